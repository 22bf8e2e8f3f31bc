// Tests run in Algeria's zone (UTC+1, no daylight saving), so that code reading
// local time is not silently tested in UTC. Workers inherit it.
process.env.TZ = 'Africa/Algiers';
// On phones Expo replaces fetch with its native one, which jest cannot run
// (jest-expo stubs it out). This keeps Node's own fetch, so tests talk real
// HTTP to the servers they start.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

// Build output and benchmark copies of the app are not part of the tests.
const modulePathIgnorePatterns = [
  '<rootDir>/.demo/',
  '<rootDir>/e2e-artifacts/',
  '<rootDir>/bench/results/',
];

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 30000,
  projects: [
    // The app, in jest-expo's phone runtime.
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.cleanup.ts', '<rootDir>/jest.console.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/local-backend/**/*.test.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@supabase/.*|jose)',
      ],
      modulePathIgnorePatterns,
    },
    // The project's own tools (font subsets, static server, benchmarks), in plain Node.
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest.console.ts'],
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      modulePathIgnorePatterns,
    },
  ],
};
