/* eslint-disable @typescript-eslint/no-require-imports */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { screen, waitFor } from '@testing-library/react-native';

import { type Reply, startServer, type TestServer } from '@/test/httpServer';
import { recordedAlerts } from '@/test/recordedAlerts';
import { renderWithProviders } from '@/test/renderWithProviders';
import { testEnvironment } from '@/test/testEnvironment';

import { FoodDetail } from './FoodDetail';

jest.mock('@/services/alert', () => require('@/test/recordedAlerts').alertModule);
jest.mock('@/storage/secureStore', () => require('@/test/memorySecureStore'));
jest.mock('@/app/environment', () => require('@/test/testEnvironment'));

let server: TestServer;
let answer: Reply;

beforeAll(async () => {
  server = await startServer(() => answer);
  // Order operations go to the environment's order address.
  testEnvironment.socketUrl = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  recordedAlerts.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const Stack = createStackNavigator();

/** The food detail as the first screen of its stack, opened with `data`. */
function open(data: unknown) {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="FoodDetail" component={FoodDetail as never} initialParams={{ data }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('food detail with records it cannot fully read', () => {
  it.each([null, 'Không tìm thấy', { store: { name: 'Quán Ba' } }])(
    'opened with %j, says so and asks for nothing',
    async (data) => {
      open(data);
      expect(await screen.findByText('Không đọc được thông tin đơn hàng')).toBeTruthy();
      expect(screen.getByText('Quay lại danh sách đơn')).toBeTruthy();
      expect(server.requests).toHaveLength(0);
    },
  );

  it('draws a detail whose fields are missing or of odd kinds, and counts down as usual', async () => {
    answer = {
      status: 200,
      body: {
        data: {
          id: 1001,
          status: 'WAITING',
          store: 'Quán Ba',
          customer: null,
          details: [null, { food: null, amount: '2' }],
          startAddress: { street: 'Hai Bà Trưng' },
          note: {},
          matrix: 42,
        },
      },
    };
    open({ id: 1001 });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(await screen.findByText('Không có ghi chú')).toBeTruthy();
    expect(screen.getByTestId('countdown-line')).toBeTruthy();
    expect(screen.getByText(/^Tổng /)).toHaveTextContent('Tổng 2 món');
    expect(recordedAlerts).toEqual([]);
  });
});
