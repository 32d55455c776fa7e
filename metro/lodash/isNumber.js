// Accepts primitive and boxed numbers, NaN included, but not numeric strings.
module.exports = function isNumber(value) {
  return typeof value === 'number' || Object.prototype.toString.call(value) === '[object Number]';
};
