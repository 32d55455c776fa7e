// Checks the built-in tag, so invalid dates and other realms' dates pass.
module.exports = function isDate(value) {
  return Object.prototype.toString.call(value) === '[object Date]';
};
