// The release check: prebuilds the Android and the iOS project in temporary copies and
// reads what the release will contain. Runs in Node, apart from the app's tests.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/release/**/*.test.ts'],
  testTimeout: 120000,
};
