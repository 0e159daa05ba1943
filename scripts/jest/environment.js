// The React Native test environment, plus Node's own fetch under a name that
// Expo's runtime does not replace: client tests talk to the sandbox over HTTP.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
