export {
  ADD_TO_TRANSPORT_LIST,
  GET_TRANSPORTS,
  OrderTransportType,
  SET_TOTAL,
  SET_TRANSPORTS,
} from './actions';
export { orderTransportWatcher } from './saga';
