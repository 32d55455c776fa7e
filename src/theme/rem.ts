import { ImageStyle, StyleSheet, TextStyle, ViewStyle } from 'react-native';

import { REM } from './metrics';

/** A length in the scale unit, such as "18rem" or "-10rem". */
export type RemLength = `${number}rem`;

/** A style in which every length that takes a number also takes a "rem" length. */
export type RemStyle<S> = {
  [K in keyof S]: S[K] extends infer V
    ? V extends number
      ? V | RemLength
      : V extends readonly unknown[]
        ? V
        : V extends object
          ? V extends (...args: never[]) => unknown
            ? V
            : RemStyle<V>
          : V
    : never;
};

type AnyStyle = ViewStyle | TextStyle | ImageStyle;
export type RemNamedStyles<T> = { [P in keyof T]: RemStyle<AnyStyle> };

/** The same style with its "rem" lengths read as numbers. */
export type Resolved<S> = S extends RemLength
  ? number
  : S extends readonly (infer E)[]
    ? Resolved<E>[]
    : S extends object
      ? { [K in keyof S]: Resolved<S[K]> }
      : S;

const REM_PATTERN = /^\s*(-?(?:\d+\.?\d*|\.\d+))rem\s*$/;

/** A "rem" length as points for the given unit; any other value comes back unchanged. */
export function resolveRem<V>(value: V, rem: number): V | number {
  if (typeof value !== 'string') return value;
  const match = REM_PATTERN.exec(value);
  return match ? Number(match[1]) * rem : value;
}

function resolveDeep(value: unknown, rem: number): unknown {
  if (typeof value === 'string') return resolveRem(value, rem);
  if (Array.isArray(value)) return value.map((item) => resolveDeep(item, rem));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = resolveDeep(inner, rem);
    return out;
  }
  return value;
}

/** Every "rem" length in a set of named styles, resolved for the given unit. Pure. */
export function resolveRemStyles<T extends RemNamedStyles<T>>(
  styles: T,
  rem: number,
): { [P in keyof T]: Resolved<T[P]> } {
  return resolveDeep(styles, rem) as { [P in keyof T]: Resolved<T[P]> };
}

/**
 * A style sheet whose "rem" lengths are fixed once, now, from the window width read at start-up.
 * Create sheets at module level so that no screen resolves them per frame.
 */
export function createStyles<T extends RemNamedStyles<T>>(styles: T): { [P in keyof T]: Resolved<T[P]> } {
  const resolved = resolveRemStyles(styles, REM);
  return StyleSheet.create(resolved as StyleSheet.NamedStyles<typeof resolved>) as typeof resolved;
}

/** One "rem" length in points, for the rare value that cannot sit in a sheet. */
export function rem(value: number): number {
  return value * REM;
}
