/*
 * Checks the sentence a driver reads once a kept closing step has been answered, by calling
 * closingNotice directly, without the hook or a toast. The cases walk down its sources for the
 * collected amount: the receipt, then the noted cash, then the bare money.
 */
import type { OutboxItem, StepEnding } from '@/services/outbox';

import { closingNotice } from './closingNotices';

// An empty outbox is enough, since only the hook uses it, and the real service is never loaded.
jest.mock('@/services/outbox', () => ({ outbox: {} }));

/**
 * Holds no receipt, cash or money, so each case adds just the source it is about.
 */
const kept: OutboxItem = {
  kind: 'orderFood',
  orderId: 1006,
  status: 'COMPLETE',
  queuedAt: 0,
  seq: 0,
  unclear: true,
};
const cash = {
  driverId: '1',
  entry: { kind: 'delivery' as const, id: '2008', code: 'DL002008', amount: 45000 },
};

describe('what the driver reads when a kept closing step has been answered', () => {
  test.each<[string, StepEnding, string | undefined]>([
    [
      'a meal completed: its fee and what he collected, as the screen showed them',
      { item: { ...kept, receipt: { fee: 23000, collected: 147000 } }, ending: 'sent' },
      'Đã hoàn thành đơn · phí 23.000đ · thu khách 147.000đ',
    ],
    [
      'a simple delivery kept before its receipt was known: the cash noted for it',
      { item: { ...kept, kind: 'orderDelivery', money: 45000, cash }, ending: 'sent' },
      'Đã hoàn thành đơn · thu khách 45.000đ',
    ],
    [
      'a simple delivery with its amount only',
      { item: { ...kept, kind: 'orderDelivery', money: 45000 }, ending: 'sent' },
      'Đã hoàn thành đơn · thu khách 45.000đ',
    ],
    ['a completion with nothing known of its money', { item: kept, ending: 'sent' }, 'Đã hoàn thành đơn'],
    [
      'a "Không giao" taken',
      { item: { ...kept, status: 'NO_DELIVERY' }, ending: 'sent' },
      'Đã báo không giao đơn',
    ],
    // The outbox has shown the backend's message itself.
    ['a refusal', { item: kept, ending: 'refused', message: 'Đơn hàng đã bị hủy' }, undefined],
  ])('%s', (_case, ended, text) => {
    // Undefined means no toast, which keeps a refusal from being announced twice.
    expect(closingNotice(ended)).toBe(text);
  });
});
