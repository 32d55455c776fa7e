import polyline from '@mapbox/polyline';
import * as fc from 'fast-check';

import { junk } from '@/test/oddRecords';

import {
  calDistance2Coordinates,
  decodeDirection,
  dongText,
  formatUnixDate,
  getUrl,
  Helper,
  kmText,
} from './helper';

describe('calDistance2Coordinates', () => {
  // One degree of arc is 60 * 1.1515 * 1.609344 = 111.18957696 km, along the equator or a meridian
  // alike. Four digits in toBeCloseTo allow a difference below 0.00005 km.
  it.each([
    [10.7769, 106.7009, 10.7626, 106.6602, 4.7215],
    [0, 0, 0, 1, 111.1896],
    [0, 0, 1, 0, 111.1896],
  ])('(%p, %p) to (%p, %p) is %p km', (lat1, lng1, lat2, lng2, km) => {
    expect(calDistance2Coordinates(lat1, lng1, lat2, lng2)).toBeCloseTo(km, 4);
  });

  // Equal positions return before any trigonometry, which is why an exact toBe(0) is possible. The
  // second case holds only because text is read into numbers before the comparison.
  it('is exactly 0 between a position and itself, also given once as text', () => {
    expect(calDistance2Coordinates(10.0452, 105.7469, 10.0452, 105.7469)).toBe(0);
    expect(calDistance2Coordinates('10.0452', 105.7469, 10.0452, '105.7469')).toBe(0);
  });

  it('applies the factor chain in its order, unrounded', () => {
    // From (0, 0) to (0, 1) the cosine formula reduces to cos(1°), so this repeats the remaining
    // arithmetic step by step. Regrouping the factors in arcKm could change the last bit and fail
    // the toBe.
    const degrees = (Math.acos(Math.cos((Math.PI * 1) / 180)) * 180) / Math.PI;
    expect(calDistance2Coordinates(0, 0, 0, 1)).toBe(degrees * 60 * 1.1515 * 1.609344);
  });

  it('counts unreadable coordinates as 0 instead of failing', () => {
    // 'abc' and undefined both become 0, leaving one degree along the equator.
    expect(calDistance2Coordinates('abc', undefined, 0, 1)).toBeCloseTo(111.1896, 4);
  });

  // Half the circumference of the 6370.69 km sphere.
  const HALF_ROUND_KM = 180 * 60 * 1.1515 * 1.609344;

  it('measures antipodal points as half the globe, where rounding would leave no arc cosine', () => {
    // Rounding puts this cosine just below -1.
    expect(calDistance2Coordinates(2.5, 5, -2.5, -175)).toBe(HALF_ROUND_KM);
    // Longitude has no effect at the poles, so equal longitudes still give opposite points.
    expect(calDistance2Coordinates(90, 0, -90, 0)).toBeCloseTo(HALF_ROUND_KM, 9);
  });

  // Mixes plausible coordinates with hostile ones. 1e308 is finite, but multiplying it by π
  // overflows to Infinity, whose sine is NaN; arcKm turns that into half the globe.
  const coordinate = fc.oneof(
    fc.double({ min: -90, max: 90 }),
    fc.double(),
    fc.double({ min: -180, max: 180 }).map(String),
    fc.string(),
    fc.constantFrom(undefined, null, NaN, Infinity, -0, 1e308, -1e308),
  );

  it('gives a finite distance within half the globe for any coordinates', () => {
    fc.assert(
      fc.property(coordinate, coordinate, coordinate, coordinate, (lat1, lng1, lat2, lng2) => {
        const km = calDistance2Coordinates(lat1, lng1, lat2, lng2);
        // Both comparisons are false for NaN, so this one check also rules out a distance that is
        // not a number.
        expect(km >= 0 && km <= HALF_ROUND_KM).toBe(true);
      }),
    );
  });

  it('gives 0 between a point and itself and a finite distance to its antipode', () => {
    // Coordinates with six decimals, as the backend sends them.
    const degrees = (max: number) => fc.integer({ min: -max * 1e6, max: max * 1e6 }).map((n) => n / 1e6);
    const point = fc.tuple(degrees(90), degrees(180));
    fc.assert(
      fc.property(point, ([lat, lng]) => {
        expect(calDistance2Coordinates(lat, lng, lat, lng)).toBe(0);
        // The longitude may run up to 360 here; only the cosine of the difference enters the
        // formula, so no wrapping is needed.
        const km = calDistance2Coordinates(lat, lng, -lat, lng + 180);
        expect(Number.isFinite(km)).toBe(true);
        // Near -1 the arc cosine is very steep: a cosine off by 1.1e-16 moves the result by about
        // 0.0001 km. Three digits leave room for that, where an exact comparison would fail.
        expect(km).toBeCloseTo(HALF_ROUND_KM, 3);
      }),
    );
  });
});

