// What oidc-provider keeps (sessions, interactions, grants, codes, refresh tokens), in memory and
// per stack, so a reset forgets it and a test can revoke a user's refresh tokens.

function createStore() {
  const entries = new Map(); // "Model:id" -> { payload, expiresAt }
  const byGrant = new Map(); // grant id -> keys of what was issued under it
  const sessionByUid = new Map();

  const now = () => Date.now();

  function read(key) {
    const entry = entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= now()) {
      remove(key);
      return undefined;
    }
    return entry.payload;
  }

  function remove(key) {
    const entry = entries.get(key);
    entries.delete(key);
    if (entry?.payload.grantId) byGrant.get(entry.payload.grantId)?.delete(key);
    if (entry?.payload.uid && sessionByUid.get(entry.payload.uid) === key) {
      sessionByUid.delete(entry.payload.uid);
    }
  }

  function revokeGrant(grantId) {
    for (const key of byGrant.get(grantId) ?? []) entries.delete(key);
    byGrant.delete(grantId);
    remove(`Grant:${grantId}`);
  }

  // The adapter interface oidc-provider asks of every model.
  const adapter = (model) => ({
    async upsert(id, payload, expiresIn) {
      const key = `${model}:${id}`;
      remove(key);
      const expiresAt = typeof expiresIn === 'number' ? now() + expiresIn * 1000 : Infinity;
      entries.set(key, { payload, expiresAt });
      if (payload.grantId) {
        if (!byGrant.has(payload.grantId)) byGrant.set(payload.grantId, new Set());
        byGrant.get(payload.grantId).add(key);
      }
      if (model === 'Session') sessionByUid.set(payload.uid, key);
    },
    async find(id) {
      return read(`${model}:${id}`);
    },
    async findByUid(uid) {
      const key = sessionByUid.get(uid);
      return key ? read(key) : undefined;
    },
    async findByUserCode() {
      return undefined;
    },
    async consume(id) {
      const payload = read(`${model}:${id}`);
      if (payload) payload.consumed = Math.floor(now() / 1000);
    },
    async destroy(id) {
      remove(`${model}:${id}`);
    },
    async revokeByGrantId(grantId) {
      revokeGrant(grantId);
    },
  });

  /** Revokes the refresh tokens (and so their grants) of one account, or of all; returns how many. */
  function revokeRefreshTokens(accountId) {
    const revoked = [...entries].filter(
      ([key, { payload }]) =>
        key.startsWith('RefreshToken:') &&
        (accountId === undefined || payload.accountId === accountId),
    );
    for (const [key, { payload }] of revoked) {
      entries.delete(key);
      revokeGrant(payload.grantId);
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
