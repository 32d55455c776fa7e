/*
 * Attributes the length of the bundled .js files in a folder to the sources their maps name, and
 * prints, per bundle, the 40 largest sources whose name contains an optional filter text.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { decodeSegment } from './scripts/bundleStats';
const dir = process.argv[2]!;
const filt = process.argv[3] ?? '';
for (const f of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
  const code = readFileSync(join(dir, f), 'utf8');
  const map = JSON.parse(readFileSync(join(dir, f + '.map'), 'utf8'));
  const result = new Map<string, number>();
  // Source indexes are deltas that run on across lines, so source lives outside the loop, while
  // column starts at 0 on each line.
  const lines = code.split('\n'); let source = 0;
  map.mappings.split(';').forEach((line: string, lineNo: number) => {
    const length = lines[lineNo]?.length ?? 0; let column = 0, spanStart = 0; let owner = '(unmapped)';
    for (const seg of line.split(',')) { if (!seg) continue; const [dc = 0, ds] = decodeSegment(seg); column += dc;
      result.set(owner, (result.get(owner) ?? 0) + column - spanStart); spanStart = column;
      if (ds !== undefined) { source += ds; owner = map.sources[source]; } else owner = '(unmapped)'; }
    result.set(owner, (result.get(owner) ?? 0) + length - spanStart);
  });
  console.log(f);
  for (const [n, b] of [...result].filter(([n]) => n.includes(filt)).sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log('  ', b, n.replace(/.*node_modules\//, ''));
}
