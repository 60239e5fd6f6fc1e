// jsPDF's PNG reader. The summary draws no pictures; the package also makes a Latin-1
// TextDecoder as it loads, which the TextDecoder that Expo gives Hermes (UTF-8 only) refuses.
const { unavailable } = require('./unavailable');

module.exports = { decode: unavailable('fast-png') };
