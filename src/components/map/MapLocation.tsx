import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE, type MapMarkerProps } from 'react-native-maps';

import { DEFAULT_REGION } from './directions';
import { EndLocationSvg, StartLocationSvg } from './icons';
import {
  MAP_BOX,
  MARKER_ICON_SIZE,
  ROUTE_COLOR,
  ROUTE_WIDTH,
  type MapAdapter,
  type MapHandle,
  type MapLocationProps,
} from './types';
import { useTracksViewChanges } from './useTracksViewChanges';

/** A map marker with a custom view that redraws it once after each real change of its inputs. */
export const CustomMarker = memo(function CustomMarker(props: MapMarkerProps) {
  const tracksViewChanges = useTracksViewChanges(props);
  return <Marker {...props} tracksViewChanges={tracksViewChanges} />;
});

/** The order's way on a Google map: start and end markers and the route between them. */
export const MapLocation = memo(function MapLocation({
  startLocation,
  endLocation,
  arrDirection,
  mapRef,
  style,
  children: _ignored,
  // The screens' fits carry the margins themselves.
  edgePadding: _fitted,
  ...mapSettings
}: MapLocationProps) {
  const focused = useIsFocused();
  const attach = useCallback((map: MapView | null) => mapRef?.(map as MapHandle | null), [mapRef]);
  const boxStyle = [MAP_BOX, style];
  // The map view lives only while its screen is on top.
  if (!focused) return <View testID="map-placeholder" style={boxStyle} />;
  return (
    <MapView
      {...mapSettings}
      ref={attach}
      style={boxStyle}
      provider={PROVIDER_GOOGLE}
      initialRegion={startLocation ?? DEFAULT_REGION}
      rotateEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}
      loadingEnabled={false}
    >
      {startLocation ? (
        <CustomMarker coordinate={startLocation} anchor={{ x: 0.5, y: 0.5 }}>
          <StartLocationSvg size={MARKER_ICON_SIZE} />
        </CustomMarker>
      ) : null}
      {endLocation ? (
        <CustomMarker coordinate={endLocation} anchor={{ x: 0.5, y: 0.9 }}>
          <EndLocationSvg size={MARKER_ICON_SIZE} />
        </CustomMarker>
      ) : null}
      {arrDirection && arrDirection.length > 0 ? (
        <Polyline coordinates={arrDirection} strokeWidth={ROUTE_WIDTH} strokeColor={ROUTE_COLOR} />
      ) : null}
    </MapView>
  );
});

export const mapViews = { MapLocation, CustomMarker } satisfies MapAdapter;
