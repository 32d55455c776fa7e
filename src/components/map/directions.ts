import { LATITUDE_DELTA, LONGITUDE_DELTA } from '@/theme';

import { DEFAULT_CENTER, type Region } from './types';

/** Host of the public map service that takes the directions address (a setting, not a secret). */
export const MAPS_WEB_HOST = 'www.google.com';

/** A finite number from a number or numeric text, else null. */
function finiteOf(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : null;
}

/** The shortest ordinary decimal writing of a number: 10.0115789, 0.0000001, never an exponent. */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, head, tail = '', exponentText] = match;
  const digits = head + tail;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return sign + digits + '0'.repeat(Math.max(0, exponent - tail.length));
}

/**
 * The address that asks the public map service for directions from the phone's position to a point.
 * Only a real position (finite, latitude −90…90, longitude −180…180) makes an address: anything else
 * could put arbitrary text into the link, so it gives null and the button does nothing.
 */
export function directionsUrl(latitude: unknown, longitude: unknown): string | null {
  const lat = finiteOf(latitude);
  const lng = finiteOf(longitude);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return `https://${MAPS_WEB_HOST}/maps/dir/?api=1&destination=${plainDecimal(lat)},${plainDecimal(lng)}`;
}

/** A region around a point with the detail screens' spans; a missing coordinate counts as 0. */
export function regionOf(latitude: number, longitude: number): Region {
  return { latitude, longitude, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA };
}

export const DEFAULT_REGION: Region = regionOf(DEFAULT_CENTER.latitude, DEFAULT_CENTER.longitude);
