// Three projects: logic and components on the Android preset, the simulated
// platform sides on the web preset, and server-side code (scripts, dev
// services, database, HTTP sources) in plain node.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@material|@shopify|react-native-paper|react-native-svg|lottie-react-native|fflate|firebase|@firebase|@formatjs))',
];
const testPack = require('./jest/testPack');

const moduleNameMapper = { ...testPack, '^#/(.*)$': '<rootDir>/src/$1' };
const common = { transformIgnorePatterns, moduleNameMapper, setupFiles: ['<rootDir>/jest.setup.js'] };

module.exports = {
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.', '\\.node\\.test\\.'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      ...common,
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      // Scripts run in Node, so all their tests do too.
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts?(x)',
        '<rootDir>/scripts/**/*.test.ts?(x)',
        '<rootDir>/bench/**/*.node.test.ts',
      ],
    },
  ],
};
