const sameValueZero = (a, b) => a === b || (a !== a && b !== b);

// A substring of a string, or an element (a value, for an object) equal by SameValueZero.
module.exports = function includes(collection, value) {
  if (collection == null) return false;
  if (typeof collection === 'string') return collection.indexOf(value) !== -1;
  const values = typeof collection.length === 'number' ? Array.from(collection) : Object.values(collection);
  return values.some((item) => sameValueZero(item, value));
};
