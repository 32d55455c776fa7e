const DIGITS = ['không', 'một', 'hai', 'ba', 'bốn', 'năm', 'sáu', 'bảy', 'tám', 'chín'] as const;
const BILLION = 1_000_000_000;

/**
 * One group of three digits (1 to 999). `inside` says that words come before it, so its hundreds are read
 * even when they are 0 ("một nghìn không trăm linh năm"), as a number is read aloud.
 */
function groupWords(group: number, inside: boolean): string[] {
  const hundreds = Math.floor(group / 100);
  const tens = Math.floor(group / 10) % 10;
  const units = group % 10;
  const words: string[] = [];
  if (hundreds > 0 || inside) words.push(DIGITS[hundreds], 'trăm');
  if (tens === 0) {
    if (units > 0) words.push(...(words.length > 0 ? ['linh'] : []), DIGITS[units]);
    return words;
  }
  words.push(...(tens === 1 ? ['mười'] : [DIGITS[tens], 'mươi']));
  // After the tens a 5 reads "lăm", and after "mươi" a 1 reads "mốt" (but "mười một").
  if (units === 5) words.push('lăm');
  else if (units === 1 && tens > 1) words.push('mốt');
  else if (units > 0) words.push(DIGITS[units]);
  return words;
}

/** A number below a billion, from its millions down; `inside` as for a group. */
function belowBillion(value: number, inside: boolean): string[] {
  const groups: [number, string | null][] = [
    [Math.floor(value / 1_000_000), 'triệu'],
    [Math.floor(value / 1000) % 1000, 'nghìn'],
    [value % 1000, null],
  ];
  const words: string[] = [];
  for (const [group, unit] of groups) {
    if (group === 0) continue;
    words.push(...groupWords(group, inside || words.length > 0));
    if (unit) words.push(unit);
  }
  return words;
}

function wordsOf(value: number, inside: boolean): string[] {
  if (value < BILLION) return belowBillion(value, inside);
  // Past a billion the count of billions is read as a number of its own: "một nghìn tỷ", "một tỷ tỷ".
  const rest = value % BILLION;
  return [
    ...wordsOf(Math.floor(value / BILLION), inside),
    'tỷ',
    ...(rest > 0 ? belowBillion(rest, true) : []),
  ];
}

/**
 * A whole number in Vietnamese words, as it is read aloud ("một trăm linh năm nghìn"); null for anything
 * that is not a whole number from 0 up to the largest one a number holds exactly.
 */
export function numberInWords(value: number): string | null {
  if (!Number.isSafeInteger(value) || value < 0) return null;
  if (value === 0) return DIGITS[0];
  return wordsOf(value, false).join(' ');
}

/** An amount of đồng in words, as a bank writes it under the amount: "Một trăm năm mươi nghìn đồng". */
export function amountInWords(value: number): string | null {
  const words = numberInWords(value);
  return words === null ? null : `${words.charAt(0).toUpperCase()}${words.slice(1)} đồng`;
}
