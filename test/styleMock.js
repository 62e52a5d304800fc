// Gives any style import mapped to this module an empty object, so property lookups yield
// undefined.
module.exports = {};
