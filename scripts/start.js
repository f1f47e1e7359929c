// Starts the local stack (with the chat's Firestore and Auth emulators) and the app's web dev
// server together, all on loopback.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const stackPort = process.env.STACK_PORT || '4010';
const webPort = process.env.WEB_PORT || '8081';
const stackUrl = process.env.EXPO_PUBLIC_STACK_URL || `http://127.0.0.1:${stackPort}`;

const children = [];
// The stack stops its emulators before it exits; a child that hangs is not waited for longer.
const STOP_WAIT_MS = 15000;
let stopping = false;

function run(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal || code}); stopping the rest.`);
    stopAll(code || 1);
  });
  children.push(child);
}

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  const exited = running.map((child) => new Promise((resolve) => child.once('exit', resolve)));
  for (const child of running) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), STOP_WAIT_MS).unref();
  Promise.all(exited).then(() => process.exit(code));
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('The stack', process.execPath, ['stack/server.js'], { STACK_PORT: stackPort });
// Expo's own entry rather than npx, which does not pass a SIGTERM on and would leave it running.
run(
  'The web dev server',
  process.execPath,
  [require.resolve('expo/bin/cli'), 'start', '--web', '--port', webPort, '--host', 'localhost'],
  {
    // Without a terminal Expo must not prompt; with one it keeps reloading on changes.
    ...(process.stdin.isTTY ? {} : { CI: '1' }),
    EXPO_PUBLIC_STACK_URL: stackUrl,
  },
);

console.log(
  `\nOpen http://localhost:${webPort} once the bundle is ready (stack: ${stackUrl}; its chat ` +
    'emulators take a few seconds to start).\n',
);
