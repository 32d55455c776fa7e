/*
 * Pins the arithmetic behind the per-package sizes on small inline inputs: segment decoding,
 * package naming, then span counting, which relies on both.
 */
import { bytesByPackage, decodeSegment, packageOf } from './bundleStats';

describe('bundle statistics', () => {
  // The lowest bit holds the sign and 32 marks continuation: "gB" is digits 32 and 1, giving 1 <<
  // 5 = 32, halved to 16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CAAC', [1, 0, 0, 1]],
    ['D', [-1]],
    ['gBAAA', [16, 0, 0, 0]],
    ['2HwBA', [123, 24, 0]],
  ])('decodes the VLQ segment %s', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  // The last node_modules in the path wins, so a nested dependency counts for itself.
  it.each([
    ['/w/node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['/w/node_modules/@sentry/core/build/index.js', '@sentry/core'],
    ['/w/node_modules/a/node_modules/@scope/b/x.js', '@scope/b'],
    ['/w/src/app/App.tsx', '(app)'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('counts each span for the source of the mapping that starts it, up to the end of the line', () => {
    // Line 1: "aaaabbbbbb" with a mapping at 0 (source 0) and at 4 (source 1); line 2: "cc" from source 0,
    // after two unmapped bytes.
    const code = 'aaaabbbbbb\nxxcc';
    // Columns restart on each line but the source index carries over, so "D" (-1) steps from
    // source 1 back to 0.
    const map = {
      sources: ['/w/node_modules/a/i.js', '/w/src/b.ts'],
      mappings: 'AAAA,ICAA;EDAA',
    };
    expect(Object.fromEntries(bytesByPackage(code, map))).toEqual({ a: 4 + 2, '(app)': 6, '(unmapped)': 2 });
  });
});
