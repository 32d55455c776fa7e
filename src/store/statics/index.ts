export { GET_STATICS, SET_STATICS } from './actions';
export { getStatics } from './saga';
export type { StaticsDay, StaticsRange } from './types';
