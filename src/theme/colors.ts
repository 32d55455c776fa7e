export const color = {
  primary: '#f4663e',
  background: '#E9E9E9',
  second: '#5D646F',
  error: '#EF4F2A',
  white: '#FFFFFF',
  black: '#000000',
  /** Body text a shade softer than black. */
  text: '#333333',
  /** A line that reads out what a field holds. */
  hint: '#555555',
  /** A choice that is not the current one. */
  muted: '#999999',
  /** A warning that something works, but late. */
  late: '#B3261E',
} as const;
export type color = (typeof color)[keyof typeof color];
