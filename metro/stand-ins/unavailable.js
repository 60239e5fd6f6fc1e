// Shared by the stand-ins: what a left-out part of the crash-reporting SDK does when called.
function unavailable(name) {
  return function () {
    throw new Error(`${name} is left out of this app's bundle (see metro.config.js)`);
  };
}

module.exports = { unavailable };
