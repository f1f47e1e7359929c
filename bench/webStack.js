// The benchmarks' web export and the stack that serves it.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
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

/**
 * For each library ({ name, marker }: a string only its own code holds), the site paths of the
 * export's scripts that hold it.
 */
function scriptsHolding(siteDir, libraries) {
  const found = new Map(libraries.map((library) => [library.name, []]));
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) {
        const text = fs.readFileSync(full, 'utf8');
        const sitePath = `/${path.relative(siteDir, full).split(path.sep).join('/')}`;
        for (const library of libraries) {
          if (text.includes(library.marker)) found.get(library.name).push(sitePath);
        }
      }
    }
  };
  walk(siteDir);
  return found;
}

module.exports = { exportWeb, scriptsHolding, serve };
