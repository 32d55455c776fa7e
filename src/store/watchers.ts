import { latestWatcher } from './latest';
import { getStatics } from './statics/saga';
import { OrderDeliveryTypes, OrderFoodTypes, OrderTransportTypes, StaticsTypes } from './types';

// The handlers of each request type. The order and statistics flows fill these in; until then a request
// is taken and does nothing.
function* pending(): Generator {}

export const staticsWatcher = latestWatcher({ [StaticsTypes.getStatics]: getStatics });

export const orderFoodWatcher = latestWatcher({
  [OrderFoodTypes.getFoods]: pending,
  [OrderFoodTypes.addToFoodList]: pending,
  [OrderFoodTypes.calcDistance]: pending,
});

export const orderDeliveryWatcher = latestWatcher({
  [OrderDeliveryTypes.getDeliverys]: pending,
  [OrderDeliveryTypes.addToDeliveryList]: pending,
});

export const orderTransportWatcher = latestWatcher({
  [OrderTransportTypes.getTransports]: pending,
  [OrderTransportTypes.addToTransportList]: pending,
});
