// Shapes of the records the app reads, built from the stored data for one asking user.
// Media stored as "/media/..." is answered on the stand-in's own origin, so the same data
// works whatever port or host name the app reached us on.

/**
 * @typedef {import('./state').StackState} StackState
 * @typedef {import('./state').Listing} Listing
 * @typedef {import('./state').User} User
 * @typedef {{ state: StackState, viewer: User, origin: string }} View
 */

/** @param {import('fastify').FastifyRequest} request */
function originOf(request) {
  const host = request.host || `${request.socket.localAddress}:${request.socket.localPort}`;
  return `${request.protocol}://${host}`;
}

/**
 * @template T
 * @param {T} value
 * @param {string} origin
 */
function absoluteMedia(value, origin) {
  return typeof value === 'string' && value.startsWith('/media/') ? origin + value : value;
}

// The reverse, for URLs the app sends back after reading them from us.
/**
 * @template T
 * @param {T} value
 * @param {string} origin
 */
function storedMedia(value, origin) {
  return typeof value === 'string' && value.startsWith(`${origin}/media/`)
    ? value.slice(origin.length)
    : value;
}

/**
 * @param {import('./state').ListingMedia[] | undefined} medias
 * @param {string} origin
 */
const mediaEntries = (medias, origin) =>
  (medias ?? []).map((media) => ({ ...media, mediaUrl: absoluteMedia(media.mediaUrl, origin) }));

/**
 * @param {StackState} state
 * @param {number} agentId
 * @param {string} origin
 */
function agentFields(state, agentId, origin) {
  const agent = state.userById(agentId);
  return {
    agentName: agent?.name ?? null,
    email: agent?.email ?? null,
    imageUrl: absoluteMedia(agent?.photo ?? '', origin),
    oktaUserId: agent?.oktaUserId ?? null,
  };
}

// view: { state, viewer (the asking user), origin }
/**
 * @param {Listing} listing
 * @param {View} view
 */
function listingRow(listing, { state, viewer, origin }) {
  const wishlisted = state.isWishlisted(viewer.userId, listing.propertyId);
  return {
    id: listing.propertyId,
    propertyId: listing.propertyId,
    title: listing.title,
    propertyType: listing.propertyType,
    propertyTypeId: listing.propertyTypeId,
    price: listing.price,
    commission: listing.commission,
    commissionType: listing.commissionType,
    propertyCity: listing.city,
    propertyStateCode: listing.propertyStateCode,
    propertyPostalCode: listing.postalCode,
    acerage: listing.acerage,
    sqft: listing.sqft,
    numberOfBedroom: listing.numberOfBedroom,
    numberOfBathroom: listing.numberOfBathroom,
    image: absoluteMedia(listing.image, origin),
    agentId: listing.agentId,
    ...agentFields(state, listing.agentId, origin),
    statusId: listing.statusId,
    statusTitle: listing.statusTitle,
    existsInWishList: wishlisted,
    isWishlisted: wishlisted,
  };
}

// The agent's own listings also feed the edit screen before it loads the full record.
/**
 * @param {Listing} listing
 * @param {View} view
 */
function ownListingRow(listing, view) {
  return {
    ...listingRow(listing, view),
    description: listing.description,
    city: listing.city,
    postalCode: listing.postalCode,
    propertyState: view.state.stateById(listing.propertyStateId)?.title ?? null,
    propertyStateId: listing.propertyStateId,
    builtYear: listing.builtYear,
    waterfront: listing.waterfront,
    oceanfront: listing.oceanfront,
    brokerageMobile: listing.brokerageMobile,
    propertyMedias: mediaEntries(listing.propertyMedias, view.origin),
    coBrokerageType: listing.commissionType,
    coBrokerageAmount: listing.commission,
  };
}

/**
 * @param {Listing} listing
 * @param {View} view
 */
function fullListing(listing, { state, viewer, origin }) {
  const { popularity, ...stored } = listing;
  return {
    ...stored,
    image: absoluteMedia(listing.image, origin),
    propertyMedias: mediaEntries(listing.propertyMedias, origin),
    ...agentFields(state, listing.agentId, origin),
    existsInWishList: state.isWishlisted(viewer.userId, listing.propertyId),
  };
}

/**
 * @param {User} user
 * @param {string} origin
 */
function friendRecord(user, origin) {
  return {
    userId: user.userId,
    agentName: user.name,
    name: user.name,
    email: user.email,
    imageUrl: absoluteMedia(user.photo ?? '', origin),
    oktaUserId: user.oktaUserId,
    agentId: user.agentId,
    mobilePhone: user.mobilePhone,
    friendId: user.userId,
    id: user.userId,
  };
}

/**
 * @param {User} user
 * @param {StackState} state
 * @param {string} origin
 */
function profile(user, state, origin) {
  const { password, subscribedStateIds, ...visible } = user;
  const own = state.listingsOf(user.userId);
  return {
    ...visible,
    photo: absoluteMedia(user.photo, origin),
    activeProperties: own.filter((listing) => listing.statusId === 1).length,
    soldProperties: own.filter((listing) => listing.statusId === 3).length,
  };
}

module.exports = {
  originOf,
  absoluteMedia,
  storedMedia,
  listingRow,
  ownListingRow,
  fullListing,
  friendRecord,
  profile,
};
