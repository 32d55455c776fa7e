import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web stand-in answers for every name react-native-svg's web entry exports, so that an upgrade which adds
// one shows here rather than as an undefined import in the browser.
test('the web stand-in for react-native-svg exports every name of the package web entry', () => {
  const entry = readFileSync(require.resolve('react-native-svg/lib/module/ReactNativeSVG.web.js'), 'utf8');
  const standIn = readFileSync(join(__dirname, 'svg.web.js'), 'utf8');
  const named = [...entry.matchAll(/^export \{([^}]*)\}(?! from '\.\/elements')/gm)].flatMap((m) =>
    m[1]!.split(',').map((name) => name.trim()),
  );
  const starred = [...entry.matchAll(/^export \* from '([^']+)'/gm)].map((m) => m[1]);
  const defined = [...standIn.matchAll(/^export const (\w+)/gm)].map((m) => m[1]);

  expect(named.length).toBeGreaterThan(10);
  expect(named.filter((name) => name !== 'default' && !defined.includes(name))).toEqual([]);
  // Beyond those, the entry re-exports the elements (as the stand-in does) and type-only modules.
  expect(starred).toEqual(['./lib/extract/types', './elements']);
  expect(readFileSync(require.resolve('react-native-svg/lib/module/lib/extract/types.js'), 'utf8')).toMatch(
    /^export \{\};/,
  );
});