describe('decodeDirection', () => {
  // The first value, "_p~iF", has the chunks 0, 17, 31, 10 and 7, which add up to 7700000. That is
  // even, so it halves to 3850000, and dividing by 10^5 gives 38.5. Later points are stored as
  // changes: +2.2 and -0.75 lead to 40.7 and -120.95.
  it('decodes the published example', () => {
    expect(decodeDirection('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it('reads precision 0 or absent as 5 and honours other precisions', () => {
    // At precision 6 the latitude is stored as 10045210. Read with the default of 5 it would come
    // out as 100.4521, so the precision has to reach the factor.
    const encoded = polyline.encode([[10.04521, 105.74693]], 6);
    expect(decodeDirection(encoded, 6)).toEqual([{ latitude: 10.04521, longitude: 105.74693 }]);
    expect(decodeDirection('_p~iF~ps|U', 0)).toEqual(decodeDirection('_p~iF~ps|U'));
  });

  // "_p~iF" is a latitude with no longitude after it, and "_ulL" is the same for a second point.
  // Neither half becomes a point.
  it.each([
    ['', []],
    [undefined, []],
    [42, []],
    ['_p~iF', []],
    ['_p~iF~ps|U_ulL', [{ latitude: 38.5, longitude: -120.2 }]],
  ])('gives only complete points for %p', (encoded, points) => {
    expect(decodeDirection(encoded)).toEqual(points);
  });

  const point = fc.tuple(
    fc.double({ min: -90, max: 90, noNaN: true }),
    fc.double({ min: -180, max: 180, noNaN: true }),
  );

  it.each([5, 6])('agrees with @mapbox/polyline on random routes at precision %p', (precision) => {
    fc.assert(
      fc.property(fc.array(point, { maxLength: 40 }), (route) => {
        const encoded = polyline.encode(route, precision);
        const expected = polyline
          .decode(encoded, precision)
          .map(([latitude, longitude]) => ({ latitude, longitude }));
        // toEqual compares the doubles exactly, so sums must stay in whole units and be divided
        // only when a point is written; adding up already divided changes would drift.
        expect(decodeDirection(encoded, precision)).toEqual(expected);
      }),
    );
  });

  it('is the same function on Helper', () => {
    expect(Helper.decodeDirection).toBe(decodeDirection);
  });

  // A point depends only on the characters up to its end, so a shorter text must give a prefix of
  // the full route. A cut inside a value leaves a chunk that announces another, and readValue then
  // gives undefined.
  it('decodes a route cut anywhere into the points before the cut', () => {
    fc.assert(
      fc.property(
        fc.array(point, { minLength: 1, maxLength: 20 }),
        fc.double({ min: 0, max: 1 }),
        (route, at) => {
          const encoded = polyline.encode(route);
          const full = decodeDirection(encoded);
          const cut = decodeDirection(encoded.slice(0, Math.floor(encoded.length * at)));
          expect(full.slice(0, cut.length)).toEqual(cut);
        },
      ),
    );
  });

  it('gives finite points, at most one per two characters, for any text and precision', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', maxLength: 400 }),
        fc.oneof(fc.integer({ min: -400, max: 400 }), fc.double(), fc.constant(undefined)),
        (encoded, precision) => {
          const points = decodeDirection(encoded, precision);
          // A point takes two values and each value uses at least one character, hence half the
          // length as the upper bound.
          expect(points.length).toBeLessThanOrEqual(encoded.length / 2);
          for (const { latitude, longitude } of points) {
            expect(Number.isFinite(latitude) && Number.isFinite(longitude)).toBe(true);
          }
        },
      ),
      { numRuns: 2000 },
    );
  });

  // "~" is chunk 63, which always announces another, so the limit of 11 chunks ends the value. A
  // space gives 32 - 63 = -31, outside the alphabet. The factor for -400 would be 0 and for 400
  // Infinity; these and 2.5 fall back to 5 digits.
  it.each([
    ['a value that never ends', '~'.repeat(5000), 5, []],
    ['characters outside the alphabet', '_p~iF~ps|U !!', 5, [{ latitude: 38.5, longitude: -120.2 }]],
    ['a precision that would overflow', '_p~iF~ps|U', -400, [{ latitude: 38.5, longitude: -120.2 }]],
    ['a precision that would vanish', '_p~iF~ps|U', 400, [{ latitude: 38.5, longitude: -120.2 }]],
    ['a fractional precision', '_p~iF~ps|U', 2.5, [{ latitude: 38.5, longitude: -120.2 }]],
  ])('stops at damage: %s', (_case, encoded, precision, points) => {
    expect(decodeDirection(encoded, precision)).toEqual(points);
  });
});

