import type { LatLng } from './geo';

// The places the demo data is laid out around. The sandbox seeds its orders from them, and the demo,
// the unit tests and the browser tests put the driver there, so distances and radii come out as seeded.

/** Where the demo driver stands: Bến Ninh Kiều, Cần Thơ. Waiting orders are placed around it. */
export const DEMO_POSITION: LatLng = { lat: 10.0341, lng: 105.788 };
/** Centre of Quận 1, Ho Chi Minh City, about 130 km away: orders there are always out of reach. */
export const HCMC_POSITION: LatLng = { lat: 10.7769, lng: 106.7009 };

/** The demo position as a browser's geolocation. */
export const DEMO_GEOLOCATION = { latitude: DEMO_POSITION.lat, longitude: DEMO_POSITION.lng };
