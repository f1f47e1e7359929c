/*
 * Starts a second Jest process on the fixture tests, reads the JSON report it prints, and checks
 * which tests passed and what the others said. The fixture needs its own process because three of
 * its tests are expected to fail, and here they would fail this run too.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';

interface Report {
  testResults: {
    assertionResults: { title: string; status: string; failureMessages: string[] }[];
  }[];
}

// The guard is checked as a run sees it: a Jest of its own runs the fixture file.
function runFixture(): Promise<Report> {
  const root = path.resolve(__dirname, '..');
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [
        path.join(root, 'node_modules/jest/bin/jest.js'),
        '--ci',
        '--json',
        '--runInBand',
        '--testMatch',
        '**/jest/consoleGuard.fixture.tsx',
      ],
      { cwd: root, maxBuffer: 16 * 1024 * 1024, timeout: 120_000 },
      (failure, stdout) => {
        // Jest exits with a non-zero code when a test fails, so `failure` is set even on the
        // expected run. The report therefore decides, and `failure` is used when stdout does not
        // parse.
        try {
          resolve(JSON.parse(stdout) as Report);
        } catch {
          reject(failure ?? new Error(`No report from the fixture run: ${stdout}`));
        }
      },
    );
  });
}

test('a console error fails its test, naming the test and what it printed, unless declared', async () => {
  const [file] = (await runFixture()).testResults;
  // Keyed by title, so fixture titles must differ. A passed test has no failure messages, which
  // join to an empty string.
  const results = Object.fromEntries(
    file!.assertionResults.map(({ title, status, failureMessages }) => [
      title,
      { status, message: failureMessages.join('\n') },
    ]),
  );

  expect(results['declares the error it prints']).toEqual({ status: 'passed', message: '' });
  expect(results['prints an error nobody declared']?.message).toContain(
    '"prints an error nobody declared" printed an unexpected console error in the test body',
  );
  expect(results['prints an error nobody declared']?.message).toContain('Something broke');
  expect(results['declares an error it never prints']?.message).toContain(
    'expected a console error matching /^Saving failed/',
  );
  expect(results['updates a screen outside act']?.message).toContain(
    'An update to Counter inside a test was not wrapped in act(...)',
  );
  expect(Object.values(results).map(({ status }) => status)).toEqual([
    'passed',
    'failed',
    'failed',
    'failed',
  ]);
}, 150_000);
