const tag = (value) => Object.prototype.toString.call(value);

// Deep equality of plain values: primitives (NaN equals NaN), dates, regular expressions, boxed primitives,
// arrays, maps, sets and objects by their own enumerable keys; functions by identity; cycles are followed once.
function equal(a, b, seen) {
  if (a === b || (a !== a && b !== b)) return true;
  if (a == null || b == null || typeof a !== 'object' || typeof b !== 'object') return false;
  const kind = tag(a);
  if (kind !== tag(b)) return false;
  switch (kind) {
    case '[object Date]':
    case '[object Number]':
    case '[object Boolean]':
      return equal(+a, +b, seen);
    case '[object RegExp]':
    case '[object String]':
      return String(a) === String(b);
  }
  const pairs = seen.get(a);
  if (pairs && pairs.has(b)) return true;
  if (pairs) pairs.add(b);
  else seen.set(a, new Set([b]));
  if (Array.isArray(a)) return a.length === b.length && a.every((item, i) => equal(item, b[i], seen));
  if (kind === '[object Map]') {
    return a.size === b.size && [...a].every(([key, value]) => b.has(key) && equal(value, b.get(key), seen));
  }
  if (kind === '[object Set]') return a.size === b.size && [...a].every((value) => b.has(value));
  // Instances of different classes differ; plain objects of two realms (whose Object passes `instanceof`
  // itself) do not.
  const [ca, cb] = [a.constructor, b.constructor];
  const plain = (c) => typeof c === 'function' && c instanceof c;
  if (ca !== cb && 'constructor' in a && 'constructor' in b && !(plain(ca) && plain(cb))) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && equal(a[key], b[key], seen))
  );
}

module.exports = function isEqual(a, b) {
  return equal(a, b, new Map());
};
