// Times the inbox's HTML-to-text step on 100 KB of markup against the regex pipeline it replaced and
// against a floor: one regex-free pass that only reads every character. Called from scripts/bench.ts.
import { htmlToText } from '../../src/screens/inbox/htmlText';

const SIZE = 100 * 1024;

/** The regex pipeline the inbox used before: quadratic on a "<" that never closes. */
function regexPipeline(html: string): string {
  const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
  const decoded = html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6]|tr)>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[\da-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return entities[name.toLowerCase()] ?? whole;
    });
  return decoded
    .split('\n')
    .map((line) => line.replace(/[ \t\r\f\v]+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}

/** Reads every character once and keeps a count, so nothing is optimised away. */
function floor(html: string): string {
  let tags = 0;
  for (let i = 0; i < html.length; i++) if (html.charCodeAt(i) === 60) tags++;
  return tags > 0 ? 'x' : '';
}

const repeatTo = (unit: string) => unit.repeat(Math.ceil(SIZE / unit.length)).slice(0, SIZE);

const INPUTS = {
  // What the platform sends: paragraphs, a list, a picture, entities, a style block.
  notice: repeatTo(
    '<style>p{margin:0}</style><h2>Thông báo &amp; khuyến mãi</h2><p>Từ ngày <b>01/12</b>, phí giao hàng giảm ' +
      '&lt;20%&gt; cho đơn dưới&nbsp;3&nbsp;km.</p><ul><li>Giờ cao điểm: 11:00 – 13:00</li><li>Đêm: 22:00 – 05:00</li>' +
      '</ul><p><img src="https://velto.vn/uploads/banner.png" width="2000" alt="Banner"><br>Hotline: ' +
      '<a href="tel:19001234">1900 1234</a></p><div>&#272;ã cập nhật &#x1F69A;</div>\n',
  ),
  // Broken markup: a "<" that opens a tag which never closes, over and over.
  unclosedTags: repeatTo('<a href=x '),
  // A script or style whose end tag never comes.
  unclosedScripts: repeatTo('<script>x'),
} as const;

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

let sink = 0;

/** Median milliseconds of `rounds` runs after a warm-up; slow contenders get fewer rounds. */
function time(run: (html: string) => string, html: string, rounds: number): number {
  const samples: number[] = [];
  for (let round = 0; round < rounds + 3; round++) {
    const start = process.hrtime.bigint();
    sink += run(html).length;
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (round >= 3) samples.push(ms);
    // One slow round says enough about a quadratic contender.
    if (ms > 2000) return ms;
  }
  return median(samples);
}

export function benchHtmlText(): void {
  const ms = (value: number) => value.toFixed(3).padStart(10);
  console.log(`\nHTML to text, ${SIZE / 1024} KB of markup`);
  console.log('input              ours ms   floor ms   regex ms  ours/floor  regex/ours');
  const lines: string[] = [];
  for (const [name, html] of Object.entries(INPUTS)) {
    if (name === 'notice' && htmlToText(html) !== regexPipeline(html)) {
      throw new Error('htmlToText and the regex pipeline read the notice differently');
    }
    const ours = time(htmlToText, html, 31);
    const base = time(floor, html, 31);
    const regex = time(regexPipeline, html, 5);
    console.log(
      `${name.padEnd(16)} ${ms(ours)} ${ms(base)} ${ms(regex)}  ${(ours / base).toFixed(1).padStart(10)}` +
        `  ${(regex / ours).toFixed(1).padStart(10)}`,
    );
    lines.push(
      `htmlText ${name} ours/floor=${(ours / base).toFixed(1)} regex/ours=${(regex / ours).toFixed(1)}`,
    );
  }
  for (const line of lines) console.log(line);
  if (sink < 0) console.log(sink);
}
