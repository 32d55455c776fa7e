/* eslint-disable @typescript-eslint/no-require-imports */
// Libraries' own jest mocks, for modules whose native half does not exist under jest.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// react-native-maps and react-native-webview ship no jest mock and need their native modules at import.
jest.mock('react-native-maps', () => require('./reactNativeMaps'));
jest.mock('react-native-webview', () => require('@/test/webViewMock'));
// expo-audio ships no jest mock either and reads its native player class at import.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    loop: false,
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => {}),
  })),
  setAudioModeAsync: jest.fn(async () => {}),
}));

// The app sends through XMLHttpRequest, which jest's React Native environment does not provide (and whose
// fetch is a native stub): tests reach their local servers through Node's own http instead.
const nodeAxios = require('axios/dist/node/axios.cjs');
require('axios').default.defaults.adapter = nodeAxios.getAdapter('http');
