// Starts the local stack and the app's web dev server together, both on loopback.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const stackPort = process.env.STACK_PORT || '4010';
const webPort = process.env.WEB_PORT || '8081';
const stackUrl = process.env.EXPO_PUBLIC_STACK_URL || `http://127.0.0.1:${stackPort}`;

const children = [];

function run(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code, signal) => {
    if (signal !== 'SIGTERM') {
      console.error(`${name} stopped (${signal || code}); stopping the rest.`);
      stopAll(code || 1);
    }
  });
  children.push(child);
}

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('The stack', process.execPath, ['stack/server.js'], { STACK_PORT: stackPort });
run(
  'The web dev server',
  'npx',
  ['expo', 'start', '--web', '--port', webPort, '--host', 'localhost'],
  {
    // Without a terminal Expo must not prompt; with one it keeps reloading on changes.
    ...(process.stdin.isTTY ? {} : { CI: '1' }),
    EXPO_PUBLIC_STACK_URL: stackUrl,
  },
);

console.log(`\nOpen http://localhost:${webPort} once the bundle is ready (stack: ${stackUrl}).\n`);
