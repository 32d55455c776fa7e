export { LocationUtil, locationUtil } from './LocationUtil';
export type { UserCoordinates } from './LocationUtil';
