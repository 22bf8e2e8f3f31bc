// The release check: prebuilds the Android project in a temporary copy and
// reads what the release will contain. Runs in Node, apart from the app's tests.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/release/**/*.test.ts'],
  testTimeout: 120000,
};
