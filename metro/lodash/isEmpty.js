// True for null, undefined, numbers and booleans, empty strings and arrays, empty maps and sets, and objects
// with no own enumerable keys.
module.exports = function isEmpty(value) {
  if (value == null) return true;
  if (typeof value === 'string' || Array.isArray(value) || typeof value.splice === 'function')
    return !value.length;
  if (value instanceof Map || value instanceof Set) return !value.size;
  if (typeof value !== 'object' && typeof value !== 'function') return true;
  for (const key in value) if (Object.prototype.hasOwnProperty.call(value, key)) return false;
  return true;
};
