// In-memory data of the stand-in, built from the seed. Other stand-ins (the coming identity
// service) hold on to the same object, so reset() refills it in place instead of replacing it.
const seed = require('./seed.json');

// The seed keys per-user lists by user id as text.
function byUserId(record = {}) {
  return new Map(Object.entries(record).map(([userId, list]) => [Number(userId), list]));
}

class StackState {
  constructor(source = seed) {
    this.source = source;
    this.reset();
  }

  reset() {
    const data = structuredClone(this.source);
    this.propertyTypes = data.propertyTypes;
    this.propertyStatuses = data.propertyStatuses;
    this.states = data.states;
    this.users = data.users;
    this.listings = data.listings;
    this.friends = byUserId(data.friends);
    this.sosContacts = byUserId(data.sosContacts);
    this.sosEmails = byUserId(data.sosEmails);
    this.wishlists = byUserId(data.wishlists);
    this.notifications = byUserId(data.notifications);
    this.sosAlerts = [];
  }

  userById(userId) {
    return this.users.find((user) => user.userId === userId) ?? null;
  }

  userByEmail(email) {
    const wanted = String(email).trim().toLowerCase();
    return this.users.find((user) => user.email?.toLowerCase() === wanted) ?? null;
  }

  // The caller named by a verified token: the identity-provider id first, then the address.
  userForClaims(claims) {
    const bySubject = this.users.find((user) => user.oktaUserId && user.oktaUserId === claims.sub);
    if (bySubject) return bySubject;
    return typeof claims.email === 'string' ? this.userByEmail(claims.email) : null;
  }

  listingById(propertyId) {
    return this.listings.find((listing) => listing.propertyId === propertyId) ?? null;
  }

  listingsOf(userId) {
    return this.listings.filter((listing) => listing.agentId === userId);
  }

  // The per-user list of one of the maps above, created empty on first use.
  listOf(map, userId) {
    if (!map.has(userId)) map.set(userId, []);
    return map.get(userId);
  }

  isWishlisted(userId, propertyId) {
    return (this.wishlists.get(userId) ?? []).includes(propertyId);
  }

  propertyType(id) {
    return this.propertyTypes.find((type) => type.id === id) ?? null;
  }

  status(id) {
    return this.propertyStatuses.find((status) => status.id === id) ?? null;
  }

  stateById(id) {
    return this.states.find((state) => state.id === id) ?? null;
  }

  nextPropertyId() {
    return Math.max(0, ...this.listings.map((listing) => listing.propertyId)) + 1;
  }

  nextMediaId() {
    const ids = this.listings.flatMap((listing) =>
      (listing.propertyMedias ?? []).map((media) => media.propertyImageId ?? 0),
    );
    return Math.max(0, ...ids) + 1;
  }
}

module.exports = { StackState };
