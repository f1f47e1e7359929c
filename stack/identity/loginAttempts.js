// Auth0's brute-force protection, as its login page shows it: ten wrong passwords for one
// account within fifteen minutes block that account for fifteen minutes, from any browser.
const MINUTE_MS = 60 * 1000;
const MAX_FAILURES = 10;
const WINDOW_MS = 15 * MINUTE_MS;
const BLOCK_MS = 15 * MINUTE_MS;

// Counted by the e-mail given, known or not: the answer must not tell which accounts exist.
const accountOf = (/** @type {string} */ email) => email.trim().toLowerCase();

/** @param {{ now: () => number }} clock */
function createLoginAttempts(clock) {
  /** @type {Map<string, { failures: number[], blockedUntil: number }>} */
  const accounts = new Map(); // e-mail -> { failures: [instants], blockedUntil }

  return {
    isBlocked: (/** @type {string} */ email) =>
      (accounts.get(accountOf(email))?.blockedUntil ?? 0) > clock.now(),

    /**
     * Counts a wrong password; true when it blocks the account.
     * @param {string} email
     */
    failed(email) {
      const account = accountOf(email);
      const now = clock.now();
      const failures = (accounts.get(account)?.failures ?? []).filter((at) => at > now - WINDOW_MS);
      failures.push(now);
      const blocked = failures.length >= MAX_FAILURES;
      accounts.set(
        account,
        blocked ? { failures: [], blockedUntil: now + BLOCK_MS } : { failures, blockedUntil: 0 },
      );
      return blocked;
    },

    succeeded: (/** @type {string} */ email) => accounts.delete(accountOf(email)),
    clear: () => accounts.clear(),
  };
}

module.exports = { createLoginAttempts };
