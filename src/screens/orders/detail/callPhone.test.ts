/*
 * Runs onPressCall against an opener that accepts, rejects or throws, and checks the link, the
 * alert and the log for each.
 */
import { Linking } from 'react-native';

import { recordedAlerts } from '@/test/recordedAlerts';

import { onPressCall, PHONE_UNAVAILABLE } from './callPhone';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);

/**
 * The message quotes the number on purpose, so the check on the log would catch it being passed
 * on.
 */
const refused = () => Promise.reject(new Error("Could not open URL 'tel:0901234567': No Activity found"));
/**
 * Throws before any promise exists, unlike refused; the same catch has to handle both.
 */
const thrown = () => {
  throw new Error('no handler');
};

beforeEach(() => {
  recordedAlerts.length = 0;
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('onPressCall', () => {
  // Columns: case, phone, opener, expected link, expected message. An undefined link means openURL
  // must not be called at all.
  it.each([
    ['the dialler takes the link', '0901 234 567', () => Promise.resolve(true), 'tel:0901234567', undefined],
    ['the system refuses the link', '0901234567', refused, 'tel:0901234567', PHONE_UNAVAILABLE],
    ['opening throws at once', '+84 901 234 567', thrown, 'tel:+84901234567', PHONE_UNAVAILABLE],
    ['the number has no digits', ' - ', () => Promise.resolve(true), undefined, PHONE_UNAVAILABLE],
    ['there is no number', undefined, () => Promise.resolve(true), undefined, PHONE_UNAVAILABLE],
  ])('%s', async (_case, phone, open, dialled, message) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(open);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await onPressCall(phone);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(dialled ? [dialled] : []);
    expect(recordedAlerts).toEqual(message ? [{ title: 'Thông báo', message, buttons: undefined }] : []);
    // A refusal is logged without the customer's number.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/\d{6}/);
  });
});
