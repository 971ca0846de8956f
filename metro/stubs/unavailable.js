// Phone builds: what a stand-in gives for a part of a kit that is left out. Calling it says what
// is missing and why, instead of failing somewhere further on.
module.exports = (why) => (name) =>
  function unavailable() {
    throw new Error(`${name} is not part of this build: ${why}`);
  };
