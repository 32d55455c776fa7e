export type UserCoordinates = { latitude: number; longitude: number };

/** A position with the time it was taken (ms since 1970). */
export type LocationFix = UserCoordinates & { takenAt: number };

export type ReadOptions = {
  /** A cached position older than this is not taken: a fresh fix is asked for instead. */
  maxAgeMs?: number;
};

/** The driver's position, as the order lists need it. */
export type LocationService = {
  /** The driver's position, or undefined when none could be had; never fails. */
  getLocation(): Promise<UserCoordinates | undefined>;
  /** The same with the time it was taken, no older than `maxAgeMs` when given; never fails. */
  getFix(options?: ReadOptions): Promise<LocationFix | undefined>;
};
