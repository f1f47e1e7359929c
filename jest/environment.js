// The React Native test environment, keeping Node's own fetch: Expo installs its native fetch
// as the global one, which has no native side under Jest. Tests reach the stack on loopback
// through the platform's fetch, as the app does on a device.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const { notePhase } = require('./testPhase');

module.exports = class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__platformFetch = fetch;
  }

  handleTestEvent(event) {
    notePhase(this.global, event);
  }
};
