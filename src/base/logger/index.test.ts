/*
 * Checks which log lines reach the console and in what reduced form. Every console method is
 * silenced by a spy before each test and restored after it, so a test reads what was written from
 * the spies' recorded calls. Most cases build their own logger with an explicit `verbose`; the
 * build variant cases load the module afresh, because its shared logger is configured at load
 * time.
 */
import { createLogger, describeError, type LogValue } from './index';

const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
let spies: Record<(typeof methods)[number], jest.SpyInstance>;
beforeEach(() => {
  // `Object.fromEntries` loses the exact key names, so the cast gives them back.
  spies = Object.fromEntries(
    methods.map((name) => [name, jest.spyOn(console, name).mockImplementation(() => {})]),
  ) as typeof spies;
});
afterEach(() => jest.restoreAllMocks());

describe('levels', () => {
  it.each([
    ['a development build', true, [['diag', 3]]],
    ['a production build', false, []],
  ])('%s: diagnostics only in development, warnings and errors always', (_build, verbose, diagnostics) => {
    const logger = createLogger({ verbose });
    logger.info('diag', 3);
    logger.warn('careful');
    logger.error('broken');
    // Diagnostics go out through `console.log`, not `console.info`, so the `log` spy is the one to
    // look at.
    expect(spies.log.mock.calls).toEqual(diagnostics);
    expect(spies.warn.mock.calls).toEqual([['careful']]);
    expect(spies.error.mock.calls).toEqual([['broken']]);
  });

  describe('the app logger follows the build variant', () => {
    // Both settings are read while the tests are being collected, before any case changes them.
    const dev = __DEV__;
    const variant = process.env.EXPO_PUBLIC_APP_VARIANT;
    afterEach(() => {
      Object.assign(globalThis, { __DEV__: dev });
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // absent variable has to be deleted.
      if (variant === undefined) delete process.env.EXPO_PUBLIC_APP_VARIANT;
      else process.env.EXPO_PUBLIC_APP_VARIANT = variant;
    });
    it.each([
      ['production', false, 0],
      ['development', false, 1],
      [undefined, false, 0],
      ['production', true, 1], // a bundle served by the development server
    ])('variant %s, development mode %s: %i diagnostic lines', (name, developmentMode, lines) => {
      Object.assign(globalThis, { __DEV__: developmentMode });
      if (name === undefined) delete process.env.EXPO_PUBLIC_APP_VARIANT;
      else process.env.EXPO_PUBLIC_APP_VARIANT = name;
      // The module decides once, at load, whether it writes diagnostics; only a fresh copy sees
      // this row's settings.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { logger } = require('./index') as typeof import('./index');
        logger.info('diag');
        logger.error('broken');
      });
      expect(spies.log).toHaveBeenCalledTimes(lines);
      expect(spies.error).toHaveBeenCalledTimes(1);
    });
  });

  it('writes to the console in place at the time of the call', () => {
    const logger = createLogger({ verbose: true });
    // Drops the spies that were in place when the logger was created. A logger that had kept a
    // reference to `console.warn` would miss the new spy.
    jest.restoreAllMocks();
    const later = jest.spyOn(console, 'warn').mockImplementation(() => {});
    logger.warn('late');
    expect(later).toHaveBeenCalledWith('late');
  });
});

describe('values', () => {
  it('writes plain values as they are and never an object, a list or an error object whole', () => {
    const order = { id: 7, customerName: 'Nguyễn Văn Canary', phone: '0909000111' };
    const error = Object.assign(new Error('boom'), { config: { headers: { token: 'tkn-secret' } } });
    // A cast stands for a caller that slips past the types.
    const smuggled = [order, [order], error] as unknown as LogValue[];
    createLogger({ verbose: true }).error('line', 'text', 12, false, null, undefined, ...smuggled);
    const [args] = spies.error.mock.calls;
    expect(args).toEqual(['line', 'text', 12, false, null, undefined, '[object]', '[list]', 'Error: boom']);
    expect(JSON.stringify(args)).not.toMatch(/Canary|0909000111|tkn-secret/);
  });
});

describe('describeError', () => {
  class DescribedError extends Error {
    describe() {
      return 'POST /login 500 http';
    }
  }
  it.each([
    ['an error that describes itself', new DescribedError('Sai mật khẩu'), 'POST /login 500 http'],
    ['a plain error', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    [
      'a parser error quoting its input',
      new SyntaxError('Unexpected token \'o\', "{"name":"Lê Thị Canary"}" is not valid JSON'),
      'SyntaxError: Unexpected token "…" is not valid JSON',
    ],
    ['a message with one stray quote', new Error('bad input "0909000111'), 'Error: bad input "…"'],
    ['an error without a message', new RangeError(''), 'RangeError'],
    ['a thrown text', 'Not get location', 'Not get location'],
    ['a thrown record', { phone: '0909000111' }, 'thrown object'],
    ['nothing', undefined, 'undefined'],
  ])('reduces %s', (_case, error, expected) => {
    // In the parser case the cut runs from the quote before `o` to the last one before ` is not
    // valid JSON`. A lone quote has no closing partner, so the rest of the message goes with it.
    expect(describeError(error)).toBe(expected);
  });

  it('cuts a long message', () => {
    // The message is cut to 160 characters and "Error: " adds 7, giving 167.
    expect(describeError(new Error('x'.repeat(1000))).length).toBeLessThan(200);
  });
});
