export { LocationUtil, locationUtil } from './LocationUtil';
export type { LocationService, UserCoordinates } from './types';
export {
  createDriverPosition,
  driverPosition,
  POSITION_RULES,
  type DriverPositionDependencies,
  type DriverPositionKeeper,
} from './driverPosition';
export type { LocationFix } from './types';
