/*
 * Covers "rem" lengths at three levels: a single value, a nested set of styles, and the whole
 * theme loaded for a chosen window. The first two pass the unit in directly, so they need no
 * mocks. The last must load the modules afresh for each window, because the unit is computed once
 * at load and then shared by every sheet.
 */
import { resolveRem, resolveRemStyles } from './rem';

describe('resolveRem', () => {
  it.each([
    ['18rem', 1, 18],
    ['1rem', 1, 1],
    ['-10rem', 1, -10],
    ['0.5rem', 1, 0.5],
    ['18rem', 360 / 414, (18 * 360) / 414],
    ['-10rem', 360 / 414, (-10 * 360) / 414],
  ])('%s at unit %f is %f points', (value, unit, points) => {
    expect(resolveRem(value, unit)).toBeCloseTo(points, 10);
  });

  it.each([[16], ['100%'], ['auto'], ['rem'], ['18 rem px'], ['row']])('leaves %p unchanged', (value) => {
    // A unit of 0.5 exposes wrong scaling: the plain number 16 would come back as 8, which a unit
    // of 1 would hide.
    expect(resolveRem(value, 0.5)).toBe(value);
  });
});

describe('resolveRemStyles', () => {
  const sheet = {
    title: { fontSize: '18rem', lineHeight: 22, width: '100%' },
    card: { marginTop: '-10rem', shadowOffset: { width: 0, height: '2rem' } },
  } as const;

  it('scales rem lengths in proportion and leaves plain numbers and percentages alone', () => {
    // At 360 / 414 the unit is about 0.8696, so 18 gives 15.652, -10 gives -8.696 and the nested 2
    // gives 1.739.
    expect(resolveRemStyles(sheet, 360 / 414)).toEqual({
      title: { fontSize: expect.closeTo(15.652, 3), lineHeight: 22, width: '100%' },
      card: {
        marginTop: expect.closeTo(-8.696, 3),
        shadowOffset: { width: 0, height: expect.closeTo(1.739, 3) },
      },
    });
  });
});

describe('window metrics read at load', () => {
  afterEach(() => jest.restoreAllMocks());

  function loadThemeFor(width: number, height: number) {
    let theme!: typeof import('./index');
    let windowSize!: jest.SpyInstance;
    // A fresh module registry, so the metrics module reads the mocked window as at start-up.
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native') as typeof import('react-native');
      // The spy must be in place before the theme is required, since the metrics call
      // `Dimensions.get` while loading; a later spy would leave them computed from another window.
      windowSize = jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
      theme = require('./index');
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
    return Object.assign(theme, { windowSize });
  }

  it.each([
    [414, 896, 18, -10],
    [360, 800, (18 * 360) / 414, (-10 * 360) / 414],
    [320, 568, (18 * 320) / 414, (-10 * 320) / 414],
  ])(
    'on a %i-point window "18rem" is %f and "-10rem" %f; preset sizes stay',
    (width, height, eighteen, minusTen) => {
      const theme = loadThemeFor(width, height);
      const sheet = theme.createStyles({ t: { fontSize: '18rem', marginLeft: '-10rem', padding: 8 } });
      expect(theme.REM).toBeCloseTo(width / 414, 10);
      expect(sheet.t.fontSize).toBeCloseTo(eighteen, 10);
      expect(sheet.t.marginLeft).toBeCloseTo(minusTen, 10);
      expect(sheet.t.padding).toBe(8);
      expect(theme.presets.mediumTitle.fontSize).toBe(18);
      expect(theme.BOTTOM_SHEET_MAX_HEIGHT).toBeCloseTo(0.8 * height, 10);
      expect(theme.LONGITUDE_DELTA).toBeCloseTo(0.0042 * (width / height), 12);
    },
  );

  it('keeps the metrics of the first load when the window changes later', () => {
    const theme = loadThemeFor(360, 800);
    // The new width would make "414rem" 800 points if the unit were read again; 360 shows that the
    // sheet still uses the unit from loading.
    theme.windowSize.mockReturnValue({ width: 800, height: 360, scale: 2, fontScale: 1 });
    expect(theme.SCREEN_WIDTH).toBe(360);
    expect(theme.createStyles({ t: { width: '414rem' } }).t.width).toBeCloseTo(360, 10);
  });
});
