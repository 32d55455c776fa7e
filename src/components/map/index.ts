export { DirectionButton } from './DirectionButton';
export { DEFAULT_REGION, directionsUrl, regionOf } from './directions';
export { DirectionSvg, EndLocationSvg, StartLocationSvg } from './icons';
export { CustomMarker, MapLocation } from './MapLocation';
export type { MapHandle, MapLocationProps, Region, RoutePoint } from './types';
