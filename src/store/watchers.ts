/*
 * Binds the statics request to its saga through `latestWatcher` and gathers the order watchers for
 * import from one place.
 */
import { latestWatcher } from './latest';
import { getStatics } from './statics/saga';
import { StaticsTypes } from './types';

export { orderDeliveryWatcher } from './orderDelivery/saga';
export { orderFoodWatcher } from './orderFood/saga';
export { orderTransportWatcher } from './orderTransport/saga';

export const staticsWatcher = latestWatcher({ [StaticsTypes.getStatics]: getStatics });
