export { LocationUtil, locationUtil } from './LocationUtil';
export type { LocationService, UserCoordinates } from './types';
