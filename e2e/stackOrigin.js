// The stack the journeys run against: it serves the exported web app and every stand-in.
const port = Number(process.env.E2E_STACK_PORT || 4311);

module.exports = { port, origin: `http://127.0.0.1:${port}` };
