import { createConnectivity } from './connectivity';
import { networkSource } from './source';

/** The one connectivity store of the app. */
export const connectivity = createConnectivity(networkSource);

export { createConnectivity, type Connectivity } from './connectivity';
export type { NetworkSource } from './types';
