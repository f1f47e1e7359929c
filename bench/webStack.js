// The benchmarks' web export and the stack that serves it.
const { spawn, spawnSync } = require('node:child_process');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

/** Exports a project (the app unless told) for the web, pointed at the stack at `origin`. */
function exportWeb({ outDir, origin, project = '.', name = 'app' }) {
  console.log(`Exporting the ${name} for the web...`);
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir];
  if (project !== '.') args.push(project);
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    env: { ...process.env, CI: '1', EXPO_PUBLIC_STACK_URL: origin },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`The ${name}'s web export failed`);
}

/** Starts the stack serving `webDir` at `/` and resolves once it listens. */
async function serve({ port, webDir, testMode = true, name = 'stack' }) {
  const env = { ...process.env, STACK_PORT: String(port), STACK_WEB_DIR: webDir };
  if (testMode) env.STACK_MODE = 'test';
  const server = spawn(process.execPath, [path.join(ROOT, 'stack', 'server.js')], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`The ${name} stopped (${code})`)));
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening')) resolve();
    });
  });
  return server;
}

module.exports = { exportWeb, serve };
