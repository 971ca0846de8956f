/**
 * Extends React Native's Jest environment with the worker's shared database pool.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

const { withTestDatabases } = require('./databaseEnvironment');

module.exports = withTestDatabases(ReactNativeEnvironment);
