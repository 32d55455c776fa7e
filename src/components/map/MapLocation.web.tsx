import { useIsFocused } from '@react-navigation/native';
import { createContext, memo, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Path, Polyline, Rect } from 'react-native-svg';

import { isDeepEqual } from '@/components/isDeepEqual';

import { DEFAULT_REGION } from './directions';
import { projectRoute, type ScreenPoint } from './projection';
import {
  MAP_BOX,
  MARKER_ICON_SIZE,
  ROUTE_COLOR,
  ROUTE_WIDTH,
  type CustomMarkerProps,
  type MapAdapter,
  type MapHandle,
  type MapLocationProps,
  type RoutePoint,
} from './types';
import { useTracksViewChanges } from './useTracksViewChanges';
import { DEFAULT_FIT_PADDING, type EdgePadding } from './fitPadding';

// The web build has no map tiles (and no network to fetch them): the route is drawn as a picture with
// the same markers, and the whole way is always in view. Fitting the camera only sets the margins that
// the drawing keeps, as a native fit keeps them around the route.

// Where the drawing around a marker places a map position.
const PlaceInDrawing = createContext<((point: RoutePoint) => ScreenPoint) | undefined>(undefined);

/** A marker drawn into the route picture, its anchor on the point. */
export const CustomMarker = memo(function CustomMarker(props: CustomMarkerProps) {
  // The props object itself: React hands the same one back on the marker's own redraws.
  useTracksViewChanges(props);
  const place = useContext(PlaceInDrawing);
  if (!place) return null;
  const { coordinate, anchor, children } = props;
  const point = place(coordinate);
  const size = MARKER_ICON_SIZE;
  return <G transform={`translate(${point.x - anchor.x * size} ${point.y - anchor.y * size})`}>{children}</G>;
});

const scaleTo = (size: number) => `scale(${size / 32})`;

function StartMark() {
  return (
    <G transform={scaleTo(MARKER_ICON_SIZE)}>
      <Circle cx={16} cy={16} r={14} fill="#2EB872" />
      <Circle cx={16} cy={16} r={6} fill="#FFFFFF" />
    </G>
  );
}

function EndMark() {
  return (
    <G transform={scaleTo(MARKER_ICON_SIZE)}>
      <Path
        d="M16 1C9.9 1 5 5.9 5 12c0 8.3 11 19 11 19s11-10.7 11-19C27 5.9 22.1 1 16 1zm0 15.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z"
        fill={ROUTE_COLOR}
        fillRule="evenodd"
      />
    </G>
  );
}

/** The order's way drawn as a picture: start and end markers and the route between them. */
export const MapLocation = memo(function MapLocation({
  // What the screen hears from the drawing,
  mapRef,
  onMapReady,
  // what is drawn,
  startLocation,
  endLocation,
  arrDirection,
  edgePadding,
  // and its box.
  style,
  testID,
}: MapLocationProps) {
  const focused = useIsFocused();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((shown) => (shown.width === width && shown.height === height ? shown : { width, height }));
  };

  const [fitted, setFitted] = useState<EdgePadding>(DEFAULT_FIT_PADDING);
  const padding = edgePadding ?? fitted;
  const handle = useMemo<MapHandle>(
    () => ({
      fitToCoordinates: (_points, options) => {
        const next = options?.edgePadding;
        if (next) setFitted((shown) => (isDeepEqual(shown, next) ? shown : next));
      },
    }),
    [],
  );

  useEffect(() => {
    if (!focused) return;
    mapRef?.(handle);
    onMapReady?.();
    return () => mapRef?.(null);
    // Once per creation of the map, as a native map reports itself ready once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  const drawn = useMemo(
    () =>
      projectRoute(
        { start: startLocation ?? DEFAULT_REGION, end: endLocation, route: arrDirection },
        size.width,
        size.height,
        padding,
      ),
    [startLocation, endLocation, arrDirection, size.width, size.height, padding],
  );

  const boxStyle = [MAP_BOX, styles.clip, style];
  if (!focused) return <View testID="map-placeholder" style={boxStyle} />;
  return (
    <View testID={testID ?? 'map'} style={boxStyle} onLayout={onLayout}>
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Rect x={0} y={0} width={size.width} height={size.height} fill="#EEF0E8" />
          {drawn.route.length > 0 ? (
            <Polyline
              testID="map-route"
              points={drawn.route.map((p) => `${p.x},${p.y}`).join(' ')}
              fill="none"
              stroke={ROUTE_COLOR}
              strokeWidth={ROUTE_WIDTH}
              strokeLinejoin="round"
              strokeLinecap="round"
            />
          ) : null}
          <PlaceInDrawing.Provider value={drawn.place}>
            {startLocation && drawn.start ? (
              <CustomMarker coordinate={startLocation} anchor={{ x: 0.5, y: 0.5 }}>
                <StartMark />
              </CustomMarker>
            ) : null}
            {endLocation && drawn.end ? (
              <CustomMarker coordinate={endLocation} anchor={{ x: 0.5, y: 0.9 }}>
                <EndMark />
              </CustomMarker>
            ) : null}
          </PlaceInDrawing.Provider>
        </Svg>
      ) : null}
    </View>
  );
});

export const mapViews = { MapLocation, CustomMarker } satisfies MapAdapter;

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
