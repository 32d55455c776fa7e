// The project's benchmarks. Run with `npm run bench`; `npm run bench -- 10000` times the nearby step at
// one size only.
import { benchHtmlText } from './bench/htmlText';
import { DEFAULT_SIZES, runNearbyBench } from './bench/nearby';

const SIZES = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => n > 0);

function main(): void {
  runNearbyBench(SIZES.length > 0 ? SIZES : DEFAULT_SIZES);
  benchHtmlText();
}

main();
