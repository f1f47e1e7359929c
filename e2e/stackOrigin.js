// The stack the journeys run against: it serves the exported web app and every stand-in. A
// second run beside the first gives its own port and folders.
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const port = Number(process.env.E2E_STACK_PORT || 4311);
const webDir = path.resolve(root, process.env.E2E_WEB_DIR || 'dist');
const resultsDir = path.resolve(root, process.env.E2E_RESULTS_DIR || 'e2e/artifacts/results');

module.exports = { port, origin: `http://127.0.0.1:${port}`, webDir, resultsDir };
