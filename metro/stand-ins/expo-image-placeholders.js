// Stands in for expo-image's blurhash and thumbhash decoders (see metro/leftOut.js): the app
// gives no image a hash placeholder, and expo-image calls a decoder only for one.
const { unavailable } = require('./unavailable');

module.exports = {
  __esModule: true,
  // utils/blurhash/decode.js
  default: unavailable('the blurhash decoder'),
  isBlurhashValid: unavailable('isBlurhashValid'),
  // utils/thumbhash/thumbhash.js
  rgbaToThumbHash: unavailable('rgbaToThumbHash'),
  thumbHashToRGBA: unavailable('thumbHashToRGBA'),
  thumbHashToAverageRGBA: unavailable('thumbHashToAverageRGBA'),
  thumbHashToApproximateAspectRatio: unavailable('thumbHashToApproximateAspectRatio'),
  rgbaToDataURL: unavailable('rgbaToDataURL'),
  thumbHashToDataURL: unavailable('thumbHashToDataURL'),
  thumbHashStringToDataURL: unavailable('thumbHashStringToDataURL'),
};
