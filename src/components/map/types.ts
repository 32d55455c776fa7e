import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { color, SCREEN_WIDTH } from '@/theme';

/** A map region: its centre and the spans shown, in degrees. */
export type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type RoutePoint = { latitude: number; longitude: number };

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

/** What the detail screens may ask of a map once it exists. */
export type MapHandle = {
  fitToCoordinates(points: RoutePoint[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
};

export type MapLocationProps = {
  /** The start point; also the region the map opens on. */
  startLocation?: Region;
  endLocation?: Region;
  arrDirection?: RoutePoint[];
  /** Receives the map's handle when the map view is created, and null when it goes away. */
  mapRef?: (handle: MapHandle | null) => void;
  style?: StyleProp<ViewStyle>;
  /** Ignored: the map draws its own content. */
  children?: ReactNode;
  onMapReady?: () => void;
  /**
   * The margins the route keeps from the map's edges, as the screen's fits ask for them. The browser
   * drawing keeps them from the start, since it always shows the whole way.
   */
  edgePadding?: EdgePadding;
  testID?: string;
  // Other map view settings pass through on the native map.
  [setting: string]: unknown;
};

/** A marker whose custom view is redrawn once after each real change of its inputs, not on every frame. */
export type CustomMarkerProps = {
  coordinate: RoutePoint;
  /** The point of the view that sits on the coordinate, in fractions of its width and height. */
  anchor: { x: number; y: number };
  children?: ReactNode;
};

/** What each platform provides: a Google map on the phone, a drawing of the route on the web. */
export type MapAdapter = {
  MapLocation: ComponentType<MapLocationProps>;
  CustomMarker: ComponentType<CustomMarkerProps>;
};

export type DirectionButtonProps = {
  latitude: unknown;
  longitude: unknown;
  label?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

export type IconProps = { size?: number };
export type PinIconProps = IconProps & { color?: string };

/** The map's box on both platforms, before the caller's style: as wide as the screen, and square. */
export const MAP_BOX = { width: SCREEN_WIDTH, aspectRatio: 1 } as const;

export const ROUTE_COLOR = color.primary;
export const ROUTE_WIDTH = 4;
export const MARKER_ICON_SIZE = 30;

/** Where the map opens when no start region is given. */
export const DEFAULT_CENTER = { latitude: 10.0115789, longitude: 105.0805591 } as const;
