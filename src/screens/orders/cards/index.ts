export { DeliveryCard, OrderDeliveryItem } from './DeliveryCard';
export { FoodCard, OrderFoodItem } from './FoodCard';
export type { OrderCardProps } from './memoCard';
export { OrderTransportItem, TransportCard } from './TransportCard';
