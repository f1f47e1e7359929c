/** @jest-environment node */
// The media store: s3rver behind /media. Objects are written only through presigned addresses,
// checked in front of it, and every object is served so that no browser runs it.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const aws4 = require('aws4');
const { stackPerFile, startStack, send } = require('../testClient');
const { drawnMedia } = require('../pictures');
const { MEDIA_BUCKET } = require('../s3/config');
const { presignPut } = require('../s3/presign');

const client = stackPerFile();
const ana = client.as('ana.reyes@example.test');
const BUCKET = MEDIA_BUCKET.name;
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const MINUTE = 60 * 1000;

const stored = (key) => client.call('GET', `/__test/media?key=${encodeURIComponent(key)}`);
const pathOf = (url) => {
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
};

/** What the backend answers Ana for one file: { key, url, headers, location }. */
async function addressFor(name, type, size, flow = 'add') {
  const answer = await ana.post('/api/Property/GetUploadUrls', {
    flow,
    files: [{ name, type, size }],
  });
  expect(answer.status).toBe(200);
  return answer.json.result[0];
}

const putTo = (url, headers, body) =>
  send(client.origin, { method: 'PUT', path: pathOf(url), headers, rawBody: body });

/**
 * An address signed here with the bucket's key pair, as a backend would, for any key.
 * @typedef {{ type?: string, body?: Buffer, signer?: object, time?: number, expiresIn?: number }} Signing
 */
const signedHere = (
  /** @type {string} */ key,
  /** @type {Signing} */ { type = 'image/jpeg', body = JPEG, ...options } = {},
) =>
  presignPut({
    origin: client.origin,
    bucketName: BUCKET,
    key,
    contentType: type,
    contentLength: body.length,
    signer: MEDIA_BUCKET,
    expiresIn: 900,
    ...options,
  });

