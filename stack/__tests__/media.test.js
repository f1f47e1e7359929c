/** @jest-environment node */
// The media store: s3rver behind /media, each PUT's Signature V4 checked in front of it.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { Sha256 } = require('@aws-crypto/sha256-js');
const { SignatureV4 } = require('@smithy/signature-v4');
const { stackPerFile, startStack, send } = require('../testClient');
const { drawnMedia } = require('../pictures');
const { MEDIA_BUCKET } = require('../s3/config');

const client = stackPerFile();
const BUCKET = MEDIA_BUCKET.name;
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

// The bytes after signing can be changed, to send something other than what was signed.
async function signedPut(
  keyPath,
  body,
  {
    type = 'image/jpeg',
    accessKeyId = MEDIA_BUCKET.accessKeyId,
    secretAccessKey = MEDIA_BUCKET.secretAccessKey,
    region = MEDIA_BUCKET.region,
    signingDate,
    tamper = (request) => request,
  } = {},
) {
  const url = new URL(`/media/${BUCKET}/${keyPath}`, client.origin);
  const signer = new SignatureV4({
    credentials: { accessKeyId, secretAccessKey },
    region,
    service: 's3',
    sha256: Sha256,
    uriEscapePath: false,
  });
  const signed = await signer.sign(
    {
      method: 'PUT',
      protocol: url.protocol,
      hostname: url.hostname,
      port: Number(url.port),
      path: url.pathname,
      query: {},
      headers: { host: url.host, 'content-type': type },
      body,
    },
    { signingDate },
  );
  const sent = tamper({ path: signed.path, headers: signed.headers, body });
  return send(client.origin, {
    method: 'PUT',
    path: sent.path,
    headers: sent.headers,
    rawBody: sent.body,
  });
}

const stored = (key) => client.call('GET', `/__test/media?key=${encodeURIComponent(key)}`);

describe('a signed PUT', () => {
  test.each([
    [
      'a small photo',
      'uploads/a_42_1700000000000.jpg',
      'uploads/a_42_1700000000000.jpg',
      JPEG,
      'image/jpeg',
    ],
    [
      'a key with spaces, encoded once',
      'uploads/IMG%20001_42_1700000000000.jpg',
      'uploads/IMG 001_42_1700000000000.jpg',
      JPEG,
      'image/jpeg',
    ],
    [
      'a document over 5 MB',
      'uploads/deed_42_1700000000000.pdf',
      'uploads/deed_42_1700000000000.pdf',
      Buffer.alloc(6 * 1024 * 1024, 0x25),
      'application/pdf',
    ],
  ])('stores %s; GET answers its bytes and type', async (_, keyPath, key, body, type) => {
    const put = await signedPut(keyPath, body, { type });
    expect(put.status).toBe(200);
    expect(put.headers.etag).toBeTruthy();

    const read = await client.call('GET', `/media/${BUCKET}/${keyPath}`);
    expect(read.status).toBe(200);
    expect(read.headers['content-type']).toBe(type);
    expect(read.bytes.equals(body)).toBe(true);
    expect((await stored(key)).bytes.equals(body)).toBe(true);
  });
});

