import { describeError, logger } from '@/base/logger';
import { readFields } from '@/orders/readers';
import { completePushOrder } from '@/services/notifications/completeOrder';
import { hasStoredToken } from '@/storage';

import { followUps } from './index';
import { readRepeatSetting } from './settings';

/**
 * For the background notification task: a data-only message shows its order and plans the repeats.
 * The switch is read from the device each time, as the task may run before any screen has loaded it.
 */
export async function alertBackgroundMessage(data: unknown): Promise<void> {
  try {
    // After a logout no order is shown or planned: the message is for a driver who is not here.
    if (!(await hasStoredToken())) return;
    // A silent message is not shown: nothing to read for it.
    if (readFields(data).isSilent === 'true') return;
    // A message that named its order only is completed from the backend (the task reads the token from the
    // device) before it shows.
    const read = await completePushOrder(data);
    await followUps.onBackgroundMessage(data, await readRepeatSetting(), read);
  } catch (error) {
    logger.warn('[order alert] background message not shown', describeError(error));
  }
}
