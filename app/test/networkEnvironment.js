// The React Native test environment, with the process's own fetch kept aside before
// Expo's set-up replaces it with its native-only fetch: the API client and the
// controllers are tested against the reference server over real sockets.
const ReactNativeEnvironment = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class NetworkEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
