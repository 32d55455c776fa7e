/**
 * The backend's description of the logged-in driver (the answer of the driver record request). Only the
 * fields the app reads are named; the rest are kept as they came.
 */
export type DriverRecord = {
  name?: string;
  phone?: string;
  avatar?: string | null;
  area?: { name?: string } | null;
  balance?: number;
  /** Unix time, seconds. */
  dateUpdated?: number;
  /** "FREE" or "BUSY". */
  status?: string;
  [key: string]: unknown;
};

/** The body of the login request. */
export type LoginCredentials = {
  username: string;
  password: string;
  expoToken?: string | null;
};
