// The identity service's own time: real time, moved forward by tests, so that a block can run
// out without a test waiting for it. oidc-provider reads the real time itself, so codes,
// sessions and token lifetimes do not move with it.
function createClock() {
  let offsetMs = 0;
  return {
    now: () => Date.now() + offsetMs,
    /** @param {number} ms */
    advance(ms) {
      offsetMs += ms;
    },
    reset() {
      offsetMs = 0;
    },
  };
}

module.exports = { createClock };
