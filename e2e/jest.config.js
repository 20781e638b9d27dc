// Browser tests on the exported web build, one browser per file, serially.
const testPack = require('../jest/testPack');

module.exports = {
  rootDir: '..',
  preset: 'jest-expo/node',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  moduleNameMapper: { ...testPack, '^#/(.*)$': '<rootDir>/src/$1' },
  // The text generator (reached through pack:gen's helpers) uses an ESM-only parser.
  transformIgnorePatterns: ['/node_modules/(?!(@formatjs))'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  testTimeout: 90000,
  maxWorkers: 1,
};