describe('a PUT that is not signed by the bucket key pair is refused', () => {
  const TEN_MINUTES = 10 * 60 * 1000;
  test.each([
    [
      'unsigned',
      403,
      'AccessDenied',
      {
        tamper: ({ path: p, body }) => ({
          path: p,
          headers: { 'content-type': 'image/jpeg' },
          body,
        }),
      },
    ],
    [
      'signed with a wrong secret',
      403,
      'SignatureDoesNotMatch',
      {
        secretAccessKey: 'x'.repeat(40),
      },
    ],
    [
      'signed for another key',
      403,
      'SignatureDoesNotMatch',
      {
        tamper: (request) => ({ ...request, path: request.path.replace('a_42', 'b_42') }),
      },
    ],
    [
      'with a content type other than the signed one',
      403,
      'SignatureDoesNotMatch',
      {
        tamper: (request) => ({
          ...request,
          headers: { ...request.headers, 'content-type': 'text/html' },
        }),
      },
    ],
    [
      'with other bytes than the signed ones',
      400,
      'XAmzContentSHA256Mismatch',
      {
        tamper: (request) => ({ ...request, body: Buffer.from('<script>') }),
      },
    ],
    [
      'by an unknown access key',
      403,
      'InvalidAccessKeyId',
      { accessKeyId: 'AKIAUNKNOWNKEY000000' },
    ],
    ['for another region', 400, 'AuthorizationHeaderMalformed', { region: 'eu-west-1' }],
    [
      'signed 20 minutes ago',
      403,
      'RequestTimeTooSkewed',
      {
        signingDate: new Date(Date.now() - 2 * TEN_MINUTES),
      },
    ],
  ])('%s: %s %s, nothing stored', async (_, status, code, options) => {
    const put = await signedPut('uploads/a_42_1700000000000.jpg', JPEG, options);
    expect(put.status).toBe(status);
    expect(put.headers['content-type']).toContain('application/xml');
    expect(put.text).toContain(`<Code>${code}</Code>`);
    expect(put.text).not.toContain(MEDIA_BUCKET.secretAccessKey);

    expect((await stored('uploads/a_42_1700000000000.jpg')).status).toBe(404);
    expect((await stored('uploads/b_42_1700000000000.jpg')).status).toBe(404);
  });

  test('a PUT outside the bucket reaches no bucket, signed or not', async () => {
    const put = await send(client.origin, {
      method: 'PUT',
      path: '/media/uploads/a.jpg',
      rawBody: JPEG,
    });
    expect(put.status).toBe(404);
    expect(put.text).toContain('<Code>NoSuchBucket</Code>');
  });
});

