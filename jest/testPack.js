// Unit and browser tests run on the project's own test pack (test/pack),
// never on the maker's pack/: the app's imports of the generated pack index
// and of pack.config.json resolve to the test pack's. Tests that read pack
// files themselves take them from scripts/packFolders.ts (TEST_PACK).
module.exports = {
  '^#/generated/packIndex$': '<rootDir>/src/generated/testPackIndex.ts',
  '^(?:\\.\\./)+pack/pack\\.config\\.json$': '<rootDir>/test/pack/pack.config.json',
};
