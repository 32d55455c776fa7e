export { DeliveryList } from './KindOrderList';