test('every seed address still answers its picture or document', async () => {
  const seed = fs.readFileSync(path.join(__dirname, '..', 'seed.json'), 'utf8');
  const addresses = [...new Set(seed.match(/\/media\/[^"\s]+/g))];
  expect(addresses.length).toBeGreaterThan(100);
  const answers = [];
  for (const address of addresses) {
    const response = await client.call('GET', address);
    answers.push([address, response.status, response.headers['content-type']]);
  }
  // Pictures are drawn as PNG whatever their name says; HEIC is not drawn.
  const expected = (address) =>
    /\.heic$/.test(address)
      ? [address, 404, 'application/xml']
      : [address, 200, /\.pdf$/.test(address) ? 'application/pdf' : 'image/png'];
  expect(answers).toEqual(addresses.map(expected));
});

// Drawing runs slowly under Jest, so the bytes are compared for one address of each kind.
test.each([
  ['/media/listing-1.jpg', 'listing-1.jpg'],
  [`/media/${BUCKET}/listing-1.jpg`, 'listing-1.jpg'],
  ['/media/agent-104.jpg', 'agent-104.jpg'],
  ['/media/uploads/contract%201_101_1700000000000.pdf', 'uploads/contract 1_101_1700000000000.pdf'],
])('%s answers the same bytes as the drawn seed', async (address, name) => {
  const response = await client.call('GET', address);
  expect(response.bytes.equals(drawnMedia(name).body)).toBe(true);
});

test('a reset removes uploads and puts back overwritten seed objects', async () => {
  const original = (await client.call('GET', '/media/agent-101.jpg')).bytes;
  expect((await signedPut('uploads/new_1_1.jpg', JPEG)).status).toBe(200);
  expect((await signedPut('agent-101.jpg', JPEG)).status).toBe(200);
  expect((await client.call('GET', '/media/agent-101.jpg')).bytes.equals(JPEG)).toBe(true);

  await client.call('POST', '/__test/reset');

  expect((await client.call('GET', `/media/${BUCKET}/uploads/new_1_1.jpg`)).status).toBe(404);
  const restored = await client.call('GET', '/media/agent-101.jpg');
  expect(restored.headers['content-type']).toBe('image/png');
  expect(restored.bytes.equals(original)).toBe(true);
});

describe('CORS', () => {
  const ORIGIN = 'http://127.0.0.1:8081';

  test('a preflight for the signed PUT of the web build is allowed', async () => {
    const preflight = await client.call('OPTIONS', `/media/${BUCKET}/uploads/IMG%20001.jpg`, {
      headers: {
        origin: ORIGIN,
        'access-control-request-method': 'PUT',
        'access-control-request-headers':
          'authorization,content-type,x-amz-content-sha256,x-amz-date,amz-sdk-invocation-id',
      },
    });
    expect(preflight.status).toBe(200);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-methods']).toContain('PUT');
    expect(preflight.headers['access-control-allow-headers'].split(', ')).toEqual(
      expect.arrayContaining([
        'authorization',
        'content-type',
        'x-amz-content-sha256',
        'x-amz-date',
      ]),
    );
  });

  test('a refusal is readable by the page that uploaded', async () => {
    const put = await signedPut('uploads/a.jpg', JPEG, {
      secretAccessKey: 'x'.repeat(40),
      tamper: (request) => ({ ...request, headers: { ...request.headers, origin: ORIGIN } }),
    });
    expect(put.status).toBe(403);
    expect(put.headers['access-control-allow-origin']).toBe('*');
  });

  test('pictures are readable from any page', async () => {
    const read = await client.call('GET', '/media/listing-1.jpg', { headers: { origin: ORIGIN } });
    expect(read.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('test routes', () => {
  test('an object not stored answers 404', async () => {
    const response = await stored('uploads/never.jpg');
    expect(response.status).toBe(404);
    expect(response.json).toMatchObject({ statusCode: 404, success: false });
  });

  test('dropped requests get no answer; the ones after, and those after a reset, do', async () => {
    await client.call('POST', '/__test/media/drop', { body: { times: 1 } });
    await expect(client.call('GET', '/media/listing-1.jpg')).rejects.toThrow(/socket hang up/);
    expect((await client.call('GET', '/media/listing-1.jpg')).status).toBe(200);

    await client.call('POST', '/__test/media/drop', { body: { times: 3 } });
    await client.call('POST', '/__test/reset');
    expect((await client.call('GET', '/media/listing-1.jpg')).status).toBe(200);
  });
});

test('a stand-in that was killed outright leaves no store behind once the next one starts', async () => {
  // A process id that no longer runs.
  const gone = spawnSync(process.execPath, ['-e', 'process.exit(0)']).pid;
  const orphan = fs.mkdtempSync(path.join(os.tmpdir(), `parcelwick-s3-${gone}-`));
  const live = fs.mkdtempSync(path.join(os.tmpdir(), `parcelwick-s3-${process.pid}-`));
  const next = await startStack();
  try {
    expect([fs.existsSync(orphan), fs.existsSync(live)]).toEqual([false, true]);
  } finally {
    await next.close();
    fs.rmSync(live, { recursive: true, force: true });
  }
});

describe('keys of every length S3 accepts', () => {
  const encode = (key) => key.split('/').map(encodeURIComponent).join('/');
  const longest = `uploads/${'a'.repeat(1024 - 'uploads/'.length - 4)}.jpg`;
  test.each([
    ['a last part of 241 bytes', `uploads/${'n'.repeat(237)}.jpg`],
    ['a 300-character name', `uploads/${'x'.repeat(300)}_42_1700000000000.jpg`],
    ['100 CJK characters', `uploads/${'写'.repeat(100)}_42_1700000000000.jpg`],
    ['exactly 1,024 bytes', longest],
  ])('%s is stored and read back', async (_, key) => {
    expect(Buffer.byteLength(key)).toBeLessThanOrEqual(1024);
    const put = await signedPut(encode(key), JPEG);
    expect(put.status).toBe(200);
    const read = await client.call('GET', `/media/${BUCKET}/${encode(key)}`);
    expect([read.status, read.bytes.equals(JPEG)]).toEqual([200, true]);
    expect(read.headers).not.toHaveProperty('x-amz-meta-parcelwick-key');
    expect((await stored(key)).bytes.equals(JPEG)).toBe(true);
  });

  test('a key over 1,024 bytes is refused as S3 refuses it, and the stand-in answers after', async () => {
    const key = `${longest}x`;
    const put = await signedPut(encode(key), JPEG);
    expect(put.status).toBe(400);
    expect(put.text).toContain('<Code>KeyTooLongError</Code>');
    expect((await client.call('GET', `/media/${BUCKET}/${encode(key)}`)).status).toBe(404);
    expect((await client.call('GET', '/media/listing-1.jpg')).status).toBe(200);
    expect((await client.call('GET', '/api/Master/PropertyTypes')).status).toBe(401);
  });

  test('an anonymous GET of a missing long key is 404', async () => {
    const read = await client.call('GET', `/media/${BUCKET}/uploads/${'m'.repeat(900)}.jpg`);
    expect(read.status).toBe(404);
    expect(read.text).toContain('<Code>NoSuchKey</Code>');
  });
});
