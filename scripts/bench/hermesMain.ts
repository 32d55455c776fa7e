// The nearby benchmark inside Hermes's command-line engine, the phone's engine without its app: bundled by
// scripts/bench/hermes.ts. Hermes's clock counts whole milliseconds, so each sample spans enough calls.
import {
  benchSink,
  measureSize,
  summary,
  tableLines,
  type RecordMode,
  type TimingOptions,
} from './nearbyCases';

declare const print: (...values: unknown[]) => void;

const SIZES = [1_000, 10_000];
const RUNS = 3;

function options(mode: RecordMode): TimingOptions {
  return {
    now: () => Date.now(),
    minSampleMs: 25,
    budget: mode === 'fresh' ? 400_000 : 800_000,
    librarySamples: 5,
  };
}

const rows = (['reused', 'fresh'] as const).flatMap((mode) =>
  SIZES.map((n) => measureSize(n, mode, RUNS, options(mode))),
);
for (const line of tableLines(rows, ' (hermes)')) print(line);
if (benchSink() < 0) print(benchSink());
for (const row of rows) print(summary(row, ' hermes'));
