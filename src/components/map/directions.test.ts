/*
 * Pins down when a coordinate pair becomes a directions link, namely when both parts are finite
 * and in range, and how small numbers are written in it.
 */
import { directionsUrl, plainDecimal } from './directions';

describe('directions address', () => {
  it.each([
    [10.5, 105.25, 'https://www.google.com/maps/dir/?api=1&destination=10.5,105.25'],
    [10.0115789, 105.0805591, 'https://www.google.com/maps/dir/?api=1&destination=10.0115789,105.0805591'],
    ['10.5', '-73', 'https://www.google.com/maps/dir/?api=1&destination=10.5,-73'],
    [-90, 180, 'https://www.google.com/maps/dir/?api=1&destination=-90,180'],
    [90.0001, 0, null],
    [0, -180.5, null],
    [Number.NaN, 105, null],
    [Infinity, 105, null],
    ['10&x=1', 105, null],
    [undefined, 105, null],
    [null, null, null],
  ])('(%p, %p) → %p', (lat, lng, url) => {
    expect(directionsUrl(lat, lng)).toBe(url);
  });

  // String(1e-7) gives '1e-7'; exponent -7 then puts six zeros between the point and the digit 1.
  it.each([
    [1e-7, '0.0000001'],
    [-2.5e-7, '-0.00000025'],
    [0, '0'],
  ])('writes %p as %p', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});
