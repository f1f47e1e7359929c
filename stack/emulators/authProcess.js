// The child process that runs firebase-tools' Auth emulator: host, port and project id in its
// environment. It ends when the process that started it does (its IPC channel closes).
const { AuthEmulator, SingleProjectMode } = require('firebase-tools/lib/emulator/auth');

const host = process.env.AUTH_EMULATOR_HOST_ADDRESS;
const port = Number(process.env.AUTH_EMULATOR_PORT);
const projectId = process.env.AUTH_EMULATOR_PROJECT_ID;

process.on('disconnect', () => process.exit(0));

new AuthEmulator({ host, port, projectId, singleProjectMode: SingleProjectMode.NO_WARNING })
  .start()
  .then(() => console.log(`Auth emulator for ${projectId} on http://${host}:${port}`))
  .catch((/** @type {Error} */ error) => {
    console.error(error.stack ?? error);
    process.exit(1);
  });
