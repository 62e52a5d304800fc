// A physical device unless a test says otherwise.
module.exports = { isDevice: true };