const INERT = { 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' };

describe('a PUT to an address the backend signed', () => {
  test.each([
    ['a photo', 'IMG 001.jpg', 'image/jpeg', JPEG],
    ['a name S3 encodes', "Casa (1)+d'été.png", 'image/png', Buffer.from('\x89PNG\r\n\x1a\n')],
    ['a HEIC photo', 'porch.heic', 'image/heic', Buffer.from('\0\0\0\x18ftypheic')],
    ['a document of 5 MB', 'deed.pdf', 'application/pdf', Buffer.alloc(5_242_880, 0x25)],
  ])(
    '%s is stored; its location answers its bytes and type, inline',
    async (_, name, type, body) => {
      const address = await addressFor(name, type, body.length);
      const put = await putTo(
        address.url,
        { ...address.headers, origin: 'http://127.0.0.1:8081' },
        body,
      );
      expect(put.status).toBe(200);
      expect(put.headers.etag).toBeTruthy();
      // The web build's page reads the answer.
      expect(put.headers['access-control-allow-origin']).toBe('*');

      const read = await client.call('GET', pathOf(address.location));
      expect(read.status).toBe(200);
      expect(read.headers).toMatchObject({ 'content-type': type, ...INERT });
      expect(read.headers).not.toHaveProperty('content-disposition');
      expect(read.bytes.equals(body)).toBe(true);
      expect((await stored(address.key)).bytes.equals(body)).toBe(true);
    },
  );

  test('what the sender adds beyond type and length is not kept', async () => {
    const address = await addressFor('a.jpg', 'image/jpeg', JPEG.length);
    const put = await putTo(
      address.url,
      { ...address.headers, 'content-disposition': 'inline', 'cache-control': 'public' },
      JPEG,
    );
    expect(put.status).toBe(200);
    const read = await client.call('GET', pathOf(address.location));
    expect(read.headers).not.toHaveProperty('content-disposition');
    expect(read.headers).not.toHaveProperty('cache-control');
  });
});

describe('a PUT that is not through a valid address is refused, and nothing is stored', () => {
  // Each row alters a good request as a hostile agent could: { url, headers, body }.
  // A PUT of the object signed by aws4 with the bucket's own key pair, as `request` adds.
  const signedByAws4 = (address, request) => {
    const { pathname, host } = new URL(address.location);
    return aws4.sign(
      {
        service: 's3',
        region: MEDIA_BUCKET.region,
        method: 'PUT',
        host,
        path: pathname,
        ...request,
      },
      MEDIA_BUCKET,
    );
  };
  const headerSigned = (address) => {
    const signed = signedByAws4(address, { headers: { 'content-type': 'image/jpeg' }, body: JPEG });
    return { url: address.location, headers: signed.headers, body: JPEG };
  };
  const withQuery = (url, name, value) => {
    const parsed = new URL(url);
    parsed.searchParams.set(name, value);
    return parsed.href;
  };
  const other = (options) => (address) => ({
    url: signedHere(address.key, options),
    headers: address.headers,
    body: JPEG,
  });

  test.each([
    ['signed in its header with the old key pair', 403, 'AccessDenied', headerSigned],
    [
      'without an address',
      403,
      'AccessDenied',
      (address) => ({ url: address.location, headers: address.headers, body: JPEG }),
    ],
    [
      'to another key',
      403,
      'SignatureDoesNotMatch',
      (address) => ({
        url: address.url.replace('/uploads/a_', '/uploads/b_'),
        headers: address.headers,
        body: JPEG,
      }),
    ],
    [
      'with another type',
      403,
      'SignatureDoesNotMatch',
      (address) => ({ url: address.url, headers: { 'content-type': 'text/html' }, body: JPEG }),
    ],
    [
      'with another length',
      403,
      'SignatureDoesNotMatch',
      (address) => ({
        url: address.url,
        headers: address.headers,
        body: Buffer.concat([JPEG, Buffer.from('<script>')]),
      }),
    ],
    [
      'with a changed signature',
      403,
      'SignatureDoesNotMatch',
      (address) => ({
        url: address.url.replace(/.$/, (last) => (last === '0' ? '1' : '0')),
        headers: address.headers,
        body: JPEG,
      }),
    ],
    [
      'with a longer life written into the address',
      403,
      'AccessDenied',
      (address) => ({
        url: withQuery(address.url, 'X-Amz-Expires', '3600'),
        headers: address.headers,
        body: JPEG,
      }),
    ],
    [
      'for another host',
      403,
      'SignatureDoesNotMatch',
      (address) => ({
        url: address.url,
        headers: { ...address.headers, host: 'media.example.test' },
        body: JPEG,
      }),
    ],
    [
      'with an x-amz header the address does not sign',
      403,
      'AccessDenied',
      (address) => ({
        url: address.url,
        headers: { ...address.headers, 'x-amz-meta-owner': 'ben' },
        body: JPEG,
      }),
    ],
    ['signed 16 minutes ago', 403, 'AccessDenied', other({ time: Date.now() - 16 * MINUTE })],
    ['signed for 901 seconds', 403, 'AccessDenied', other({ expiresIn: 901 })],
    [
      'signed to start in 20 minutes',
      403,
      'AccessDenied',
      other({ time: Date.now() + 20 * MINUTE }),
    ],
    [
      'by an unknown access key',
      403,
      'InvalidAccessKeyId',
      other({ signer: { ...MEDIA_BUCKET, accessKeyId: 'AKIAUNKNOWNKEY000000' } }),
    ],
    [
      'with another secret',
      403,
      'SignatureDoesNotMatch',
      other({ signer: { ...MEDIA_BUCKET, secretAccessKey: 'x'.repeat(40) } }),
    ],
    [
      'for another region',
      400,
      'AuthorizationQueryParametersError',
      other({ signer: { ...MEDIA_BUCKET, region: 'eu-west-1' } }),
    ],
    [
      'whose address binds neither type nor length',
      403,
      'AccessDenied',
      (address) => {
        const { pathname } = new URL(address.location);
        const signed = signedByAws4(address, {
          path: `${pathname}?X-Amz-Expires=900`,
          signQuery: true,
        });
        return {
          url: `${client.origin}${signed.path}`,
          headers: { 'content-type': 'text/html' },
          body: JPEG,
        };
      },
    ],
  ])('%s: %s %s', async (_, status, code, alter) => {
    const address = await addressFor('a.jpg', 'image/jpeg', JPEG.length);
    const { url, headers, body } = alter(address);
    const put = await putTo(url, headers, body);
    expect(put.status).toBe(status);
    expect(put.headers).toMatchObject({ 'content-type': 'application/xml', ...INERT });
    expect(put.text).toContain(`<Code>${code}</Code>`);
    expect(put.text).not.toContain(MEDIA_BUCKET.secretAccessKey);

    expect((await stored(address.key)).status).toBe(404);
    expect((await stored(address.key.replace('uploads/a_', 'uploads/b_'))).status).toBe(404);
  });

  test('a PUT outside the bucket reaches no bucket', async () => {
    const put = await send(client.origin, {
      method: 'PUT',
      path: '/media/uploads/a.jpg',
      rawBody: JPEG,
    });
    expect(put.status).toBe(404);
    expect(put.text).toContain('<Code>NoSuchBucket</Code>');
  });
});

describe('every object is served inert', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'media-folder-'));
  const files = {
    'page.html': '<script>document.title = "ran"</script>',
    'icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    'notes.txt': 'plain',
    'photo.jpg': JPEG,
  };
  let seeded;
  beforeAll(async () => {
    for (const [name, contents] of Object.entries(files)) {
      fs.writeFileSync(path.join(folder, name), contents);
    }
    seeded = await startStack({ mediaDir: folder });
  });
  afterAll(async () => {
    await seeded?.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  test.each([
    ['/media/page.html', 'text/html; charset=utf-8', 'attachment'],
    ['/media/icon.svg', 'image/svg+xml', 'attachment'],
    ['/media/notes.txt', 'text/plain; charset=utf-8', 'attachment'],
    ['/media/photo.jpg', 'image/jpeg', undefined],
    ['/media/listing-1.jpg', 'image/png', undefined],
    ['/media/uploads/contract%201_101_1700000000000.pdf', 'application/pdf', undefined],
  ])('a seeded %s: %s, disposition %p', async (address, type, disposition) => {
    for (const method of ['GET', 'HEAD']) {
      const read = await seeded.call(method, address);
      expect(read.status).toBe(200);
      expect(read.headers).toMatchObject({ 'content-type': type, ...INERT });
      expect(read.headers['content-disposition']).toBe(disposition);
    }
  });

  test('a page that lands through an address a backend should not have signed is a download', async () => {
    const body = Buffer.from(files['page.html']);
    const key = 'uploads/page_101_1700000000000.html';
    const put = await putTo(
      signedHere(key, { type: 'text/html', body }),
      { 'content-type': 'text/html' },
      body,
    );
    expect(put.status).toBe(200);
    const read = await client.call('GET', `/media/${BUCKET}/${key}`);
    expect(read.headers).toMatchObject({
      'content-type': 'text/html',
      'content-disposition': 'attachment',
      ...INERT,
    });
  });

  test('a missing object answers inert XML', async () => {
    const read = await client.call('GET', `/media/${BUCKET}/uploads/never.jpg`);
    expect(read.status).toBe(404);
    expect(read.headers).toMatchObject(INERT);
    expect(read.headers).not.toHaveProperty('content-disposition');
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
  expect(response.bytes.equals(/** @type {Buffer} */ (drawnMedia(name)?.body))).toBe(true);
});

test('a reset removes uploads and puts back overwritten seed objects', async () => {
  const original = (await client.call('GET', '/media/agent-101.jpg')).bytes;
  const headers = { 'content-type': 'image/jpeg' };
  expect((await putTo(signedHere('uploads/new_1_1.jpg'), headers, JPEG)).status).toBe(200);
  expect((await putTo(signedHere('agent-101.jpg'), headers, JPEG)).status).toBe(200);
  expect((await client.call('GET', '/media/agent-101.jpg')).bytes.equals(JPEG)).toBe(true);

  await client.call('POST', '/__test/reset');

  expect((await client.call('GET', `/media/${BUCKET}/uploads/new_1_1.jpg`)).status).toBe(404);
  const restored = await client.call('GET', '/media/agent-101.jpg');
  expect(restored.headers['content-type']).toBe('image/png');
  expect(restored.bytes.equals(original)).toBe(true);
});

describe('CORS', () => {
  const ORIGIN = 'http://127.0.0.1:8081';

  test('a preflight for the web build’s PUT to an address is allowed', async () => {
    const preflight = await client.call('OPTIONS', `/media/${BUCKET}/uploads/IMG%20001.jpg`, {
      headers: {
        origin: ORIGIN,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(200);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-methods']).toContain('PUT');
    expect(preflight.headers['access-control-allow-headers']).toContain('content-type');
  });

  test('a refusal is readable by the page that uploaded', async () => {
    const put = await putTo(
      signedHere('uploads/a.jpg', { signer: { ...MEDIA_BUCKET, secretAccessKey: 'x'.repeat(40) } }),
      { 'content-type': 'image/jpeg', origin: ORIGIN },
      JPEG,
    );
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
  const headers = { 'content-type': 'image/jpeg' };
  test.each([
    ['a last part of 241 bytes', `uploads/${'n'.repeat(237)}.jpg`],
    ['a 300-character name', `uploads/${'x'.repeat(300)}_42_1700000000000.jpg`],
    ['100 CJK characters', `uploads/${'写'.repeat(100)}_42_1700000000000.jpg`],
    ['exactly 1,024 bytes', longest],
  ])('%s is stored and read back', async (_, key) => {
    expect(Buffer.byteLength(key)).toBeLessThanOrEqual(1024);
    const put = await putTo(signedHere(key), headers, JPEG);
    expect(put.status).toBe(200);
    const read = await client.call('GET', `/media/${BUCKET}/${encode(key)}`);
    expect([read.status, read.bytes.equals(JPEG)]).toEqual([200, true]);
    expect(read.headers).not.toHaveProperty('x-amz-meta-parcelwick-key');
    expect((await stored(key)).bytes.equals(JPEG)).toBe(true);
  });

  test('a key over 1,024 bytes is refused as S3 refuses it, and the stand-in answers after', async () => {
    const key = `${longest}x`;
    const put = await putTo(signedHere(key), headers, JPEG);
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
