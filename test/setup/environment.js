// The React Native test environment, keeping Node's own fetch and friends: the app's requests in
// tests go over real HTTP to the fake backend, and Expo's runtime would otherwise replace them with
// its native (absent) implementation.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const KEPT = ['fetch', 'Headers', 'Request', 'Response', 'FormData', 'Blob', 'File', 'AbortController', 'AbortSignal', 'TextEncoder', 'TextDecoder'];

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const saved = {};
    for (const name of KEPT) saved[name] = globalThis[name];
    this.global.__nodeGlobals = saved;
  }
};
