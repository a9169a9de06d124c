// A font file required under Jest becomes its path, so a test can read the face that a
// loadAsync call hands to the browser.
module.exports = {
  process: (_source, filename) => ({ code: `module.exports = ${JSON.stringify(filename)};` }),
};
