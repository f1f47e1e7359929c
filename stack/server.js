// `npm run stack`: the stand-in on 127.0.0.1, with the exported web app when there is one, and
// the chat's Firestore and Auth emulators on the two ports after it (STACK_FIRESTORE_PORT,
// STACK_AUTH_PORT). STACK_HOST=0.0.0.0 puts all three on the network, for a phone; then
// STACK_PUBLIC_URL names the origin phones and browsers use (http://<LAN address>:4010).
const path = require('node:path');
const { buildStack } = require('./app');
const { startEmulators, emulatorPorts } = require('./emulators');
const { listenHost } = require('./listenHost');

async function main() {
  const port = Number(process.env.STACK_PORT || 4010);
  const host = listenHost();
  const webDir = path.resolve(__dirname, '..', process.env.STACK_WEB_DIR || 'dist');
  const started = Date.now();
  const emulators = await startEmulators({ host, ...(await emulatorPorts(port)) });
  /** @type {import('./app').Stack | undefined} */
  let stack;
  /** @type {Promise<never> | undefined} */
  let stopping;
  // Once, whichever way it comes: the emulators go with the stack.
  const stop = (/** @type {number} */ code) => {
    stopping ??= Promise.allSettled([stack?.close(), emulators.stop()]).then(() =>
      process.exit(code),
    );
    return stopping;
  };
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));
  try {
    stack = await buildStack({ mode: process.env.STACK_MODE || 'dev', webDir, emulators, host });
    await stack.listen({ port, host });
  } catch (error) {
    console.error(`Stack failed to start: ${/** @type {Error} */ (error).message}`);
    return stop(1);
  }
  const { firestore, auth } = emulators;
  console.log(
    `Chat emulators: Firestore on port ${firestore.port}, Auth on port ${auth.port} ` +
      `(${((Date.now() - started) / 1000).toFixed(1)} s; ` +
      `logs in ${path.dirname(emulators.logs.firestore)})`,
  );
  console.log(`Sign-in issuer ${stack.identity.issuer}`);
  const { port: listening } = /** @type {import('node:net').AddressInfo} */ (
    stack.server.address()
  );
  console.log(`Stack listening on http://${host}:${listening}`);
}

main().catch((error) => {
  console.error(`Stack failed to start: ${error.message}`);
  process.exit(1);
});
