// Tests run in Algeria's zone (UTC+1, no daylight saving), so that code reading
// local time is not silently tested in UTC. Workers inherit it.
process.env.TZ = 'Africa/Algiers';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/local-backend/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@supabase/.*|jose)',
  ],
  testTimeout: 30000,
};
