// The catalogue every agent browses: feeds, search, popular listings, wishlist and details.
const { ok, notFound } = require('../envelope');
const { record, queryId } = require('../validate');
const { readPaging, sortBy, pageOf } = require('../paging');
const { readFilters, matches } = require('./filters');
const { listingRow, fullListing, originOf } = require('../records');

/** @typedef {import('../state').Listing} Listing */

/** @type {Record<string, (listing: Listing) => number>} */
const SORT_KEYS = {
  property_id: (listing) => listing.propertyId,
  price: (listing) => listing.price,
};
/**
 * The sort orders come from the keys of SORT_KEYS, so an entry added there is offered to
 * readPaging and can be looked up by GetProperties without a second list to keep in step.
 */
const pagingOptions = {
  sortOrders: Object.keys(SORT_KEYS),
  defaultOrder: 'property_id',
  defaultDirection: /** @type {const} */ ('DESC'),
};

/** @type {import('fastify').FastifyPluginAsync<import('.').BackendOptions>} */
module.exports = async function properties(api, { state }) {
  const viewOf = (/** @type {import('fastify').FastifyRequest} */ request) => ({
    state,
    viewer: request.user,
    origin: originOf(request),
  });

  // order(paging) gives the sort key and direction of one feed.
  /**
   * @param {import('fastify').FastifyRequest} request
   * @param {(paging: import('../paging').Paging) => [(listing: Listing) => number, string]} order
   */
  function catalogue(request, order) {
    // Paging and filters are both read from the one request body, so even the feeds with a fixed
    // order follow the caller's filters and page.
    const body = record(request.body);
    const paging = readPaging(body, pagingOptions);
    const filters = readFilters(body);
    const [key, direction] = order(paging);
    // Filtering and sorting cover the whole catalogue before pageOf cuts it. Cutting first would
    // sort only within a page and count listings that the filters exclude.
    const found = sortBy(
      state.listings.filter((listing) => matches(listing, filters)),
      key,
      direction,
    );
    const { page, pagination } = pageOf(found, paging);
    const view = viewOf(request);
    return ok(
      page.map((listing) => listingRow(listing, view)),
      'OK',
      pagination,
    );
  }

  api.post('/Property/GetProperties', async (request) =>
    catalogue(request, (paging) => [SORT_KEYS[paging.sortOrder], paging.sortDirection]),
  );

  // The two feeds have an order of their own whatever sort the body names.
  api.post('/Property/GetLatestProperties', async (request) =>
    catalogue(request, () => [SORT_KEYS.property_id, 'DESC']),
  );

  // A listing without a popularity counts as 0, so the sort gets a number to compare and places it
  // after those with a positive one.
  api.post('/Property/GetPopularProperties', async (request) =>
    catalogue(request, () => [(listing) => listing.popularity ?? 0, 'DESC']),
  );

  api.post('/Property/GetWishList', async (request) => {
    record(request.body, { emptyAllowed: true });
    const view = viewOf(request);
    // Rows come in the order the ids were added, with no paging. An id whose listing is no longer
    // found is left out of the reply but stays in the stored wishlist.
    const rows = (state.wishlists.get(request.user.userId) ?? [])
      .map((propertyId) => state.listingById(propertyId))
      .filter((listing) => listing !== null)
      .map((listing) => listingRow(listing, view));
    return ok(rows);
  });

  api.post('/Property/AddRemoveWishlist', async (request) => {
    const propertyId = queryId(request.query, 'propertyId');
    record(request.body, { emptyAllowed: true });
    if (!state.listingById(propertyId)) throw notFound(`No property with id ${propertyId}`);
    // The list is changed in place and never written back, so this must be the stored array
    // itself. The empty fallback used in GetWishList would lose a user's first addition.
    const wishlist = state.listOf(state.wishlists, request.user.userId);
    const at = wishlist.indexOf(propertyId);
    // The call is a toggle, so a repeated request undoes the first. With [4, 9] stored, sending 9
    // finds it at 1 and leaves [4]; sending 9 again finds -1 and appends it.
    if (at === -1) wishlist.push(propertyId);
    else wishlist.splice(at, 1);
    const isWishlisted = at === -1;
    return ok(
      { propertyId, isWishlisted },
      isWishlisted ? 'Added to wishlist' : 'Removed from wishlist',
    );
  });

  api.post('/Property/GetById', async (request) => {
    const propertyId = queryId(request.query, 'id');
    const listing = state.listingById(propertyId);
    if (!listing) throw notFound(`No property with id ${propertyId}`);
    return ok(fullListing(listing, viewOf(request)));
  });
};
