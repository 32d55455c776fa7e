// Three projects: the app under jest-expo (as iOS, and its phone paths as Android), and plain Node code
// (the sandbox, scripts, the app's configuration) under Node.
const untranspiled = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  'expo-.*',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/.*',
  'react-redux',
  '@reduxjs/.*',
  'immer',
  'redux',
  'redux-saga',
  '@redux-saga/.*',
  '@gorhom/.*',
  'rn-swipe-button',
  'react-native-.*',
  'zustand',
  'colord',
];

const appProject = {
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${untranspiled.join('|')})/)`],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

// Tests of the phone's own paths: they run on Android, where the app is published, and load every
// `.android` and native twin (jest-expo's default preset runs as iOS).
const androidTests = ['<rootDir>/src/**/*.android.test.ts?(x)'];

module.exports = {
  projects: [
    {
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.tsx?$'],
    },
    {
      ...appProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: androidTests,
      setupFilesAfterEnv: [...appProject.setupFilesAfterEnv, '<rootDir>/src/test/setupAndroid.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/*.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/metro/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
