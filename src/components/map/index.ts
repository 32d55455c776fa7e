export { DirectionButton } from './DirectionButton';
export { DEFAULT_REGION, directionsUrl, regionOf } from './directions';
export {
  DEFAULT_FIT_PADDING,
  DIRECTION_BUTTON_HEIGHT,
  DIRECTION_BUTTON_INSET,
  fitPaddingAbove,
  ONE_BUTTON_FIT_PADDING,
  type EdgePadding,
} from './fitPadding';
export { DirectionSvg, EndLocationSvg, StartLocationSvg } from './icons';
export { CustomMarker, MapLocation } from './MapLocation';
export type { MapHandle, MapLocationProps, Region, RoutePoint } from './types';
