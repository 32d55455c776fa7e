/* eslint-disable @typescript-eslint/no-require-imports */
// How many cards draw again when one order is pushed into a food list of 200, how often the earnings
// chart draws, and how long each commit takes. Run with `npm run bench:render`.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Profiler, type ComponentType, type ProfilerOnRenderCallback } from 'react';
import { Provider } from 'react-redux';

import { OrderFoodItem } from '@/screens/orders/cards';
import { OrderSections } from '@/screens/orders/lists/OrderSections';
import { Statics } from '@/screens/statistics/Statics';
import { createAppStore, OrderFoodTypes } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { SET_STATICS } from '@/store/statics';
import { renderWithProviders } from '@/test/renderWithProviders';

const draws: string[] = [];

// Every card's drawing goes through a profiler named after the store it shows, so a draw is counted
// exactly when a card renders (a card that skips its update draws nothing).
jest.mock('@/screens/orders/cards/memoCard', () => {
  const actual = jest.requireActual('@/screens/orders/cards/memoCard');
  const { Profiler: ReactProfiler, createElement } = jest.requireActual('react');
  return {
    ...actual,
    memoCard: (
      name: string,
      toModel: (item: unknown) => object,
      Draw: ComponentType<{ model: { name?: string } }>,
    ) =>
      actual.memoCard(name, toModel, (props: { model: { name?: string } }) =>
        createElement(
          ReactProfiler,
          { id: props.model.name ?? name, onRender: (id: string) => draws.push(id) },
          createElement(Draw, props),
        ),
      ),
  };
});
jest.mock('@/base/config/environment', () => require('@/test/testEnvironment'));

const mockChartDraws: string[] = [];
jest.mock('react-native-svg', () => {
  const actual = jest.requireActual('react-native-svg');
  const { createElement } = jest.requireActual('react');
  // Every chart draw renders its one Svg root: counting those counts the chart's draws.
  const Counted = (props: object) => {
    mockChartDraws.push('chart');
    return createElement(actual.default, props);
  };
  return { __esModule: true, ...actual, default: Counted };
});

const ORDERS = 200;
const NOW = Math.floor(Date.now() / 1000);

const order = (id: number, distanceDriver: number) => ({
  id,
  status: 'WAITING',
  store: {
    name: `Quán ${id}`,
    address: `${id} Hai Bà Trưng, Ninh Kiều`,
    thumbnail: '/uploads/store.png',
    lat: 10.03,
    long: 105.78,
  },
  // The fee and the trip, so that every card draws its fee line too.
  moneyDistance: 15000 + id,
  distance: 2.5,
  moneyFinal: 45000 + id,
  encourageFee: 5000,
  dateCreated: NOW - 600,
  distanceDriver,
});

const nearby = Array.from({ length: ORDERS }, (_, i) => order(i + 1, 0.03 * (i + 1)));
const sections = (data: object[]) => [
  { title: 'Đang giao', data: [] },
  { title: 'Các đơn hàng ở gần bạn', data },
];

function ConnectedFoodList() {
  const foods = useAppSelector((state) => state.orderFood.foods);
  return (
    <OrderSections
      kind="food"
      sections={foods}
      Card={OrderFoodItem}
      onPressItem={onPress}
      dividerAfter="Đang giao"
      refreshing={false}
      onRefresh={noop}
      initialNumToRender={ORDERS + 10}
    />
  );
}
const onPress = () => undefined;
const noop = () => undefined;

type Commit = { phase: string; actualDuration: number };
const commits: Commit[] = [];
const onListRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) =>
  commits.push({ phase, actualDuration });

function measure(label: string, action: () => void, inAct = true) {
  draws.length = 0;
  commits.length = 0;
  // render() brings its own act.
  if (inAct) act(action);
  else action();
  const duration = commits.reduce((sum, commit) => sum + commit.actualDuration, 0);
  const drawn = [...new Set(draws)];
  console.log(
    `${label}: ${draws.length} card draws (${drawn.slice(0, 5).join(', ')}${drawn.length > 5 ? ', …' : ''}), ${commits.length} commits, ${duration.toFixed(1)} ms`,
  );
  return { draws: [...draws], duration };
}

