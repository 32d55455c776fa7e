export { DeliveryDetail } from './DeliveryDetail';
export { FoodDetail } from './FoodDetail';
export { CustomThumb } from './parts';
export { TransportDetail } from './TransportDetail';
