/** @jest-environment node */
// Where the stack listens, and the addresses it hands out when a phone reaches it over the
// network. Every request still goes to loopback: the Host header plays the phone's address.
const crypto = require('node:crypto');
const os = require('node:os');
const { listenHost, reachableHost } = require('../listenHost');
const { publicUrl } = require('../identity/settings');
const { startStack } = require('../testClient');

const CLIENT_ID = 'pArCeLwIcKdEvClIeNt0000000000001';
/**
 * The address is sent as the Host header and also sits inside the callback addresses below, so
 * host and port have to agree in both places for a login to come back.
 */
const LAN = '192.168.1.20:4010';
const ANDROID = `com.app.domvale.auth0://${LAN}/auth/android/com.app.domvale/callback`;
const IOS = `com.app.domvale://${LAN}/auth/ios/com.app.domvale/callback`;

// Environment variables outlive a test, and the table below sets only the ones a row gives, so a
// leftover value would leak into the next row. Restoring mocks after each test also means the
// interface list faked in beforeAll further down lasts until the first test of that block ends.
afterEach(() => {
  delete process.env.STACK_HOST;
  delete process.env.STACK_PUBLIC_URL;
  jest.restoreAllMocks();
});

test.each([
  // STACK_HOST, STACK_PUBLIC_URL, listens on, this machine reaches it at, the origin handed out
  [undefined, undefined, '127.0.0.1', '127.0.0.1', 'http://127.0.0.1:4010'],
  ['  ', undefined, '127.0.0.1', '127.0.0.1', 'http://127.0.0.1:4010'],
  ['0.0.0.0', undefined, '0.0.0.0', '127.0.0.1', 'http://127.0.0.1:4010'],
  ['0.0.0.0', `http://${LAN}/`, '0.0.0.0', '127.0.0.1', `http://${LAN}`],
  [' 192.168.1.20 ', undefined, '192.168.1.20', '192.168.1.20', `http://${LAN}`],
  ['::', undefined, '::', '127.0.0.1', 'http://127.0.0.1:4010'],
  ['fd00::5', undefined, 'fd00::5', 'fd00::5', 'http://[fd00::5]:4010'],
])('STACK_HOST %p, STACK_PUBLIC_URL %p', (host, given, listens, reached, origin) => {
  // Assigning undefined to a process.env member stores the text "undefined", so an absent value
  // must not be assigned.
  if (host !== undefined) process.env.STACK_HOST = host;
  if (given !== undefined) process.env.STACK_PUBLIC_URL = given;
  expect([listenHost(), reachableHost(listenHost()), publicUrl()]).toEqual([
    listens,
    reached,
    origin,
  ]);
});

const authorizePath = (redirectUri) =>
  `/auth/authorize?${new URLSearchParams({
    client_id: CLIENT_ID,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'openid profile email offline_access',
    audience: 'parcelwick-api',
    code_challenge: crypto.hash('sha256', 'verifier', 'base64url'),
    code_challenge_method: 'S256',
  })}`;

/** Whether the login takes this address back: it opens its page rather than an error. */
async function takes(stand, redirectUri) {
  // The Host header is the same in each call, so within one stack only redirectUri can change the
  // answer.
  const answer = await stand.call('GET', authorizePath(redirectUri), { headers: { host: LAN } });
  // Both status and target count: a redirect to anywhere but the login page is a refusal, and so
  // is an answer without a location header.
  return answer.status === 303 && /^\/auth\/login\//.test(answer.headers.location ?? '');
}

/**
 * Reads the middle, payload part of the token and does not check its signature.
 */
const claimsOf = (jwt) => JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString());

const IPV4 = {
  family: /** @type {const} */ ('IPv4'),
  netmask: '255.255.255.0',
  mac: '00:00:00:00:00:00',
  internal: false,
  cidr: null,
};

describe('a stack on every interface', () => {
  let stand;
  beforeAll(async () => {
    // Faked before the stack starts, so the real addresses of the machine running the tests play
    // no part in startup.
    jest.spyOn(os, 'networkInterfaces').mockReturnValue({
      lo: [{ ...IPV4, address: '127.0.0.1', netmask: '255.0.0.0', internal: true }],
      wlan0: [
        { ...IPV4, address: '192.168.1.20' },
        {
          ...IPV4,
          address: 'fe80::1',
          family: 'IPv6',
          netmask: 'ffff:ffff:ffff:ffff::',
          scopeid: 3,
        },
      ],
    });
    stand = await startStack({ host: '0.0.0.0' });
  });
  afterAll(() => stand.close());

  test('takes a phone back by any of the machine’s addresses, and by no other', async () => {
    // Differs from the Android callback only in its host, so the refusal can come from nothing
    // else.
    const other = 'com.app.domvale.auth0://10.9.9.9:4010/auth/android/com.app.domvale/callback';
    const results = {};
    for (const uri of [ANDROID, IOS, `http://${LAN}`, other])
      results[uri] = await takes(stand, uri);
    expect(results).toEqual({
      [ANDROID]: true,
      [IOS]: true,
      [`http://${LAN}`]: true,
      [other]: false,
    });
  });

  test('what it hands out follows the address the phone used', async () => {
    const { json: discovery } = await stand.call('GET', '/auth/.well-known/openid-configuration', {
      headers: { host: LAN },
    });
    for (const name of ['authorization_endpoint', 'token_endpoint', 'revocation_endpoint']) {
      expect(discovery[name].startsWith(`http://${LAN}/auth/`)).toBe(true);
    }
    const agent = stand.as('ana.reyes@example.test');
    const { json } = await agent.post(
      '/api/Property/GetUploadUrls',
      { flow: 'add', files: [{ name: 'a.jpg', type: 'image/jpeg', size: 10 }] },
      { headers: { host: LAN } },
    );
    expect(json.result[0].url.startsWith(`http://${LAN}/media/`)).toBe(true);
    expect(json.result[0].location.startsWith(`http://${LAN}/media/`)).toBe(true);
  });
});

test('STACK_PUBLIC_URL names the issuer of discovery and of the tokens', async () => {
  // Both variables are set before startStack, which gets no host here, so the environment alone
  // decides.
  process.env.STACK_HOST = '0.0.0.0';
  process.env.STACK_PUBLIC_URL = `http://${LAN}`;
  const stand = await startStack();
  try {
    const { json } = await stand.call('GET', '/auth/.well-known/openid-configuration', {
      headers: { host: LAN },
    });
    expect(json.issuer).toBe(`http://${LAN}/auth`);
    // OpenID clients compare the token's iss with the discovered issuer character by character, so
    // both must be the same string.
    expect(claimsOf(stand.stack.issueToken('ana.reyes@example.test')).iss).toBe(
      `http://${LAN}/auth`,
    );
    expect(await takes(stand, ANDROID)).toBe(true);
  } finally {
    await stand.close();
  }
});

test('a stack on loopback takes no phone back by another address', async () => {
  const stand = await startStack();
  try {
    // The request carries the same Host header as in the tests above, so that header alone does
    // not make an address acceptable.
    expect(await takes(stand, ANDROID)).toBe(false);
  } finally {
    await stand.close();
  }
});
