import { all, fork } from 'redux-saga/effects';

import { orderDeliveryWatcher, orderFoodWatcher, orderTransportWatcher, staticsWatcher } from './watchers';

/** Starts the four watchers side by side, for the life of the process. */
export function* rootSaga(): Generator {
  yield all([
    fork(staticsWatcher),
    fork(orderFoodWatcher),
    fork(orderDeliveryWatcher),
    fork(orderTransportWatcher),
  ]);
}
