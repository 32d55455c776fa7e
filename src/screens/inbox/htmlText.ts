/**
 * HTML as the plain text of an inbox row, in one pass over the markup: block ends and line breaks become
 * new lines, tags, comments, scripts and style sheets go, entities are decoded, runs of spaces shrink to
 * one and empty lines drop. Every character is looked at a bounded number of times, so a long or broken
 * message (a "<" that never closes, a script without its end) costs no more than a tidy one.
 */

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
/** Longer than any entity the decoder knows, and bounds the look-ahead after "&". */
const MAX_ENTITY = 32;
const LINE_BREAKING_ENDS = new Set(['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'tr']);
const RAW_TEXT = new Set(['script', 'style']);

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number) => c >= 48 && c <= 57;
const isHexDigit = (c: number) => isDigit(c) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);
// Spaces that shrink and trim; a new line is handled apart.
const isSpace = (c: number) => c === 32 || c === 9 || c === 13 || c === 12 || c === 11;
const isNameEnd = (c: number) => isSpace(c) || c === 10 || c === 47 /* / */ || c === 62; /* > */

/** Collects words with the row's spacing rules applied as they arrive. */
class LineWriter {
  private out = '';
  private lineHasText = false;
  private pendingSpace = false;
  private pendingBreak = false;

  /** Text that may hold spaces and new lines of its own (a decoded entity). */
  text(value: string): void {
    let start = -1;
    for (let i = 0; i < value.length; i++) {
      const c = value.charCodeAt(i);
      if (c === 10 || isSpace(c)) {
        if (start !== -1) this.word(value.slice(start, i));
        start = -1;
        if (c === 10) this.lineBreak();
        else this.space();
      } else if (start === -1) start = i;
    }
    if (start !== -1) this.word(value.slice(start));
  }

  /** Text without spaces; it joins the word before it unless a space or a break came between. */
  word(word: string): void {
    if (this.pendingBreak) this.out += '\n';
    else if (this.pendingSpace) this.out += ' ';
    this.pendingBreak = false;
    this.pendingSpace = false;
    this.lineHasText = true;
    this.out += word;
  }

  space(): void {
    if (this.lineHasText) this.pendingSpace = true;
  }

  lineBreak(): void {
    if (this.lineHasText) this.pendingBreak = true;
    this.lineHasText = false;
    this.pendingSpace = false;
  }

  toString(): string {
    return this.out;
  }
}

/** The entity at `at` (an "&") and its length, or null when none is there. */
function entityAt(html: string, at: number): { text: string; length: number } | null {
  const limit = Math.min(html.length, at + MAX_ENTITY);
  let end = at + 1;
  if (html.charCodeAt(end) === 35 /* # */) {
    const hex = html.charCodeAt(end + 1) === 120 || html.charCodeAt(end + 1) === 88; // x X
    end += hex ? 2 : 1;
    const digitsStart = end;
    while (end < limit && (hex ? isHexDigit(html.charCodeAt(end)) : isDigit(html.charCodeAt(end)))) end++;
    if (end === digitsStart || html.charCodeAt(end) !== 59 /* ; */) return null;
    const code = parseInt(html.slice(digitsStart, end), hex ? 16 : 10);
    if (!(code >= 0 && code <= 0x10ffff)) return null;
    return { text: String.fromCodePoint(code), length: end + 1 - at };
  }
  while (end < limit && isLetter(html.charCodeAt(end))) end++;
  if (end === at + 1 || html.charCodeAt(end) !== 59) return null;
  const text = ENTITIES[html.slice(at + 1, end).toLowerCase()];
  return text === undefined ? null : { text, length: end + 1 - at };
}

/**
 * The index just past the ">" that closes the tag opened at `at`; the end of the markup if none. A quote
 * after "=" opens an attribute value, in which ">" is text.
 */
function tagEnd(html: string, at: number): number {
  let quote = 0;
  let afterEquals = false;
  for (let i = at + 1; i < html.length; i++) {
    const c = html.charCodeAt(i);
    if (quote !== 0) {
      if (c === quote) quote = 0;
      continue;
    }
    if (c === 62) return i + 1;
    if ((c === 34 || c === 39) && afterEquals) quote = c;
    if (!isSpace(c) && c !== 10) afterEquals = c === 61; /* = */
  }
  return html.length;
}

/** The lower-case tag name that starts at `at`, letters and digits. */
function tagName(html: string, at: number): string {
  let end = at;
  while (end < html.length && (isLetter(html.charCodeAt(end)) || isDigit(html.charCodeAt(end)))) end++;
  return html.slice(at, end).toLowerCase();
}

/** Where the raw text of a script or style ends: just past its closing tag, or the end of the markup. */
function rawTextEnd(html: string, name: string, from: number): number {
  for (let at = html.indexOf('</', from); at !== -1; at = html.indexOf('</', at + 2)) {
    const after = at + 2 + name.length;
    if (
      html.slice(at + 2, after).toLowerCase() === name &&
      (after >= html.length || isNameEnd(html.charCodeAt(after)))
    )
      return tagEnd(html, at);
  }
  return html.length;
}

export function htmlToText(html: string): string {
  const out = new LineWriter();
  let wordStart = -1;
  const endWord = (end: number) => {
    if (wordStart !== -1) out.word(html.slice(wordStart, end));
    wordStart = -1;
  };
  let i = 0;
  while (i < html.length) {
    const c = html.charCodeAt(i);
    if (c === 60 /* < */) {
      const next = html.charCodeAt(i + 1);
      const closing = next === 47; /* / */
      const nameAt = closing ? i + 2 : i + 1;
      const named = isLetter(html.charCodeAt(nameAt));
      if (named || closing || next === 33 /* ! */ || next === 63 /* ? */) {
        endWord(i);
        if (html.startsWith('<!--', i)) {
          const close = html.indexOf('-->', i + 4);
          i = close === -1 ? html.length : close + 3;
          continue;
        }
        const name = named ? tagName(html, nameAt) : '';
        i = tagEnd(html, i);
        if (closing) {
          if (LINE_BREAKING_ENDS.has(name)) out.lineBreak();
        } else if (name === 'br') out.lineBreak();
        else if (RAW_TEXT.has(name)) i = rawTextEnd(html, name, i);
        continue;
      }
      // A "<" that opens no tag is text, as a browser reads it.
    } else if (c === 38 /* & */) {
      const entity = entityAt(html, i);
      if (entity) {
        endWord(i);
        out.text(entity.text);
        i += entity.length;
        continue;
      }
    } else if (c === 10 || isSpace(c)) {
      endWord(i);
      if (c === 10) out.lineBreak();
      else out.space();
      i++;
      continue;
    }
    if (wordStart === -1) wordStart = i;
    i++;
  }
  endWord(html.length);
  return out.toString();
}
