// Stops the emulators the global set-up started.
module.exports = async function globalTeardown() {
  await globalThis.__chatEmulators?.stop();
};
