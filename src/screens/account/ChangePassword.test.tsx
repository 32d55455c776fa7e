/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API_PATH } from '@/api/apiClient';
import { apiTestServer } from '@/test/apiTestServer';
import { until } from '@/test/httpServer';
import { recordedAlerts } from '@/test/recordedAlerts';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ChangePassword } from './ChangePassword';

// The import above and this require reach the same module instance, so the array the tests read is
// the one the replaced alert fills.
jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

/**
 * The answer used unless a test sets server.answer; 'hang' keeps the response open in
 * server.hanging until the test ends it by hand.
 */
const server = apiTestServer(() => ({
  status: 200,
  body: { data: null, message: 'Đổi mật khẩu thành công' },
}));

/**
 * In the order of the fields on screen; fill, values and the eye checks all rely on these
 * positions.
 */
const PLACEHOLDERS = ['Mật khẩu cũ', 'Mật khẩu mới', 'Xác nhận lại mật khẩu'] as const;

function fill(values: readonly string[]) {
  PLACEHOLDERS.forEach((placeholder, i) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), values[i]),
  );
}
/**
 * Queries again at each call, so it gives the texts of the latest render.
 */
const values = () => PLACEHOLDERS.map((p) => screen.getByPlaceholderText(p).props.value);

describe('password change', () => {
  // A filled new password with an empty repeat counts as a mismatch, not as blank. Two empty ones
  // do match and are reported as blank, whether or not the current password is filled.
  it.each([
    [['old', 'abc123', ''], 'Mật khẩu mới không khớp'],
    [['old', 'abc', 'abd'], 'Mật khẩu mới không khớp'],
    [['', '', ''], 'Mật khẩu không để trống'],
    [['old', '', ''], 'Mật khẩu không để trống'],
  ])('%j stops before any request with "%s"', async (typed, message) => {
    renderWithProviders(<ChangePassword />, { navigation: true });
    fill(typed);
    fireEvent.press(screen.getByText('Lưu'));
    expect(recordedAlerts).toEqual([{ title: 'Thông báo', message, buttons: undefined }]);
    // A request starts asynchronously, so one turn of the event loop passes before counting; an
    // immediate count could miss it.
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.requests).toHaveLength(0);
    expect(values()).toEqual(typed);
  });

  it('sends an empty current password as typed, shows the answer and empties the fields, eyes as they were', async () => {
    renderWithProviders(<ChangePassword />, { navigation: true });
    // Index 1 is the new password's eye. Opening it before the change lets the last check tell
    // emptied fields from rebuilt ones, which would be masked again.
    fireEvent.press(screen.getAllByTestId('toggle-password')[1]);
    fill(['', 'moi@2025', 'moi@2025']);
    fireEvent.press(screen.getByText('Lưu'));
    // The fields empty only after the answer and its alert, so once this holds both the request
    // and the alert are there to read.
    await waitFor(() => expect(values()).toEqual(['', '', '']));
    expect(JSON.parse(server.requests[0].body)).toEqual({ oldPassword: '', newPassword: 'moi@2025' });
    expect(server.requests[0].path).toBe(API_PATH + '/password/update');
    expect(recordedAlerts).toEqual([
      { title: 'Thông báo', message: 'Đổi mật khẩu thành công', buttons: undefined },
    ]);
    expect(PLACEHOLDERS.map((p) => screen.getByPlaceholderText(p).props.secureTextEntry)).toEqual([
      true,
      false,
      true,
    ]);
    await waitFor(() => expect(screen.queryByTestId('password-pending')).toBeNull());
  });

  it('keeps what was typed when the backend refuses, with only the client alert', async () => {
    server.answer = { status: 400, body: { data: null, message: 'Mật khẩu cũ không đúng' } };
    renderWithProviders(<ChangePassword />, { navigation: true });
    fill(['sai', 'moi@2025', 'moi@2025']);
    fireEvent.press(screen.getByText('Lưu'));
    // The refusal updates the component while the test polls outside React, so the wait runs
    // inside act.
    await act(async () => until(() => recordedAlerts.length > 0));
    expect(recordedAlerts.map((a) => a.message)).toEqual(['Mật khẩu cũ không đúng']);
    expect(values()).toEqual(['sai', 'moi@2025', 'moi@2025']);
    await waitFor(() => expect(screen.queryByTestId('password-pending')).toBeNull());
  });

  it('sends nothing on a second press while the change is under way, and shows that it waits', async () => {
    server.answer = 'hang';
    renderWithProviders(<ChangePassword />, { navigation: true });
    fill(['cu', 'moi', 'moi']);
    fireEvent.press(screen.getByText('Lưu'));
    // The first request must have reached the server before the second press; otherwise the count
    // of one could simply mean that nothing had arrived yet.
    await until(() => server.hanging.length === 1);
    expect(screen.getByTestId('password-pending')).toBeVisible();
    fireEvent.press(screen.getByText('Lưu'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.requests).toHaveLength(1);

    const held = server.hanging.pop()!;
    held.writeHead(200, { 'content-type': 'application/json' });
    held.end(JSON.stringify({ data: null, message: 'Đổi mật khẩu thành công' }));
    await waitFor(() => expect(values()).toEqual(['', '', '']));
    expect(screen.queryByTestId('password-pending')).toBeNull();

    // Once it has ended, the next press sends again.
    server.answer = { status: 200, body: { data: null, message: 'Đổi mật khẩu thành công' } };
    // The success emptied the fields, so without new texts the local check would stop this press
    // as blank.
    fill(['moi', 'moi2', 'moi2']);
    fireEvent.press(screen.getByText('Lưu'));
    await until(() => server.requests.length === 2);
    await waitFor(() => expect(screen.queryByTestId('password-pending')).toBeNull());
  });
});
