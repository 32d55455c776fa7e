/*
 * Checks that detailRouteId gives a number and its text the same identity, and undefined for
 * empty, non-finite, nested or absent ids.
 */
import { detailRouteId } from './routes';

describe('the identity of a detail route', () => {
  it.each([
    [{ data: { id: 1001 } }, '1001'],
    [{ data: { id: '1001' } }, '1001'],
    [{ data: { id: '' } }, undefined],
    [{ data: { id: Number.NaN } }, undefined],
    [{ data: { id: { nested: 1 } } }, undefined],
    [{ data: null }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('of %j is %j', (params, id) => {
    expect(detailRouteId(params)).toBe(id);
  });
});
