import type { StackScreenProps } from '@react-navigation/stack';

import { orderDeliveryApi } from '@/api';
import type { HomeStackParamList } from '@/navigation/routes';

import { TRIP_VARIANTS, TripDetail } from './TripDetail';

type Props = StackScreenProps<HomeStackParamList, 'DeliveryDetail'>;

/** One parcel delivery order. */
export function DeliveryDetail({ navigation, route }: Props) {
  return (
    <TripDetail
      variant={TRIP_VARIANTS.delivery}
      api={orderDeliveryApi}
      navigation={navigation}
      initial={route.params?.data}
    />
  );
}
