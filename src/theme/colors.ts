/**
 * Fixed hex colours, with a same-named type for their values.
 */
export const color = {
  primary: '#f4663e',
  background: '#E9E9E9',
  second: '#5D646F',
  error: '#EF4F2A',
} as const;
export type color = (typeof color)[keyof typeof color];
