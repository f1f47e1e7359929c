/*
 * Runs the secrets check as a child process over small export folders written for each test, and
 * reads its exit status and output. Clean folders must pass, a secret must fail the check with its
 * file named, and a folder that doesn't exist must fail too. The media store's keys come from the
 * stack's config, so the tests follow it when they change.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { MEDIA_BUCKET } = require('../stack/s3/config') as {
  MEDIA_BUCKET: { accessKeyId: string; secretAccessKey: string };
};

// The check as CI runs it: its own process over export folders.
function check(...folders: string[]) {
  const run = spawnSync(process.execPath, [join(__dirname, 'checkNoSecrets.js'), ...folders], {
    encoding: 'utf8',
  });
  return { status: run.status, output: run.stdout + run.stderr };
}

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'export-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** An export with these files (path under it: contents). */
function exported(name: string, files: Record<string, string | Buffer>): string {
  const folder = join(root, name);
  for (const [file, contents] of Object.entries(files)) {
    // The '..' drops the file name, so '_expo/a.js' creates '_expo' before the file is written
    // into it.
    mkdirSync(join(folder, file, '..'), { recursive: true });
    writeFileSync(join(folder, file), contents);
  }
  return folder;
}

const CLEAN = { 'index.html': '<script src="/_expo/a.js"></script>', '_expo/a.js': 'var s3 = 1;' };

test('clean exports pass', () => {
  const run = check(exported('dist', CLEAN), exported('dist-android', { 'a.hbc': 'bytecode' }));
  expect(run.status).toBe(0);
  expect(run.output).toContain('No secret');
});

// In the bytecode row, three leading bytes put the two-byte text at an odd offset, so a search
// that steps by two from the start would miss it.
test.each([
  [
    'the secret key in a nested chunk',
    '_expo/static/js/web/chunk.js',
    `k="${MEDIA_BUCKET.secretAccessKey}"`,
    'secret access key',
  ],
  [
    'the access key id in a source map',
    '_expo/static/js/web/chunk.js.map',
    `"${MEDIA_BUCKET.accessKeyId}"`,
    'access key id',
  ],
  ['the push key in the page', 'index.html', 'key=local-stack-server-key', 'push server key'],
  [
    'the secret key as two-byte characters of bytecode',
    '_expo/static/js/android/index.hbc',
    Buffer.concat([Buffer.from([0, 1, 2]), Buffer.from(MEDIA_BUCKET.secretAccessKey, 'utf16le')]),
    'secret access key',
  ],
])('%s fails the check, naming the file', (_, file, contents, secret) => {
  const folder = exported('dist', { ...CLEAN, [file]: contents });
  // The clean export comes first, so the check must go on to the second folder to fail.
  const run = check(exported('dist-android', { 'a.hbc': 'bytecode' }), folder);
  expect(run.status).toBe(1);
  expect(run.output).toContain(`${join(folder, file)} holds`);
  expect(run.output).toContain(secret);
});

test('a missing export fails rather than passing unsearched', () => {
  const run = check(join(root, 'dist'));
  expect(run.status).toBe(1);
  expect(run.output).toContain('No export at');
});
