// Sizes of an export: gzip bytes of its JS files and, from a source map, the minified bytes each package
// (or the app's own code) takes in the bundle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type FileSize = { file: string; bytes: number; gzip: number };

function walk(directory: string): string[] {
  return readdirSync(directory).flatMap((name) => {
    const path = join(directory, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Every file under `dir` whose name ends with one of `extensions`, with its raw and gzip (level 9) size. */
export function fileSizes(dir: string, extensions: readonly string[]): FileSize[] {
  return walk(dir)
    .filter((file) => extensions.some((extension) => file.endsWith(extension)))
    .map((file) => {
      const data = readFileSync(file);
      return { file, bytes: data.length, gzip: gzipSync(data, { level: 9 }).length };
    });
}

export function total(sizes: readonly FileSize[]): { bytes: number; gzip: number } {
  return sizes.reduce((sum, s) => ({ bytes: sum.bytes + s.bytes, gzip: sum.gzip + s.gzip }), {
    bytes: 0,
    gzip: 0,
  });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one segment of a source map's `mappings` (base64 VLQ numbers). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad VLQ digit ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source path belongs to ("@scope/name" or "name"), or "(app)" outside node_modules. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return '(app)';
  const name = parts[at + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
}

type SourceMap = { sources: string[]; mappings: string };

/**
 * Minified bytes per package: each generated span from one mapping to the next counts for the source of the
 * mapping that starts it; a line's last span runs to its end. Bytes outside any mapping count as "(unmapped)".
 */
export function bytesByPackage(code: string, map: SourceMap): Map<string, number> {
  const lines = code.split('\n');
  const result = new Map<string, number>();
  const add = (name: string, n: number) => {
    if (n > 0) result.set(name, (result.get(name) ?? 0) + n);
  };
  const packages = map.sources.map(packageOf);
  let source = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    const length = lines[lineNo]?.length ?? 0;
    let column = 0;
    let spanStart = 0;
    let spanOwner = '(unmapped)';
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [dColumn = 0, dSource] = decodeSegment(segment);
      column += dColumn;
      add(spanOwner, column - spanStart);
      spanStart = column;
      if (dSource !== undefined) {
        source += dSource;
        spanOwner = packages[source] ?? '(unmapped)';
      } else {
        spanOwner = '(unmapped)';
      }
    }
    add(spanOwner, length - spanStart);
  });
  return result;
}

/** Minified bytes per package over every `.js` file of `dir` that has a `.js.map` beside it. */
export function packageSizes(dir: string): [string, number][] {
  const sums = new Map<string, number>();
  for (const file of walk(dir).filter((f) => f.endsWith('.js'))) {
    let map: SourceMap;
    try {
      map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    } catch {
      continue;
    }
    for (const [name, bytes] of bytesByPackage(readFileSync(file, 'utf8'), map)) {
      sums.set(name, (sums.get(name) ?? 0) + bytes);
    }
  }
  return [...sums].sort((a, b) => b[1] - a[1]);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/bundleStats.ts EXPORT_DIR');
    process.exit(2);
  }
  const sizes = total(fileSizes(dir, ['.js', '.hbc']));
  console.log(`JS: ${sizes.bytes} B, ${sizes.gzip} B gzip`);
  for (const [name, bytes] of packageSizes(dir).slice(0, Number(process.argv[3] ?? 25))) {
    console.log(`${String(bytes).padStart(9)}  ${name}`);
  }
}
