import polyline from '@mapbox/polyline';

export type LatLng = { lat: number; lng: number };

const EARTH_RADIUS_KM = 6371;
const radians = (deg: number) => (deg * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;

/** Great-circle distance in kilometres. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const latitudeStep = radians(b.lat - a.lat);
  const longitudeStep = radians(b.lng - a.lng);
  const h =
    Math.sin(latitudeStep / 2) ** 2 +
    Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(longitudeStep / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point at `km` kilometres from `from` towards `bearingDeg` (0 = north, 90 = east). */
export function offset(from: LatLng, km: number, bearingDeg: number): LatLng {
  const d = km / EARTH_RADIUS_KM;
  const b = radians(bearingDeg);
  const lat1 = radians(from.lat);
  const lng1 = radians(from.lng);
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(b));
  const lng2 =
    lng1 +
    Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(lat1), Math.cos(d) - Math.sin(lat1) * Math.sin(lat2));
  return { lat: round6(deg(lat2)), lng: round6(deg(lng2)) };
}

export const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * A plausible street route from `a` to `b`: an L-shaped path along the two axes with a few bends, so the
 * map shows something that looks like driving rather than a straight line. Deterministic.
 */
export function routeBetween(a: LatLng, b: LatLng): LatLng[] {
  const points: LatLng[] = [a];
  const steps = 4;
  const corner = { lat: a.lat, lng: b.lng };
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    points.push({
      lat: a.lat + (corner.lat - a.lat) * t + (i % 2 ? 0.0006 : -0.0004),
      lng: a.lng + (corner.lng - a.lng) * t,
    });
  }
  for (let i = 1; i < steps; i++) {
    const t = i / steps;
    points.push({ lat: corner.lat + (b.lat - corner.lat) * t, lng: corner.lng + (i % 2 ? 0.0005 : -0.0003) });
  }
  points.push(b);
  return points.map((p) => ({ lat: round6(p.lat), lng: round6(p.lng) }));
}

export function encodeRoute(points: LatLng[]): string {
  return polyline.encode(points.map((p) => [p.lat, p.lng]));
}

export function routeLengthKm(points: LatLng[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distanceKm(points[i - 1], points[i]);
  return total;
}
