module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/scripts/**/*.test.ts'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.standIns.ts', '<rootDir>/jest.resets.ts'],
  // Every fake clock starts at the same moment, so no test depends on the day it runs.
  fakeTimers: { now: Date.UTC(2025, 0, 6, 2, 0, 0) },
  // Screen tests drive real navigation and timers; a loaded CI machine needs more than 5 s.
  testTimeout: 20000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@native-html/.*|@quidone/.*|@shopify/.*|stringify-entities|character-entities[a-z-]*))',
  ],
};
