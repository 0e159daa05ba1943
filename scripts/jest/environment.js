// The React Native test environment, plus Node's own fetch under a name that
// Expo's runtime does not replace: client tests talk to the sandbox over HTTP.
// Timers a test file leaves running end with its environment: the request
// cache's error retries, its de-duplication clean-ups and its slow-loading
// checks are due seconds after a test, and would keep the worker alive long
// after its last test ("a worker process has failed to exit gracefully").
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.leftTimers = new Set();
    const left = this.leftTimers;
    const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = this.global;
    this.global.setTimeout = function setTimeout(callback, ms, ...args) {
      const timer = set(
        (...given) => {
          left.delete(timer);
          return typeof callback === 'function' ? callback(...given) : undefined;
        },
        ms,
        ...args,
      );
      left.add(timer);
      return timer;
    };
    this.global.clearTimeout = function clearTimeout(timer) {
      left.delete(timer);
      return clear(timer);
    };
    this.global.setInterval = function setInterval(callback, ms, ...args) {
      const timer = every(callback, ms, ...args);
      left.add(timer);
      return timer;
    };
    this.global.clearInterval = function clearInterval(timer) {
      left.delete(timer);
      return stop(timer);
    };
  }

  async teardown() {
    for (const timer of this.leftTimers) clearTimeout(timer);
    this.leftTimers.clear();
    await super.teardown();
  }
};
