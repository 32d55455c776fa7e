import { readCoordinate } from './readers';

/**
 * Great-circle distance in kilometres by the spherical law of cosines (a sphere of 6370.69 km).
 * Coordinates may be numbers or numeric text; an unreadable one counts as 0. Unrounded.
 * The factor chain is kept exactly as written so that distances near the radius limit agree to the
 * last digit with the backend's. The nearby step runs the same arithmetic in its own loop.
 */
export function calDistance2Coordinates(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number {
  const fromLat = readCoordinate(lat1);
  const fromLng = readCoordinate(lng1);
  const toLat = readCoordinate(lat2);
  const toLng = readCoordinate(lng2);
  if (fromLat === toLat && fromLng === toLng) return 0;
  const phi1 = (Math.PI * fromLat) / 180;
  const phi2 = (Math.PI * toLat) / 180;
  const deltaLambda = (Math.PI * (fromLng - toLng)) / 180;
  return arcKm(Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(deltaLambda));
}

/**
 * Kilometres for the cosine of the central angle. Rounding can push the cosine just past 1 (nearly
 * equal points) or -1 (nearly antipodal ones), where the arc cosine has no value; it is clamped. A NaN,
 * which only coordinates far outside any map give, counts as the farthest point rather than as here.
 */
function arcKm(cosine: number): number {
  let clamped = cosine;
  if (clamped > 1) clamped = 1;
  else if (!(clamped >= -1)) clamped = -1;
  return ((Math.acos(clamped) * 180) / Math.PI) * 60 * 1.1515 * 1.609344;
}

export type LatLng = { latitude: number; longitude: number };

// A value never needs more chunks than this: 11 chunks carry 55 bits, beyond any safe integer. A longer
// run of continuation characters is not a route but damage, and decoding stops there.
const MAX_CHUNKS = 11;
// Precisions the format is used with; outside them a coordinate would overflow or vanish.
const MAX_PRECISION = 15;

/**
 * Decodes a route in the encoded polyline format into its points. Precision is the number of decimal
 * digits (5 when absent, 0 or out of range). A text cut short mid-point, or damaged (a value that never
 * ends, a point that is not finite), yields the complete points before the damage; anything that is not
 * a text yields no points.
 */
export function decodeDirection(encoded: unknown, precision?: number): LatLng[] {
  const points: LatLng[] = [];
  if (typeof encoded !== 'string') return points;
  const digits =
    typeof precision === 'number' &&
    Number.isInteger(precision) &&
    precision !== 0 &&
    Math.abs(precision) <= MAX_PRECISION
      ? precision
      : 5;
  const factor = Math.pow(10, digits);
  const length = encoded.length;
  let index = 0;
  let lat = 0;
  let lng = 0;
  // The next value, or undefined when the text ends or breaks inside it.
  const readValue = (): number | undefined => {
    // Each value: 5-bit chunks, least significant first, a chunk of 32 or more meaning more follow.
    // Plain arithmetic rather than bit shifts, so that long chunks do not overflow 32 bits.
    let result = 0;
    let scale = 1;
    for (let chunks = 0; chunks < MAX_CHUNKS && index < length; chunks++) {
      const chunk = encoded.charCodeAt(index++) - 63;
      // Characters below "?" are not part of the alphabet.
      if (chunk < 0) return undefined;
      result += (chunk & 0x1f) * scale;
      scale *= 32;
      if (chunk < 0x20) return result % 2 === 1 ? (-result - 1) / 2 : result / 2;
    }
    return undefined;
  };
  while (index < length) {
    const latChange = readValue();
    if (latChange === undefined || index >= length) break;
    const lngChange = readValue();
    if (lngChange === undefined) break;
    lat += latChange;
    lng += lngChange;
    const latitude = lat / factor;
    const longitude = lng / factor;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) break;
    points.push({ latitude, longitude });
  }
  return points;
}
