module.exports = {
  preset: 'jest-expo',
  // The first component test of a file pays for loading React Native; on a busy machine that
  // alone can pass the 5 s default.
  testTimeout: 20000,
  setupFiles: ['<rootDir>/test/setupNetwork.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  moduleNameMapper: {
    // The `@/` alias of tsconfig.json (Metro reads it from there).
    '^@/(.*)$': '<rootDir>/src/$1',
    // The store runs on real SQLite (better-sqlite3) behind the few expo-sqlite calls it makes.
    '^expo-sqlite$': '<rootDir>/test/standins/expoSqlite.ts',
    '^expo-secure-store$': '<rootDir>/test/standins/expoSecureStore.ts',
    // expo-audio's native module cannot load under Jest.
    '^expo-audio$': '<rootDir>/test/standins/expoAudio.ts',
    '^expo-haptics$': '<rootDir>/test/standins/expoHaptics.ts',
  },
  // Only *.test files are suites; helpers may sit beside them in __tests__.
  testMatch: ['**/?(*.)+(test).[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)',
  ],
};
