// In-memory data of the stand-in, built from the seed. Other stand-ins (the coming identity
// service) hold on to the same object, so reset() refills it in place instead of replacing it.
const seed = require('./seed.json');

/** @typedef {typeof seed} Seed */
/** @typedef {Seed['notifications'][keyof Seed['notifications']][number]} Notification */

/**
 * An agent as stored.
 * @typedef {object} User
 * @property {number} userId
 * @property {string | null} name
 * @property {string | null} userName
 * @property {string} email
 * @property {string} mobilePhone
 * @property {string} memberDate
 * @property {number} userTypeId
 * @property {string} photo
 * @property {{ maxPhotosPerProperty?: number }} plan
 * @property {number} agentId
 * @property {string} oktaUserId
 * @property {number[]} subscribedStateIds
 * @property {string} password
 */

/**
 * One picture or document of a listing, its address stored as "/media/...".
 * @typedef {object} ListingMedia
 * @property {number} propertyImageId
 * @property {string} mediaUrl
 * @property {string} mediaType "image" or "doc"
 * @property {boolean} [isPrimary]
 * @property {string} [name]
 */

/**
 * A listing as stored: the seed's members, and those of listings added since.
 * @typedef {object} Listing
 * @property {number} propertyId
 * @property {string} title
 * @property {number} propertyTypeId
 * @property {string} propertyType
 * @property {number} price
 * @property {number} commission
 * @property {string} commissionType
 * @property {string} city
 * @property {number} propertyStateId
 * @property {string} propertyStateCode
 * @property {string} postalCode
 * @property {number | null} acerage
 * @property {number | null} sqft
 * @property {number} numberOfBedroom
 * @property {number} numberOfBathroom
 * @property {number} builtYear
 * @property {number | boolean} waterfront
 * @property {number | boolean} oceanfront
 * @property {string} description
 * @property {number} agentId
 * @property {number} statusId
 * @property {string} statusTitle
 * @property {string} image
 * @property {ListingMedia[]} propertyMedias
 * @property {string} managingBroker
 * @property {string} brokerageAddress
 * @property {string} brokerageAddress2
 * @property {string} brokerageCity
 * @property {string} brokerageStateCode
 * @property {string} brokerageZipcode
 * @property {string} brokerageMobile
 * @property {number} popularity
 */

// The seed keys per-user lists by user id as text.
/**
 * @template T
 * @param {Record<string, T[]>} record
 * @returns {Map<number, T[]>}
 */
function byUserId(record = {}) {
  return new Map(Object.entries(record).map(([userId, list]) => [Number(userId), list]));
}

class StackState {
  // Filled by reset().
  /** @type {Seed['propertyTypes']} */ propertyTypes;
  /** @type {Seed['propertyStatuses']} */ propertyStatuses;
  /** @type {Seed['states']} */ states;
  /** @type {User[]} */ users;
  /** @type {Listing[]} */ listings;
  /** @type {Map<number, number[]>} */ friends;
  /** @type {Map<number, number[]>} */ sosContacts;
  /** @type {Map<number, string[]>} */ sosEmails;
  /** @type {Map<number, number[]>} */ wishlists;
  /** @type {Map<number, Notification[]>} */ notifications;
  /** @type {object[]} */ sosAlerts;

  /** @param {Seed} source */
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

  /** @param {number} userId */
  userById(userId) {
    return this.users.find((user) => user.userId === userId) ?? null;
  }

  /** @param {unknown} email */
  userByEmail(email) {
    const wanted = String(email).trim().toLowerCase();
    return this.users.find((user) => user.email?.toLowerCase() === wanted) ?? null;
  }

  // The caller named by a verified token: the identity-provider id first, then the address.
  /** @param {Record<string, unknown>} claims */
  userForClaims(claims) {
    const bySubject = this.users.find((user) => user.oktaUserId && user.oktaUserId === claims.sub);
    if (bySubject) return bySubject;
    return typeof claims.email === 'string' ? this.userByEmail(claims.email) : null;
  }

  /** @param {number} propertyId */
  listingById(propertyId) {
    return this.listings.find((listing) => listing.propertyId === propertyId) ?? null;
  }

  /** @param {number} userId */
  listingsOf(userId) {
    return this.listings.filter((listing) => listing.agentId === userId);
  }

  // The per-user list of one of the maps above, created empty on first use.
  /**
   * @template T
   * @param {Map<number, T[]>} map
   * @param {number} userId
   * @returns {T[]}
   */
  listOf(map, userId) {
    if (!map.has(userId)) map.set(userId, []);
    return /** @type {T[]} */ (map.get(userId));
  }

  /**
   * @param {number} userId
   * @param {number} propertyId
   */
  isWishlisted(userId, propertyId) {
    return (this.wishlists.get(userId) ?? []).includes(propertyId);
  }

  /** @param {number} id */
  propertyType(id) {
    return this.propertyTypes.find((type) => type.id === id) ?? null;
  }

  /** @param {number} id */
  status(id) {
    return this.propertyStatuses.find((status) => status.id === id) ?? null;
  }

  /** @param {number} id */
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
