// What oidc-provider keeps (sessions, interactions, grants, codes, refresh tokens), in memory and
// per stack, so a reset forgets it and a test can revoke a user's refresh tokens.

/**
 * What oidc-provider stores of one model; the members read here.
 * @typedef {{ grantId?: string, uid?: string, accountId?: string, consumed?: number }} Payload
 */

function createStore() {
  /** @type {Map<string, { payload: Payload, expiresAt: number }>} */
  const entries = new Map(); // "Model:id" -> { payload, expiresAt }
  /** @type {Map<string, Set<string>>} */
  const byGrant = new Map(); // grant id -> keys of what was issued under it
  /** @type {Map<string, string>} */
  const sessionByUid = new Map();

  const now = () => Date.now();

  /** @param {string} key */
  function read(key) {
    const entry = entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= now()) {
      remove(key);
      return undefined;
    }
    return entry.payload;
  }

  /** @param {string} key */
  function remove(key) {
    const entry = entries.get(key);
    entries.delete(key);
    if (entry?.payload.grantId) byGrant.get(entry.payload.grantId)?.delete(key);
    if (entry?.payload.uid && sessionByUid.get(entry.payload.uid) === key) {
      sessionByUid.delete(entry.payload.uid);
    }
  }

  /** @param {string} grantId */
  function revokeGrant(grantId) {
    for (const key of byGrant.get(grantId) ?? []) entries.delete(key);
    byGrant.delete(grantId);
    remove(`Grant:${grantId}`);
  }

  // The adapter interface oidc-provider asks of every model.
  const adapter = (/** @type {string} */ model) => ({
    /**
     * @param {string} id
     * @param {Payload} payload
     * @param {number | undefined} expiresIn
     */
    async upsert(id, payload, expiresIn) {
      const key = `${model}:${id}`;
      remove(key);
      const expiresAt = typeof expiresIn === 'number' ? now() + expiresIn * 1000 : Infinity;
      entries.set(key, { payload, expiresAt });
      if (payload.grantId) {
        if (!byGrant.has(payload.grantId)) byGrant.set(payload.grantId, new Set());
        byGrant.get(payload.grantId)?.add(key);
      }
      if (model === 'Session') sessionByUid.set(/** @type {string} */ (payload.uid), key);
    },
    /** @param {string} id */
    async find(id) {
      return read(`${model}:${id}`);
    },
    /** @param {string} uid */
    async findByUid(uid) {
      const key = sessionByUid.get(uid);
      return key ? read(key) : undefined;
    },
    async findByUserCode() {
      return undefined;
    },
    /** @param {string} id */
    async consume(id) {
      const payload = read(`${model}:${id}`);
      if (payload) payload.consumed = Math.floor(now() / 1000);
    },
    /** @param {string} id */
    async destroy(id) {
      remove(`${model}:${id}`);
    },
    /** @param {string} grantId */
    async revokeByGrantId(grantId) {
      revokeGrant(grantId);
    },
  });

  /**
   * Revokes the refresh tokens (and so their grants) of one account, or of all; returns how many.
   * @param {string | undefined} accountId
   */
  function revokeRefreshTokens(accountId) {
    const revoked = [...entries].filter(
      ([key, { payload }]) =>
        key.startsWith('RefreshToken:') &&
        (accountId === undefined || payload.accountId === accountId),
    );
    for (const [key, { payload }] of revoked) {
      entries.delete(key);
      revokeGrant(/** @type {string} */ (payload.grantId));
    }
    return revoked.length;
  }

  function clear() {
    entries.clear();
    byGrant.clear();
    sessionByUid.clear();
  }

  return { adapter, revokeRefreshTokens, clear };
}

module.exports = { createStore };
