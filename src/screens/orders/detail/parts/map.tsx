/*
 * Turns the held order record and the screen's two addresses into the props of the shared map. An
 * address that knownRegion does not accept goes on as undefined, so the map gets no point for it.
 */
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { MapLocation } from '@/components/map';
import { knownRegion, routeOf } from '@/screens/orders/detail/rules';
import type { useOrderDetail } from '@/screens/orders/detail/useOrderDetail';

/** The order's way on the map: the held record's route between the screen's two points. */
export function OrderMap({
  detail,
  style,
}: {
  detail: Pick<
    ReturnType<typeof useOrderDetail>,
    'data' | 'startAddress' | 'endAddress' | 'mapRef' | 'onMapReady' | 'fitPadding'
  >;
  style?: StyleProp<ViewStyle>;
}) {
  const { matrix } = detail.data;
  // Keyed on matrix alone, so a render that leaves it unchanged hands the map the same route
  // again.
  const arrDirection = useMemo(() => routeOf(matrix), [matrix]);
  return (
    <MapLocation
      startLocation={knownRegion(detail.startAddress)}
      endLocation={knownRegion(detail.endAddress)}
      arrDirection={arrDirection}
      mapRef={detail.mapRef}
      onMapReady={detail.onMapReady}
      edgePadding={detail.fitPadding}
      style={style}
    />
  );
}
