// Every worker inherits the zone: dates in tests are read as a phone in Cuba reads them.
process.env.TZ = 'America/Havana';

module.exports = {
  // jest-expo resolves `.ios`/`.native` files first; platform modules do not rely on file variants:
  // src/platform/runtime.ts sees NODE_ENV=test and gives every module its stand-in.
  preset: 'jest-expo',
  // The transform cache stays in the project: the system's temporary folder is for a run's own files.
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/bench/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.js',
  ],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@noble|@shopify))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
