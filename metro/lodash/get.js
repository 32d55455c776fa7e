// The value at a key, a path of keys, or a path string ("a.b[0].c"); `fallback` where it is undefined.
module.exports = function get(object, path, fallback) {
  const keys = Array.isArray(path)
    ? path
    : object != null && typeof path !== 'string'
      ? [path]
      : object != null && path in Object(object)
        ? [path]
        : String(path)
            .split(/[.[\]'"]+/)
            .filter(Boolean);
  let value = object;
  for (const key of keys) {
    if (value == null) return fallback;
    value = value[key];
  }
  return value === undefined ? fallback : value;
};
