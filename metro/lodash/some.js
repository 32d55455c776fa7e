// Whether the predicate holds for an element (arrays) or for a value and its key (objects).
module.exports = function some(collection, predicate) {
  if (collection == null) return false;
  if (Array.isArray(collection)) return collection.some((item, index) => predicate(item, index, collection));
  return Object.keys(collection).some((key) => predicate(collection[key], key, collection));
};
