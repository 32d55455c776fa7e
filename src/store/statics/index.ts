export { GET_STATICS, SET_STATICS, SET_STATICS_FAILED } from './actions';
export { getStatics } from './saga';
export type { StaticsDay, StaticsRange } from './types';
