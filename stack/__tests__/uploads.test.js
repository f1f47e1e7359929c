/** @jest-environment node */
// Upload addresses: keys by the caller's own id and the time of signing, presigned PUTs for
// exactly one type and length, and refusals of anything else.
const { stackPerFile } = require('../testClient');
const { addingObjectKey, editObjectKey, userPartOf } = require('../backend/uploads');

/**
 * A fixed time makes the expected keys exact strings; both key functions take the time as an
 * argument.
 */
const T = 1700000000000;
const OP = '/api/Property/GetUploadUrls';

describe('object keys', () => {
  // The adding key splits the name at its last dot: plan.v2.pdf gives plan.v2, the user and time,
  // then .pdf. The editing key keeps the whole name in front and repeats the extension at the end.
  // A name without a dot serves as its own extension. Slashes and backslashes become underscores,
  // so a name cannot add path levels below uploads/.
  test.each([
    [
      'IMG 001.jpg',
      42,
      'uploads/IMG 001_42_1700000000000.jpg',
      'uploads/IMG 001.jpg_42_1700000000000.jpg',
    ],
    [
      'report',
      42,
      'uploads/report_42_1700000000000.report',
      'uploads/report_42_1700000000000.report',
    ],
    [
      'plan.v2.pdf',
      42,
      'uploads/plan.v2_42_1700000000000.pdf',
      'uploads/plan.v2.pdf_42_1700000000000.pdf',
    ],
    ['photo.', 42, 'uploads/photo._42_1700000000000.', 'uploads/photo._42_1700000000000.'],
    [
      'deed.pdf',
      'ab-12.c',
      'uploads/deed_ab_12_c_1700000000000.pdf',
      'uploads/deed.pdf_ab_12_c_1700000000000.pdf',
    ],
    [
      'deed.pdf',
      null,
      'uploads/deed_unknownUser_1700000000000.pdf',
      'uploads/deed.pdf_unknownUser_1700000000000.pdf',
    ],
    [
      '../../index.html',
      42,
      'uploads/.._.._index_42_1700000000000.html',
      'uploads/.._.._index.html_42_1700000000000.html',
    ],
    [
      'dir\\x.jpg',
      42,
      'uploads/dir_x_42_1700000000000.jpg',
      'uploads/dir_x.jpg_42_1700000000000.jpg',
    ],
  ])('%p by user %p: adding %p, editing %p', (name, user, adding, editing) => {
    expect(addingObjectKey(name, user, T)).toBe(adding);
    expect(editObjectKey(name, user, T)).toBe(editing);
  });

  // A run of other characters becomes one underscore, while underscores already there are kept:
  // a--b__c gives a_b__c. Only an empty or missing id becomes unknownUser; a lone '-' is still
  // written '_'.
  test.each([
    [42, '42'],
    ['ab-12.c', 'ab_12_c'],
    ['a--b__c', 'a_b__c'],
    ['', 'unknownUser'],
    [undefined, 'unknownUser'],
    ['-', '_'],
  ])('user id %p is written %p', (user, part) => {
    expect(userPartOf(user)).toBe(part);
  });

  // The limit counts bytes, not characters: 400 CJK characters at three bytes each, or 300 emoji
  // at four, come to 1,200 bytes before anything is added.
  test.each([
    ['a 300-character name', `${'x'.repeat(296)}.jpg`, 'jpg'],
    ['a 2,000-character name', `${'y'.repeat(1996)}.jpeg`, 'jpeg'],
    ['400 CJK characters', `${'写'.repeat(400)}.png`, 'png'],
    ['emoji, four bytes each', `${'🏠'.repeat(300)}.heic`, 'heic'],
    ['a long name without a point', 'z'.repeat(1500), null],
  ])('%s keeps every key within 1,024 bytes, whole characters only', (_, name, extension) => {
    for (const key of [addingObjectKey(name, 42, T), editObjectKey(name, 42, T)]) {
      expect(Buffer.byteLength(key, 'utf8')).toBeLessThanOrEqual(1024);
      // Cutting UTF-8 bytes in the middle of a character leaves U+FFFD after decoding, and cutting
      // a string between surrogates leaves half a pair, which isWellFormed detects on the next
      // line.
      expect(key).not.toContain('\uFFFD');
      expect(key.isWellFormed()).toBe(true);
      // Shortening has to come out of the name itself: the user, time and extension at the end
      // survive, or keys would no longer be distinct.
      if (extension) expect(key).toMatch(new RegExp(`_42_${T}\\.${extension}$`));
      expect(key.startsWith('uploads/')).toBe(true);
    }
  });

  test('a name that fits is kept whole', () => {
    const name = `${'x'.repeat(296)}.jpg`;
    // The key takes 8 + 296 + 4 + 13 + 4 = 325 bytes, far below the limit, so nothing may be cut.
    expect(addingObjectKey(name, 42, T)).toBe(`uploads/${'x'.repeat(296)}_42_${T}.jpg`);
  });
});

