import dayjs from 'dayjs';

import type { OutboxItem } from '@/services/outbox';

export const QUEUED_TEXT = 'Chờ gửi';

/** "Chờ gửi 14:05": a closing step kept on the phone, with when the driver asked for it, in the phone's time. */
export const queuedLabel = (item: Pick<OutboxItem, 'queuedAt'>) =>
  `${QUEUED_TEXT} ${dayjs(item.queuedAt).format('HH:mm')}`;
