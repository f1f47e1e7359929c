// Node's own test environment, for the files that talk to the emulators through the Firebase
// SDK's Node build, keeping Node's fetch as the app's environment does (see environment.js):
// Expo's set-up puts its native fetch in its place, which has no native side under Jest.
const { TestEnvironment } = require('jest-environment-node');

const { notePhase } = require('./testPhase');

module.exports = class NodeTestEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__platformFetch = fetch;
  }

  handleTestEvent(event) {
    notePhase(this.global, event);
  }
};
