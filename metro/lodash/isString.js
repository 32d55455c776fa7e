// The tag check also accepts boxed strings, whose `typeof` is 'object'.
module.exports = function isString(value) {
  return typeof value === 'string' || Object.prototype.toString.call(value) === '[object String]';
};