test(`a pushed order into ${ORDERS} food orders draws only the new card`, () => {
  const store = createAppStore({ saga: function* () {} });
  store.dispatch({ type: OrderFoodTypes.setFoods, payload: sections(nearby) });

  const first = measure(
    'first draw',
    () => {
      render(
        <Provider store={store}>
          <Profiler id="list" onRender={onListRender}>
            <ConnectedFoodList />
          </Profiler>
        </Provider>,
      );
    },
    false,
  );
  expect(first.draws).toHaveLength(ORDERS);

  // The merge keeps every listed record and sorts the new one in by distance (here at place 100).
  const pushed = order(9001, 0.03 * 100 + 0.01);
  const merged = [...nearby.slice(0, 100), pushed, ...nearby.slice(100)];
  const push = measure('push (same records)', () => {
    store.dispatch({ type: OrderFoodTypes.setFoods, payload: sections(merged) });
  });
  expect(push.draws).toEqual(['Quán 9001']);

  // A flow that copies records draws nothing more: cards compare what they show.
  const copies = measure('push again (copied records)', () => {
    store.dispatch({ type: OrderFoodTypes.setFoods, payload: sections(merged.map((item) => ({ ...item }))) });
  });
  expect(copies.draws).toEqual([]);

  // One order re-measured in place draws that card alone.
  const remeasured = measure('one distance changed in place', () => {
    const list = store.getState().orderFood.foods[1].data as { distanceDriver: number }[];
    list[5].distanceDriver = 9.99;
    store.dispatch({ type: OrderFoodTypes.setFoods, payload: sections([...list]) });
  });
  expect(remeasured.draws).toHaveLength(1);
});

// The earnings chart over a month: how many times it draws, first and while the day list scrolls.
describe('earnings chart', () => {
  test('31 days draw in one pass, and a list scroll draws the chart no more', () => {
    const store = createAppStore({ saga: function* () {} });
    const days = Array.from({ length: 31 }, (_, back) => ({
      date: dayjs().subtract(back, 'day').format('DD/MM/YYYY'),
      total: (back * 7) % 13,
      point: back % 6 === 5 ? -15000 : 40000 + back * 9000,
    }));
    store.dispatch(SET_STATICS(days));

    const count = (label: string, action: () => void, inAct = true) => {
      mockChartDraws.length = 0;
      commits.length = 0;
      if (inAct) act(action);
      else action();
      const duration = commits.reduce((sum, commit) => sum + commit.actualDuration, 0);
      console.log(
        `${label}: ${mockChartDraws.length} chart draws, ${commits.length} commits, ${duration.toFixed(1)} ms`,
      );
      return mockChartDraws.length;
    };

    const first = count(
      'chart first draw (31 days)',
      () => {
        renderWithProviders(
          <Profiler id="statics" onRender={onListRender}>
            <Statics />
          </Profiler>,
          { store, navigation: true },
        );
      },
      false,
    );
    expect(screen.getAllByTestId('chart-bar')).toHaveLength(31);
    expect(first).toBe(1);

    const scrolled = count('day list scrolled', () => {
      fireEvent.scroll(screen.getByTestId('statics-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 600 },
          contentSize: { width: 414, height: 3000 },
          layoutMeasurement: { width: 414, height: 700 },
        },
      });
    });
    expect(scrolled).toBe(0);

    // Picking a day redraws the chart once, to show it.
    const picked = count('a bar pressed', () => {
      fireEvent.press(screen.getAllByTestId('chart-bar')[10]);
    });
    expect(picked).toBe(1);
    // The list scrolls to the picked card later; nothing of that is measured.
    screen.unmount();
  });
});
