import * as Location from 'expo-location';

import { logger } from '@/base/logger';

import { withMaxAge } from './positionAge';
import type { LocationFix, LocationService, ReadOptions, UserCoordinates } from './types';

export type { UserCoordinates } from './types';

export const LOCATION_RULES = {
  /** How long one fresh fix may hold a caller. */
  fixTimeLimitMs: 4000,
  /** The attempt counter starts at 1 and the loop goes on while it is below this. */
  attemptCounterLimit: 10,
} as const;
export type LOCATION_RULES = (typeof LOCATION_RULES)[keyof typeof LOCATION_RULES];

export const TOO_SLOW = 'too-slow';

/** Tried in this order until one request answers: precise first, then anything at all. */
export const FIX_ACCURACY_CHAIN: readonly Location.LocationOptions[] = [
  { accuracy: Location.Accuracy.High, timeInterval: 0, distanceInterval: 0 },
  { accuracy: Location.Accuracy.Lowest },
  { accuracy: Location.Accuracy.Balanced },
];

export const BACKGROUND_REFRESH: Location.LocationOptions = { accuracy: Location.Accuracy.Balanced };

export const NOT_GET_LOCATION = 'Not get location';

/**
 * Wraps the platform's location service: a cached position when there is one, otherwise a fresh fix
 * raced against a timer, retried a bounded number of times. Holds no state, so concurrent callers
 * simply run their own loops.
 */
export class LocationUtil implements LocationService {
  /** The driver's position, or undefined when none could be had; never fails. */
  async getLocation(): Promise<UserCoordinates | undefined> {
    const fix = await this.getFix();
    return fix && { latitude: fix.latitude, longitude: fix.longitude };
  }

  /**
   * As `getLocation`, with the time the position was taken (the platform's, or now when it gives none).
   * `maxAgeMs` refuses a cached position older than that: a fresh fix is raced for instead.
   */
  async getFix(options: ReadOptions = {}): Promise<LocationFix | undefined> {
    try {
      const position = await this.fetchGPSLocation(options);
      const taken = Number(position.timestamp);
      return {
        latitude: position.coords?.latitude ?? 0,
        longitude: position.coords?.longitude ?? 0,
        takenAt: Number.isFinite(taken) && taken > 0 ? Math.min(taken, Date.now()) : Date.now(),
      };
    } catch {
      return undefined;
    }
  }

  async fetchGPSLocation(options: ReadOptions = {}): Promise<Location.LocationObject> {
    let counter = 1;
    while (counter < LOCATION_RULES.attemptCounterLimit) {
      try {
        const position = await this.increaseGetLocation(options);
        if (position) return position;
      } catch {
        // A failed attempt counts like a slow one: try again.
      }
      counter += 1;
      logger.info(`${counter} get location...`);
    }
    throw new Error(NOT_GET_LOCATION);
  }

  /** One attempt: a position, or null when the fresh fix was too slow. */
  async increaseGetLocation({ maxAgeMs }: ReadOptions = {}): Promise<Location.LocationObject | null> {
    const lastKnown = await Location.getLastKnownPositionAsync(
      maxAgeMs === undefined ? undefined : { maxAge: maxAgeMs },
    );
    if (lastKnown) {
      // Speed over freshness: answer now, and renew the platform's cache for the next call.
      Location.getCurrentPositionAsync({ ...BACKGROUND_REFRESH, ...withMaxAge(0) }).catch(() => undefined);
      return lastKnown;
    }

    let decided = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tooSlow = new Promise<typeof TOO_SLOW>((resolve) => {
      timer = setTimeout(() => resolve(TOO_SLOW), LOCATION_RULES.fixTimeLimitMs);
    });
    try {
      const winner = await Promise.race([this.freshFix(() => decided, maxAgeMs), tooSlow]);
      return winner === TOO_SLOW ? null : winner;
    } finally {
      decided = true;
      clearTimeout(timer);
    }
  }

  /**
   * Walks the accuracy chain until a request answers. When every level fails this side stays silent
   * and the timer ends the attempt, which paces the retries while location is switched off. Once the
   * race is decided no further request is made, and a late answer has nowhere to go.
   */
  private async freshFix(raceDecided: () => boolean, maxAgeMs?: number): Promise<Location.LocationObject> {
    const age = withMaxAge(maxAgeMs ?? Number.POSITIVE_INFINITY);
    for (const options of FIX_ACCURACY_CHAIN) {
      if (raceDecided()) break;
      try {
        return await Location.getCurrentPositionAsync({ ...options, ...age });
      } catch {
        // Next, less demanding level.
      }
    }
    return new Promise<never>(() => undefined);
  }
}

// expo-location reads the browser's geolocation too, so the web build uses this module as it is.
export const locationUtil = new LocationUtil() satisfies LocationService;