describe('texts from values of any shape', () => {
  it('formater_round_vnd writes digits in groups of three, whatever the value', () => {
    fc.assert(
      fc.property(junk, fc.integer({ min: 0, max: 20 }), (value, decimals) => {
        // At most 20 decimals are asked for, within what toFixed accepts, so a text is expected
        // each time and never undefined.
        expect(Helper.formater_round_vnd(value, decimals)).toMatch(/^-?\d{1,3}(\.\d{3})*(,\d+)?$/);
      }),
      { numRuns: 3000 },
    );
  });

  // 1700049600 is noon UTC on 15 November 2023, so the expected day does not depend on the test
  // machine's zone unless that is 12 hours or more ahead of UTC.
  it.each([
    [1700049600, '15/11/2023'],
    ['1700049600', '15/11/2023'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['hôm qua', ''],
    [{}, ''],
    [Number.NaN, ''],
    [Infinity, ''],
    // Beyond what a date can hold: the day would read "Invalid Date".
    [8.64e12 + 1, ''],
    [-8.64e12 - 1, ''],
    [1e300, ''],
  ])('formatUnixDate(%p) gives %p', (seconds, day) => {
    expect(formatUnixDate(seconds, 'DD/MM/YYYY')).toBe(day);
  });

  it('getUrl of anything but a text is the empty text', () => {
    fc.assert(
      fc.property(junk, (value) => {
        expect(typeof getUrl(value)).toBe('string');
        if (typeof value !== 'string') expect(getUrl(value)).toBe('');
      }),
    );
  });
});

describe('Helper.compareValues', () => {
  const distances = (records: { distanceDriver?: number }[]) => records.map((r) => r.distanceDriver);

  it('sorts by a field in both orders', () => {
    const records = [{ distanceDriver: 2.5 }, { distanceDriver: 0.7 }, { distanceDriver: 1.2 }];
    // sort works in place, so each case sorts its own copy and starts from the same unsorted
    // order.
    expect(distances([...records].sort(Helper.compareValues('distanceDriver', 'asc')))).toEqual([
      0.7, 1.2, 2.5,
    ]);
    expect(distances([...records].sort(Helper.compareValues('distanceDriver', 'desc')))).toEqual([
      2.5, 1.2, 0.7,
    ]);
    expect(distances([...records].sort(Helper.compareValues('distanceDriver', 'sideways')))).toEqual([
      0.7, 1.2, 2.5,
    ]);
  });

  it('compares texts without regard to case', () => {
    const names = [{ n: 'b' }, { n: 'A' }, { n: 'c' }].sort(Helper.compareValues('n')).map((r) => r.n);
    expect(names).toEqual(['A', 'b', 'c']);
  });

  it('treats a record without its own field as equal to any other', () => {
    const compare = Helper.compareValues('distanceDriver');
    // Object.create puts the field on the prototype, where reading it would give 1 but
    // Object.hasOwn says no.
    const inherited = Object.create({ distanceDriver: 1 });
    expect(compare({}, { distanceDriver: 1 })).toBe(0);
    expect(compare({ distanceDriver: 5 }, inherited)).toBe(0);
    expect(compare(null, { distanceDriver: 1 })).toBe(0);
    // "Equal to any other" is not transitive here: 2 and 1 both equal the empty record but not
    // each other. The resulting order is therefore not fixed, and only completion is checked.
    expect(() => [{ distanceDriver: 2 }, {}, { distanceDriver: 1 }].sort(compare)).not.toThrow();
  });

  it('keeps equal records in their order under a stable sort', () => {
    const records = [1, 0, 1, 0].map((d, i) => ({ distanceDriver: d, i }));
    expect(records.sort(Helper.compareValues('distanceDriver')).map((r) => r.i)).toEqual([1, 3, 0, 2]);
  });
});

describe('Helper.formater_round_vnd', () => {
  // The sign is taken off before rounding, so -1234.5 mirrors 1234.5. Rounding comes before
  // grouping, which lets 999.999 grow into "1.000,00". A decimals value of -1 counts as 1 and NaN
  // as 2, and 1e21 goes through BigInt because toFixed would write an exponent.
  it.each([
    [1234567, undefined, '1.234.567'],
    [999, undefined, '999'],
    [1000, undefined, '1.000'],
    [15000, undefined, '15.000'],
    [1234.5, undefined, '1.235'],
    [-1234.5, undefined, '-1.235'],
    [undefined, undefined, '0'],
    ['abc', undefined, '0'],
    [0, undefined, '0'],
    [0, 2, '0,00'],
    ['15000', undefined, '15.000'],
    [3.14159, 2, '3,14'],
    [4.721486, 2, '4,72'],
    [4.721486, 1, '4,7'],
    [2.35, 1, '2,4'],
    [0.999, 2, '1,00'],
    [999.999, 2, '1.000,00'],
    [1234567.891, 2, '1.234.567,89'],
    [1234.5, -1, '1.234,5'],
    [1234.567, NaN, '1.234,57'],
    [1e21, undefined, '1.000.000.000.000.000.000.000'],
  ])('%p with %p decimals gives %p', (value, decimals, text) => {
    expect(Helper.formater_round_vnd(value, decimals)).toBe(text);
  });

  it('takes other separators', () => {
    // The decimal separator comes before the thousands separator in the argument list.
    expect(Helper.formater_round_vnd(1234567.891, 2, '.', ',')).toBe('1,234,567.89');
  });

  // toFixed throws a RangeError above 100 digits, which becomes undefined here; numberText turns
  // that into "0" for the screen texts.
  it('gives no value when the number cannot be written with that many decimals', () => {
    expect(Helper.formater_round_vnd(1, 101)).toBeUndefined();
  });
});

describe("the app's own money and distance words", () => {
  // The texts are already made when the table is built, so a helper that throws would fail while
  // the tests are being collected, not inside a single case.
  it.each([
    [dongText(38000), '38.000đ'],
    [dongText(-2500), '-2.500đ'],
    [dongText('abc'), '0đ'],
    [kmText(4.27), '4,3 km'],
    [kmText(1.234, 2), '1,23 km'],
    [kmText(undefined), '0,0 km'],
  ])('%p', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});
