/** @jest-environment node */
// Starting and stopping the Firestore emulator's process group, with a stand-in script in its
// place (the real one starts in the global set-up): what to install when it is missing, a
// failed start that names its log, and a stop that leaves nothing behind, even when the stack
// that started it is killed outright.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const { missingRequirement } = require('../emulators/requirements');
const { freePort } = require('../emulators');
const { groupAlive } = require('../emulators/processGroup');

const FIRESTORE = path.resolve(__dirname, '../emulators/firestore.js');

let folder;
beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'parcelwick-emulators-'));
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

function executable(name, text) {
  const file = path.join(folder, name);
  fs.writeFileSync(file, text, { mode: 0o755 });
  return file;
}

// Answers HTTP on its --port and keeps a grandchild, as the real script keeps its JVM.
const answeringScript = () =>
  executable(
    'answering-emulator',
    `#!${process.execPath}
const http = require('node:http');
const { spawn } = require('node:child_process');
const port = Number(process.argv.find((arg) => arg.startsWith('--port=')).slice(7));
const grandchild = spawn('sleep', ['300'], { stdio: 'ignore' });
http.createServer((request, response) => response.end('Ok')).listen(port, '127.0.0.1', () =>
  console.log('grandchild ' + grandchild.pid),
);
`,
  );

// Exited but not yet reaped counts as gone: orphans wait for init, which may take seconds.
function alive(pid) {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return !/^[ZX]/.test(stat.slice(stat.lastIndexOf(')') + 2));
  } catch (error) {
    if (
      /** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT' &&
      fs.existsSync('/proc/self')
    )
      return false;
  }
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function gone(check, withinMs = 8000) {
  for (let waited = 0; waited < withinMs; waited += 100) {
    if (!check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

// A separate Node process (the "stack") that starts the emulator, reports its group and log,
// and stops it on SIGUSR2.
function stackWith(script, port) {
  const child = spawn(
    process.execPath,
    [
      '-e',
      `require(${JSON.stringify(FIRESTORE)})
        .startFirestore({ port: ${port} })
        .then((started) => {
          process.once('SIGUSR2', () => started.stop().then(() => console.log('stopped')));
          console.log(JSON.stringify({ group: started.pid, log: started.log }));
          setInterval(() => {}, 1000);
        })
        .catch((error) => { console.log(JSON.stringify({ error: error.message })); process.exit(1); });`,
    ],
    {
      env: { ...process.env, STACK_FIRESTORE_EMULATOR: script },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  let printed = '';
  child.stdout.on('data', (chunk) => {
    printed += chunk;
  });
  const ended = new Promise((resolve) => child.stdout.once('end', resolve));
  // The index-th whole line it printed; fails at once when it ends without one.
  const line = async (index) => {
    for (;;) {
      const lines = printed.split('\n');
      if (lines.length > index + 1) return lines[index];
      const more = new Promise((resolve) => child.stdout.once('data', resolve));
      if ((await Promise.race([more, ended.then(() => 'ended')])) === 'ended') {
        const last = printed.split('\n');
        if (last.length > index + 1) return last[index];
        throw new Error(`The stack ended after printing ${JSON.stringify(printed)}`);
      }
    }
  };
  return { child, line };
}

/** The first group of pattern in text; the test fails when it is not there. */
function captured(pattern, text) {
  const match = pattern.exec(text);
  if (!match) throw new Error(`Nothing like ${pattern} in ${text}`);
  return match[1];
}

const grandchildIn = (log) => Number(captured(/grandchild (\d+)/, fs.readFileSync(log, 'utf8')));

describe('what is missing', () => {
  /** @type {[string, { java?: boolean, emulator?: boolean, setting?: string }, RegExp][]} */
  const missing = [
    [
      'neither',
      {},
      /^Chat needs java and the Firestore emulator \(cloud_firestore_emulator\): install Java 17/,
    ],
    [
      'no Java',
      { emulator: true },
      /^Chat needs java: install Java 17 and the Cloud Firestore emulator/,
    ],
    [
      'no emulator',
      { java: true },
      /^Chat needs the Firestore emulator \(cloud_firestore_emulator\)/,
    ],
    [
      'a STACK_FIRESTORE_EMULATOR that names nothing',
      { java: true, emulator: true, setting: '/nowhere/cloud_firestore_emulator' },
      /^Chat needs the Firestore emulator at STACK_FIRESTORE_EMULATOR \(\/nowhere\/cloud_firestore_emulator\)/,
    ],
  ];
  test.each(missing)('%s: one line saying what to install', (_, have, message) => {
    const bin = fs.mkdtempSync(path.join(folder, 'bin-'));
    if (have.java) fs.writeFileSync(path.join(bin, 'java'), '', { mode: 0o755 });
    if (have.emulator)
      fs.writeFileSync(path.join(bin, 'cloud_firestore_emulator'), '', { mode: 0o755 });
    const env = { PATH: bin, ...(have.setting ? { STACK_FIRESTORE_EMULATOR: have.setting } : {}) };
    // Away from the Debian package's place, which this machine may have.
    const line = missingRequirement(
      env,
      path.join(folder, 'no-package', 'cloud_firestore_emulator'),
    );
    expect(line).toMatch(message);
    expect(line).toContain('gcloud components install cloud-firestore-emulator');
    expect(line).toContain('google-cloud-cli-firestore-emulator');
    expect(line?.split('\n')).toHaveLength(1);
  });

  test('nothing when Java and the named script are there', () => {
    const bin = fs.mkdtempSync(path.join(folder, 'bin-'));
    fs.writeFileSync(path.join(bin, 'java'), '', { mode: 0o755 });
    const script = executable('named-emulator', '');
    expect(missingRequirement({ PATH: bin, STACK_FIRESTORE_EMULATOR: script })).toBeNull();
  });
});

describe('a start that fails', () => {
  test('a script that exits at once: the error names its log, which holds its output', async () => {
    const script = executable('broken-emulator', '#!/bin/sh\necho "no such flag: $1"\nexit 3\n');
    const { line } = stackWith(script, await freePort());
    const { error } = JSON.parse(await line(0));
    expect(error).toMatch(/^The Firestore emulator stopped before it answered \(exit 3\); see /);
    const log = captured(/see (.+)$/, error);
    expect(fs.readFileSync(log, 'utf8')).toContain('no such flag: start');
  });

  test('a port already in use is named, and nothing starts', async () => {
    const holder = net.createServer();
    await /** @type {Promise<void>} */ (
      new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve))
    );
    const { port } = /** @type {net.AddressInfo} */ (holder.address());
    try {
      const { line } = stackWith(answeringScript(), port);
      expect(JSON.parse(await line(0)).error).toMatch(
        new RegExp(`^The Firestore emulator cannot start: 127\\.0\\.0\\.1:${port} is in use`),
      );
    } finally {
      holder.close();
    }
  });
});

describe('the whole group goes', () => {
  test.each([
    ['on stop()', 'stop'],
    ['when the stack is killed outright', 'kill'],
  ])('%s, its grandchild too', async (_, how) => {
    const stack = stackWith(answeringScript(), await freePort());
    const { group, log } = JSON.parse(await stack.line(0));
    const grandchild = grandchildIn(log);
    expect(alive(grandchild)).toBe(true);
    if (how === 'stop') {
      stack.child.kill('SIGUSR2');
      expect(await stack.line(1)).toBe('stopped');
      stack.child.kill();
    } else {
      stack.child.kill('SIGKILL');
    }
    expect(await gone(() => alive(grandchild))).toBe(true);
    expect(await gone(() => groupAlive(group))).toBe(true);
  });
});
