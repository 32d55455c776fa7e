export { DeliveryDetail } from './DeliveryDetail';
export { FoodDetail } from './FoodDetail';
export { openingSlideListeners } from './navigation';
export { CustomThumb } from './parts';
export { TransportDetail } from './TransportDetail';