describe('GetUploadUrls', () => {
  const client = stackPerFile();
  const ana = client.as('ana.reyes@example.test');
  // The size is typed as unknown so that the refusal cases can pass text, fractions and negative
  // numbers.
  const jpeg = (name, /** @type {unknown} */ size = 2048) => ({ name, type: 'image/jpeg', size });

  // Each pattern captures the 13-digit time from the key and expects 101, Ana's id, although the
  // body claims to be user 102.
  test.each([
    ['add', 'IMG 001.jpg', /^uploads\/IMG 001_101_(\d{13})\.jpg$/],
    ['edit', 'IMG 001.jpg', /^uploads\/IMG 001\.jpg_101_(\d{13})\.jpg$/],
  ])(
    '%s: one address per file, by the caller’s own id and the time of signing',
    async (flow, name, key) => {
      const before = Date.now();
      // A user id in the body names no one.
      const answer = await ana.post(OP, { flow, userId: 102, files: [jpeg(name), jpeg(name, 10)] });
      const after = Date.now();
      expect(answer.status).toBe(200);
      const result = answer.json.result;
      expect(result).toHaveLength(2);
      // If a key does not match its pattern, the optional chaining gives NaN, and every comparison
      // below then fails.
      const times = result.map((address) => Number(key.exec(address.key)?.[1]));
      // Each its own time: the same name twice is two objects.
      expect(times[0]).toBeGreaterThanOrEqual(before);
      // Both files are signed within one request, possibly in the same millisecond, so the second
      // time has to be moved on by one. That is also why the upper bound is after + 1.
      expect(times[1]).toBeGreaterThan(times[0]);
      expect(times[1]).toBeLessThanOrEqual(after + 1);

      for (const [at, address] of result.entries()) {
        // Each segment is encoded separately, which keeps the slashes as separators while the
        // space in "IMG 001" becomes %20.
        const encodedKey = address.key.split('/').map(encodeURIComponent).join('/');
        expect(address.location).toBe(`${client.origin}/media/parcelwick-media/${encodedKey}`);
        expect(address.headers).toEqual({ 'Content-Type': 'image/jpeg' });
        const url = new URL(address.url);
        expect(url.origin + url.pathname).toBe(address.location);
        // Comparing the complete set of parameters rules out extra ones. The expiry is in seconds,
        // so 900 is a quarter of an hour, and content-length is among the signed headers, which
        // ties the address to one file size.
        expect(Object.fromEntries(url.searchParams)).toEqual({
          'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
          'X-Amz-Credential': expect.stringMatching(
            /^AKIA\w+\/\d{8}\/ap-south-1\/s3\/aws4_request$/,
          ),
          'X-Amz-Date': expect.stringMatching(/^\d{8}T\d{6}Z$/),
          'X-Amz-Expires': '900',
          'X-Amz-SignedHeaders': 'content-length;content-type;host',
          'X-Amz-Signature': expect.stringMatching(/^[0-9a-f]{64}$/),
        });
        // The address signs the file's own length.
        const put = await client.call('PUT', url.pathname + url.search, {
          headers: address.headers,
          rawBody: Buffer.alloc([2048, 10][at], 0xff),
        });
        expect(put.status).toBe(200);
      }
    },
  );

  test('the address names the store as the caller reached it, such as a phone on the LAN', async () => {
    // The host header stands for the address a device used. The origin has to be built from it,
    // since a phone could not reach a loopback address on another machine.
    const answer = await ana.post(
      OP,
      { flow: 'add', files: [jpeg('a.jpg')] },
      { headers: { host: '192.168.1.20:4010' } },
    );
    const [address] = answer.json.result;
    expect(
      address.url.startsWith('http://192.168.1.20:4010/media/parcelwick-media/uploads/a_101_'),
    ).toBe(true);
    expect(address.location.startsWith('http://192.168.1.20:4010/media/')).toBe(true);
  });

  test.each([
    ['an SVG', { files: [{ name: 'a.svg', type: 'image/svg+xml', size: 10 }] }, 'files[0].type'],
    ['a page', { files: [{ name: 'a.html', type: 'text/html', size: 10 }] }, 'files[0].type'],
    ['no type', { files: [{ name: 'a.bin', size: 10 }] }, 'files[0].type'],
    ['a GIF', { files: [{ name: 'a.gif', type: 'image/gif', size: 10 }] }, 'files[0].type'],
    ['over 5 MB', { files: [jpeg('a.jpg', 5_242_881)] }, 'files[0].size'],
    ['an empty file', { files: [jpeg('a.jpg', 0)] }, 'files[0].size'],
    ['a part of a byte', { files: [jpeg('a.jpg', 1.5)] }, 'files[0].size'],
    ['a size as text', { files: [jpeg('a.jpg', '2048')] }, 'files[0].size'],
    ['a negative size', { files: [jpeg('a.jpg', -1)] }, 'files[0].size'],
    ['no files', { files: [] }, 'files'],
    ['eleven files', { files: Array.from({ length: 11 }, (_, at) => jpeg(`${at}.jpg`)) }, 'files'],
    ['files that are not a list', { files: jpeg('a.jpg') }, 'files'],
    ['a file that is not an object', { files: ['a.jpg'] }, 'files[0]'],
    ['a blank name', { files: [jpeg('  ')] }, 'files[0].name'],
    ['a name with a NUL', { files: [jpeg('a\u0000.jpg')] }, 'files[0].name'],
    ['a name with a line break', { files: [jpeg('a\nb.jpg')] }, 'files[0].name'],
    ['a name that is not whole text', { files: [jpeg('\ud800.jpg')] }, 'files[0].name'],
    ['a name that is a number', { files: [jpeg(42)] }, 'files[0].name'],
    ['the second file wrong', { files: [jpeg('a.jpg'), jpeg('b.jpg', 0)] }, 'files[1].size'],
  ])('%s is refused with a message naming it', async (_, body, member) => {
    const answer = await ana.post(OP, { flow: 'add', ...body });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ statusCode: 400, success: false, result: null });
    // The message starts with the path of the offending member, index included, so files[1].size
    // points at the second file. One bad file refuses the whole request: the result is null, not a
    // partial list.
    expect(answer.json.message.startsWith(member)).toBe(true);
  });

  // The files are valid here, so the message must be about the flow; a missing flow is refused and
  // gets no default.
  test.each([
    ['another flow', { flow: 'delete' }],
    ['no flow', {}],
  ])('%s is refused', async (_, flow) => {
    const answer = await ana.post(OP, { ...flow, files: [jpeg('a.jpg')] });
    expect(answer.status).toBe(400);
    expect(answer.json.message).toMatch(/^flow /);
  });

  test('without a valid token there is no address', async () => {
    // The body would be accepted from a signed-in user, so the 401 depends on the token alone.
    const answer = await client.call('POST', OP, {
      body: { flow: 'add', files: [jpeg('a.jpg')] },
      headers: { authorization: 'Bearer not-a-token' },
    });
    expect(answer.status).toBe(401);
    expect(answer.json.result).toBeNull();
  });
});
