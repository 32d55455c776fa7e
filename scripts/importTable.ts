// Prints how often each folder of src imports another: one row per importing folder, one column per
// imported folder, counted in import statements (type imports and re-exports included). Tests and the
// shared test helpers are left out, and so are imports within one folder, so the table shows only the
// seams. Run with `npm run imports:table`; `-- --depth 2` splits folders one level deeper
// (screens/orders, services/alert, ...), `-- --pairs` prints one `from -> to: n` line per pair instead.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;

/** Source files under `sourceDirectory`, relative to it with forward slashes; tests and `test/` left out. */
export function sourceFiles(sourceDirectory: string): string[] {
  return readdirSync(sourceDirectory, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split(path.sep).join('/'))
    .filter((file) => SOURCE.test(file) && !TEST.test(file) && !file.startsWith('test/'));
}

/** The folder a path under src belongs to, `depth` segments deep; a file at the top counts as `(src)`. */
export function folderOf(relativePath: string, depth: number): string {
  const folders = relativePath.split('/').slice(0, -1);
  return folders.length === 0 ? '(src)' : folders.slice(0, depth).join('/');
}

/**
 * The path under src that an import names, or null for a package. Both spellings of a local import
 * land on the same path: `@/orders/types` and `../orders/types` from `store/x.ts`.
 */
export function resolveImport(fromRelativePath: string, specifier: string): string | null {
  if (specifier.startsWith('@/')) return specifier.slice(2);
  if (!specifier.startsWith('.')) return null;
  const joined = path.posix.normalize(path.posix.join(path.posix.dirname(fromRelativePath), specifier));
  // An import that leaves src (a package.json, a script) is not a seam of the app.
  return joined.startsWith('..') ? null : joined;
}

export type ImportCounts = Map<string, Map<string, number>>;

/** Counts the imports from one folder into another over every source file under `sourceDirectory`. */
export function countImports(sourceDirectory: string, depth = 1): ImportCounts {
  const counts: ImportCounts = new Map();
  for (const file of sourceFiles(sourceDirectory)) {
    const from = folderOf(file, depth);
    const text = readFileSync(path.join(sourceDirectory, file), 'utf8');
    const { importedFiles } = ts.preProcessFile(text, true, true);
    for (const { fileName } of importedFiles) {
      const target = resolveImport(file, fileName);
      if (target === null) continue;
      // `@/theme` names the folder itself (its index), `@/theme/colors` a file in it.
      const isFolder =
        statSync(path.join(sourceDirectory, target), { throwIfNoEntry: false })?.isDirectory() ?? false;
      const to = folderOf(isFolder ? `${target}/index` : target, depth);
      if (to === from) continue;
      const row = counts.get(from) ?? new Map<string, number>();
      row.set(to, (row.get(to) ?? 0) + 1);
      counts.set(from, row);
    }
  }
  return counts;
}

/** A Markdown table of the counts, folders in alphabetical order, an empty cell for no import. */
export function formatTable(counts: ImportCounts): string {
  const rows = [...counts.keys()].sort();
  const columns = [...new Set([...counts.values()].flatMap((row) => [...row.keys()]))].sort();
  const lines = [
    `| from \\ to | ${columns.join(' | ')} |`,
    `|---|${columns.map(() => '---:').join('|')}|`,
    ...rows.map((from) => {
      const row = counts.get(from)!;
      return `| ${from} | ${columns.map((to) => String(row.get(to) ?? '')).join(' | ')} |`;
    }),
  ];
  return lines.join('\n');
}

/** The same counts as lines `from -> to: n`, sorted, for a plain diff of two trees. */
export function formatPairs(counts: ImportCounts): string {
  return [...counts.entries()]
    .flatMap(([from, row]) => [...row.entries()].map(([to, n]) => `${from} -> ${to}: ${n}`))
    .sort()
    .join('\n');
}

if (require.main === module) {
  const depthFlag = process.argv.indexOf('--depth');
  const depth = depthFlag === -1 ? 1 : Number(process.argv[depthFlag + 1]);
  if (!Number.isInteger(depth) || depth < 1) {
    console.error('--depth takes a whole number from 1');
    process.exit(2);
  }
  const counts = countImports(path.resolve(__dirname, '../src'), depth);
  console.log(process.argv.includes('--pairs') ? formatPairs(counts) : formatTable(counts));
}
