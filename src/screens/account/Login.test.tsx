/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { connectSession } from '@/app/session';
import { API_PATH, apiClient } from '@/api/apiClient';
import { appStore, LocalStorage } from '@/storage';
import { createAppStore, SET_LOADING } from '@/store';
import { type Reply, startServer, type TestServer } from '@/test/httpServer';
import { recordedAlerts } from '@/test/recordedAlerts';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Login, LoginTexts } from './Login';

jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));

let server: TestServer;
/**
 * Read by the server at each login request, so a test can set it at any time before it submits.
 */
let reply: Reply;

// The address is known only once the server listens, so the shared client is pointed at it last.
// Paths other than the login get a driver record, so requests that follow a successful login are
// answered too.
beforeAll(async () => {
  connectSession();
  server = await startServer((request) =>
    request.path.endsWith('/login') ? reply : { status: 200, body: { data: { name: 'An', status: 'FREE' } } },
  );
  apiClient.defaults.baseURL = server.url + API_PATH;
});
afterAll(() => server.close());

beforeEach(async () => {
  // Emptied in place rather than replaced: the server and the alert module go on adding to these
  // same arrays.
  server.requests.length = 0;
  recordedAlerts.length = 0;
  // Refusal is the starting point, so a test that expects a login has to ask for it.
  reply = { status: 400, body: { data: null, message: 'Sai mật khẩu' } };
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The token and the stored push identifier outlive a test; left over, they would spoil the
  // checks for an empty token and a null expoToken.
  appStore.getState().setToken('');
  await LocalStorage.remove('expoToken');
});

/**
 * Keeps the login requests alone, since a successful login may be followed by others that would
 * upset an exact comparison.
 */
const loginBodies = () =>
  server.requests
    .filter((r) => r.path.endsWith('/login'))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('login screen', () => {
  it('sends the fields as typed, with a null push identifier, and keeps them after a refusal', async () => {
    renderWithProviders(<Login />, { store: createAppStore() });
    fireEvent.changeText(screen.getByPlaceholderText(LoginTexts.usernamePlaceholder), ' driver01');
    fireEvent.changeText(screen.getByPlaceholderText(LoginTexts.passwordPlaceholder), 'wrong');
    fireEvent.press(screen.getByText(LoginTexts.submit));

    await waitFor(() =>
      expect(recordedAlerts).toEqual([
        expect.objectContaining({ title: 'Thông báo', message: 'Sai mật khẩu' }),
      ]),
    );
    // The leading space shows that the name is not trimmed. The null must be present in the body:
    // toEqual would not accept a missing expoToken in its place.
    expect(loginBodies()).toEqual([{ username: ' driver01', password: 'wrong', expoToken: null }]);
    expect(screen.getByPlaceholderText(LoginTexts.usernamePlaceholder).props.value).toBe(' driver01');
    expect(appStore.getState().token).toBe('');
  });

  it('submits from the password field’s return key, empty fields included, and logs in', async () => {
    reply = { status: 200, body: { data: { token: 'new-token' } } };
    await LocalStorage.set('expoToken', 'expo-id');
    renderWithProviders(<Login />, { store: createAppStore() });
    // Nothing is typed and the button is not touched, so this event alone must send both fields as
    // empty texts.
    fireEvent(screen.getByPlaceholderText(LoginTexts.passwordPlaceholder), 'submitEditing');

    // The token comes from the answer, so once it is set the login request has certainly been
    // recorded.
    await waitFor(() => expect(appStore.getState().token).toBe('new-token'));
    expect(loginBodies()).toEqual([{ username: '', password: '', expoToken: 'expo-id' }]);
  });

  it('masks the password until its eye is pressed, and again on a second press', () => {
    renderWithProviders(<Login />, { store: createAppStore() });
    // Reads the field anew at each call. The eye's label changes with the state, so the second
    // press has to look for the other label.
    const masked = () => screen.getByPlaceholderText(LoginTexts.passwordPlaceholder).props.secureTextEntry;
    expect(masked()).toBe(true);
    fireEvent.press(screen.getByLabelText('Hiện mật khẩu'));
    expect(masked()).toBe(false);
    fireEvent.press(screen.getByLabelText('Ẩn mật khẩu'));
    expect(masked()).toBe(true);
  });

  it('lies under the loading overlay while a request runs', () => {
    // This store is separate from the one holding the token. The flag is dispatched by hand with
    // no request behind it, so the overlay follows from the store alone.
    const appStoreForTest = createAppStore();
    appStoreForTest.dispatch(SET_LOADING(true));
    renderWithProviders(<Login />, { store: appStoreForTest });
    expect(screen.getByTestId('loading-overlay')).toBeVisible();
  });
});
