// A new object with the enumerable properties (own and inherited) except the keys named, one by one or in arrays.
module.exports = function omit(object, ...names) {
  const result = {};
  if (object == null) return result;
  const left = new Set(names.flat(Infinity).map(String));
  for (const key in object) if (!left.has(key)) result[key] = object[key];
  return result;
};
