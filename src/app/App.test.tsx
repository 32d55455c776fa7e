/* eslint-disable @typescript-eslint/no-require-imports */
import { render, screen } from '@testing-library/react-native';

import { LoginTexts } from '@/screens/account/Login';

import { checkStoreVersion, createUpdateCheck, requestLocationPermission } from './startupChecks';

jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
// Everything else in the module stays real. The check mock is made outside createUpdateCheck, so
// every caller gets the same function and its calls add up in one place.
jest.mock('./startupChecks', () => {
  const actual = jest.requireActual('./startupChecks');
  const check = jest.fn(async () => {});
  return {
    ...actual,
    createUpdateCheck: jest.fn(() => check),
    checkStoreVersion: jest.fn(async () => {}),
    requestLocationPermission: jest.fn(async () => {}),
  };
});

/**
 * Jest lifts jest.mock above this line and accepts an outer variable in a factory when its name
 * begins with "mock". useFonts reads it at each render, so setting it before a rerender is enough.
 */
let mockFontsLoaded = false;
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [mockFontsLoaded, null],
}));

describe('App', () => {
  it('draws nothing until the fonts are loaded, then starts the checks once and shows the login', async () => {
    const App = require('./App').default;
    // appUpdates.ts calls createUpdateCheck while it loads, so requiring App has already recorded
    // this result.
    const updateCheck = (createUpdateCheck as jest.Mock).mock.results[0].value as jest.Mock;

    const view = render(<App />);
    expect(view.toJSON()).toBeNull();
    expect(checkStoreVersion).not.toHaveBeenCalled();
    expect(updateCheck).toHaveBeenCalledTimes(1); // the first foreground state

    mockFontsLoaded = true;
    view.rerender(<App />);
    expect(await screen.findByText(LoginTexts.submit)).toBeVisible();
    expect(updateCheck).toHaveBeenCalledTimes(2); // again once the fonts are in
    expect(checkStoreVersion).toHaveBeenCalledTimes(1);
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);

    // With unchanged fonts the effect does not run again, and the `started` ref would stop it if
    // it did.
    view.rerender(<App />);
    expect(checkStoreVersion).toHaveBeenCalledTimes(1);
  });
});
