/*
 * Holds the native map handle in a ref and moves its camera through `fitTo`, which serves both the
 * map's ready callback and the fetch in the detail hook. Options and record come from `latest` at
 * call time, so the callbacks stay stable while the order changes.
 */
import { useCallback, useRef } from 'react';

import { ONE_BUTTON_FIT_PADDING, type MapHandle } from '@/components/map';

import type { HeldOrder } from './heldOrder';
import type { DetailRecord } from './kinds';
import { fitPoints, knownRegion, routeOf } from './rules';

/** The map of the held order: fitted to its route, or to its known points, when ready and when told. */
export function useDetailMap<R extends DetailRecord>({ latest }: HeldOrder<R>, opening: R) {
  const map = useRef<MapHandle | null>(null);

  const fitTo = useCallback(
    (record: R) => {
      const { start, end } = latest.current.options.regionsOf(record);
      const points = fitPoints(routeOf(record.matrix), [knownRegion(start), knownRegion(end)]);
      // With no point to fit the camera stays where it is, and without an attached map the call
      // does nothing.
      if (points.length > 0)
        map.current?.fitToCoordinates(points, {
          edgePadding: latest.current.options.fitPadding ?? ONE_BUTTON_FIT_PADDING,
          animated: true,
        });
    },
    [latest],
  );

  const mapRef = useCallback((handle: MapHandle | null) => {
    map.current = handle;
  }, []);

  const onMapReady = useCallback(() => {
    fitTo(latest.current.options.fitOnReady === 'opening' ? opening : latest.current.data);
  }, [fitTo, latest, opening]);

  return { fitTo, mapRef, onMapReady };
}
