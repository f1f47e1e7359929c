/** @jest-environment node */
// Media files, the exported web app, and the command-line entry with the chat's emulators.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { startStack, send } = require('../testClient');

let folder;
let client;
beforeAll(async () => {
  // A fresh folder per run holds both served trees, media and web, side by side, plus one file
  // that belongs to neither.
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'stack-files-'));
  const media = path.join(folder, 'media');
  const web = path.join(folder, 'web');
  fs.mkdirSync(path.join(media, 'uploads'), { recursive: true });
  fs.mkdirSync(web);
  // Three bytes are enough, because the test for this file looks at the status and content type
  // and never decodes the picture.
  fs.writeFileSync(path.join(media, 'listing-1.jpg'), Buffer.from([0xff, 0xd8, 0xff]));
  fs.writeFileSync(path.join(media, 'uploads', 'contract 1.pdf'), '%PDF-1.4');
  // This sits one level above the media folder, exactly where "..%2Fsecret.txt" points. Since the
  // file exists, a 404 for that address shows that the path was refused, not that nothing was
  // there.
  fs.writeFileSync(path.join(folder, 'secret.txt'), 'outside');
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Parcelwick</title>');
  fs.writeFileSync(path.join(web, 'app.js'), 'console.log(1)');
  client = await startStack({ mediaDir: media, webDir: web });
});
afterAll(async () => {
  // The stack is closed before its folders are removed, so that it is not serving from a directory
  // that is disappearing.
  await client.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('media', () => {
  test.each([
    ['/media/listing-1.jpg', 'image/jpeg'],
    ['/media/uploads/contract%201.pdf', 'application/pdf'],
  ])('%s is served with its content type, no token needed', async (url, type) => {
    const response = await client.call('GET', url);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(type);
  });

  test.each([
    ['/media/listing-2.jpg', 'image/png', 'PNG'],
    ['/media/agent-101.jpg', 'image/png', 'PNG'],
    ['/media/uploads/contract%201_102_1700000000000.pdf', 'application/pdf', '%PDF'],
  ])('%s, not on disk, is drawn, the same each time', async (url, type, signature) => {
    // Two separate requests are compared byte by byte: a drawing with a random or time-based part
    // would fail the last expectation.
    const first = await client.call('GET', url);
    const second = await client.call('GET', url);
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toBe(type);
    expect(first.bytes.toString('latin1')).toContain(signature);
    expect(second.bytes.equals(first.bytes)).toBe(true);
  });

  test.each([
    ['/media/listing-2.heic'],
    ['/media/notes.jpg'],
    ['/media/..%2Fsecret.txt'],
    ['/media/uploads'],
  ])('%s answers 404', async (url) => {
    // The cases differ in kind: an extension that is not drawn, a .jpg name that is not drawn
    // either, an encoded climb out of the folder, and a directory in place of a file.
    const response = await client.call('GET', url);
    expect(response.status).toBe(404);
    expect(response.text).toContain('<Code>NoSuchKey</Code>');
  });
});

describe('web app', () => {
  test.each([
    ['/', /Parcelwick/, 'text/html'],
    ['/app.js', /console/, 'text/javascript'],
    ['/propertydetails/5001', /Parcelwick/, 'text/html'],
  ])('GET %s is served from the web folder', async (url, body, type) => {
    // /propertydetails/5001 has no file in the web folder, yet answers with the index page, so
    // that a deep link can be opened directly in the browser.
    const response = await client.call('GET', url);
    expect(response.status).toBe(200);
    expect(response.text).toMatch(body);
    expect(response.headers['content-type']).toContain(type);
  });

  test.each([
    ['GET', '/api/Nothing'],
    ['POST', '/somewhere'],
  ])('%s %s is not the web app', async (method, url) => {
    // The index page must not stand in for these: an unknown API route or a POST answered with
    // HTML and 200 would hide a wrong address from its caller.
    expect((await client.call(method, url)).status).toBe(404);
  });

  test('without a web folder nothing is served at /', async () => {
    // The folder named here is never created, and the stack must still start.
    const bare = await startStack({ webDir: path.join(folder, 'missing') });
    try {
      expect((await bare.call('GET', '/')).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});

// Starting and stopping the chat's emulators too: a run of its own, on ports of its own.
test('server.js listens where told, announces itself and answers; SIGTERM stops it all', async () => {
  // Port 0 lets the system choose a free port, so the run cannot collide with another stack; the
  // real one is read from the announcement.
  const child = spawn(process.execPath, [path.join(__dirname, '..', 'server.js')], {
    env: { ...process.env, STACK_PORT: '0', STACK_MODE: 'test', STACK_WEB_DIR: folder },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The listener is attached straight after the spawn so that an early exit is not missed. The
  // promise can be awaited both in the test and in the cleanup.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    const line = await /** @type {Promise<string>} */ (
      new Promise((resolve, reject) => {
        // Output arrives in chunks that need not end at a line break, so it is gathered and
        // searched as a whole each time.
        let printed = '';
        child.stdout.on('data', (chunk) => {
          printed += chunk;
          const listening = /^Stack listening on .*$/m.exec(printed);
          if (listening) resolve(listening[0]);
        });
        // A server that dies during start-up fails the test at once with its exit code. After the
        // line has been seen, this rejection has no effect.
        child.on('exit', (code) => reject(new Error(`server.js exited with ${code}`)));
      })
    );
    const [, origin] = /** @type {RegExpExecArray} */ (
      /^Stack listening on (http:\/\/127\.0\.0\.1:\d+)$/.exec(line)
    );
    const token = await send(origin, {
      method: 'POST',
      path: '/__test/token',
      body: { email: 'ana.reyes@example.test' },
    });
    const profile = await send(origin, {
      path: '/api/Users/GetLoggedInUser',
      headers: { authorization: `Bearer ${token.json.accessToken}` },
    });
    expect(profile.json.result.userId).toBe(101);

    const { firestore, auth, projectId } = (await send(origin, { path: '/__test/firestore' })).json;
    expect(projectId).toBe('demo-parcelwick');
    const emulatorOrigins = [firestore, auth].map(({ host, port }) => `http://${host}:${port}`);
    for (const emulator of emulatorOrigins) {
      expect((await send(emulator, { path: '/' })).status).toBe(200);
    }

    child.kill('SIGTERM');
    // Code 0 means that the server handled the signal and ended by itself; a process killed by the
    // signal would report null here.
    expect(await exited).toBe(0);
    // It exits only once they are gone.
    for (const emulator of emulatorOrigins) {
      // A refused connection shows that the port has no listener any more, which an error status
      // would not.
      await expect(send(emulator, { path: '/' })).rejects.toThrow(/ECONNREFUSED/);
    }
  } finally {
    // After a normal stop this does nothing; after a failed expectation it keeps the server from
    // outliving the test.
    child.kill('SIGKILL');
    await exited;
  }
}, 60000);
