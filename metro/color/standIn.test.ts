import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { colord } from 'colord';

// Both sides loosely typed: a colour, and whatever its methods give.
type Colour = { [method: string]: (...args: unknown[]) => Colour };
type Make = (value?: string) => Colour;

const load = createRequire(__filename);
const standIn = load(join(__dirname, 'index.js')) as Make;
const real = load('color') as Make;

// The colours the navigation libraries are handed here: the theme's (hex and rgb()), tints, names.
const inputs = ['#FF6B3D', '#fff', '#fff8', 'rgb(28, 28, 30)', 'rgba(0, 0, 0, 0.5)', 'white', 'transparent'];
// Every call the libraries make, as they chain them; `make` builds the second colour of a mix on the same side.
const chains: [string, (c: Colour, make: Make) => unknown][] = [
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.5).rgb().string()', (c) => c.alpha(0.5).rgb().string()],
  ['alpha(0.12).string()', (c) => c.alpha(0.12).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).rgb().string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['mix(card, 0.5).hex()', (c, make) => c.mix(make('#1c1c1e'), 0.5).hex()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['toString()', (c) => c.alpha(0.3).toString()],
];

// Two printed colours are the same when every channel is within half a step and the alpha within 0.001.
function same(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return a === b;
  const [x, y] = [colord(a).rgba, colord(b).rgba];
  return (
    (['r', 'g', 'b'] as const).every((k) => Math.abs(x[k] - y[k]) <= 0.5) && Math.abs(x.a - y.a) <= 0.001
  );
}

describe('the web stand-in for color', () => {
  describe.each(inputs)('%s', (input) => {
    it.each(chains)('%s answers as color does', (_name, chain) => {
      const ours = chain(standIn(input), standIn);
      const theirs = chain(real(input), real);
      expect(same(ours, theirs) ? theirs : ours).toEqual(theirs);
    });
  });

  it('refuses what is not a colour, as color does', () => {
    expect(() => real('not a colour')).toThrow();
    expect(() => standIn('not a colour')).toThrow('Unable to parse color');
  });

  // A library update that calls another method of color would break the web build's screens at run time:
  // every method the bundled libraries call on a colour must be one the stand-in has.
  it('has every method that the navigation libraries call', () => {
    const root = join(__dirname, '../../node_modules/@react-navigation');
    const files = readdirSync(root).flatMap((name) => {
      const dir = join(root, name, 'lib/module');
      try {
        return readdirSync(dir, { recursive: true, encoding: 'utf8' })
          .filter((file) => file.endsWith('.js'))
          .map((file) => readFileSync(join(dir, file), 'utf8'));
      } catch {
        return [];
      }
    });
    const users = files.filter((code) => /from ['"]color['"]/.test(code));
    expect(users.length).toBeGreaterThan(0);
    const called = new Set(
      users.flatMap((code) =>
        [...code.matchAll(/\bColor\([^;]*/g)].flatMap((m) =>
          [...m[0].matchAll(/\)\.(\w+)\(/g)].map((c) => c[1]!),
        ),
      ),
    );
    const sample = standIn('#000') as unknown as Record<string, unknown>;
    expect([...called].filter((method) => typeof sample[method] !== 'function')).toEqual([]);
  });
});
