export { TransportList } from './KindOrderList';
