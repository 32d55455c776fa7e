export type UserCoordinates = { latitude: number; longitude: number };

/** The driver's position, as the order lists need it. */
export type LocationService = {
  /** The driver's position, or undefined when none could be had; never fails. */
  getLocation(): Promise<UserCoordinates | undefined>;
};
