// Exports the web build pointed at the journeys' stack, then runs the journeys.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { origin, webDir } = require('./stackOrigin');

const root = path.resolve(__dirname, '..');
const env = { ...process.env, EXPO_PUBLIC_STACK_URL: origin, CI: '1' };

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', webDir]);
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.js', ...process.argv.slice(2)]);
