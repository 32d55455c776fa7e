/*
 * Ties TripDetail to parcel deliveries by handing it the delivery kind and API; the order passed
 * along the route, which may be absent, becomes its initial value.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import { orderDeliveryApi } from '@/api';
import type { HomeStackParamList } from '@/navigation/routes';

import { DETAIL_KINDS } from './kinds';
import { TripDetail } from './TripDetail';

type Props = StackScreenProps<HomeStackParamList, 'DeliveryDetail'>;

/** One parcel delivery order. */
export function DeliveryDetail({ navigation, route }: Props) {
  return (
    <TripDetail
      kind={DETAIL_KINDS.delivery}
      api={orderDeliveryApi}
      navigation={navigation}
      initial={route.params?.data}
    />
  );
}
