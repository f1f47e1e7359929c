// Makes the media store's seed once, before any worker starts a stand-in: on a fresh machine it
// takes seconds, longer than a test file's set-up may.
const { seedStore } = require('../stack/s3/seedStore');

module.exports = async function globalSetup() {
  await seedStore();
};
