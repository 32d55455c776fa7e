import { latestWatcher } from './latest';
import { StaticsTypes } from './types';

export { orderDeliveryWatcher } from './orderDelivery/saga';
export { orderFoodWatcher } from './orderFood/saga';
export { orderTransportWatcher } from './orderTransport/saga';

// The statistics flow fills this in; until then a request is taken and does nothing.
function* pending(): Generator {}

export const staticsWatcher = latestWatcher({ [StaticsTypes.getStatics]: pending });
