// A new object with the enumerable properties (own and inherited) the predicate holds for.
module.exports = function pickBy(object, predicate) {
  const result = {};
  if (object == null) return result;
  for (const key in object) if (predicate(object[key], key)) result[key] = object[key];
  return result;
};
