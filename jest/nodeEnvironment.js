/**
 * Extends Jest's plain Node environment with the same worker-wide database pool.
 */
const { TestEnvironment } = require('jest-environment-node');

const { withTestDatabases } = require('./databaseEnvironment');

module.exports = withTestDatabases(TestEnvironment);
