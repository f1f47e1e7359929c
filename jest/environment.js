// The React Native test environment, keeping Node's own fetch: Expo installs its native fetch
// as the global one, which has no native side under Jest. Tests reach the stack on loopback
// through the platform's fetch, as the app does on a device.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__platformFetch = fetch;
  }

  // Where the run stands (the test's own body, a hook, between tests), for the console guard.
  handleTestEvent(event) {
    if (event.name === 'test_fn_start') this.global.__testPhase = 'in the test body';
    else if (event.name === 'hook_start')
      this.global.__testPhase = `during the ${event.hook.type} hook`;
    else if (event.name === 'test_fn_success' || event.name === 'test_fn_failure')
      this.global.__testPhase = 'after the test body ended';
    else if (event.name === 'hook_success' || event.name === 'hook_failure')
      this.global.__testPhase = `after the ${event.hook.type} hook`;
  }
};
