// React Native's test environment, which also hands each test's setup files the test that is
// running, so an afterEach hook can tell whether it failed (Jest's hooks are not told).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const RUNNING_TEST = Symbol.for('velkora.runningTest');

module.exports = class TestEnvironment extends ReactNativeEnv {
  handleTestEvent(event) {
    if (event.name === 'test_start') this.global[RUNNING_TEST] = event.test;
    if (event.name === 'test_done') this.global[RUNNING_TEST] = undefined;
  }
};
