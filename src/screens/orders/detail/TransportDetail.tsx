/*
 * Opens the shared trip screen for a ride, handing it the transport kind, the matching API and the
 * route's record unchecked; TripDetail decides whether that record can be read.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import { orderTransportApi } from '@/api';
import type { HomeStackParamList } from '@/navigation/routes';

import { DETAIL_KINDS } from './kinds';
import { TripDetail } from './TripDetail';

type Props = StackScreenProps<HomeStackParamList, 'TransportDetail'>;

/** One ride order. */
export function TransportDetail({ navigation, route }: Props) {
  return (
    <TripDetail
      kind={DETAIL_KINDS.transport}
      api={orderTransportApi}
      navigation={navigation}
      initial={route.params?.data}
    />
  );
}
