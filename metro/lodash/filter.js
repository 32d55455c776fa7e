// The elements (arrays) or values (objects) the predicate holds for, as a new array.
module.exports = function filter(collection, predicate) {
  if (collection == null) return [];
  if (Array.isArray(collection))
    return collection.filter((item, index) => predicate(item, index, collection));
  return Object.keys(collection)
    .filter((key) => predicate(collection[key], key, collection))
    .map((key) => collection[key]);
};
