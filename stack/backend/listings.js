// The agent's own listings: list by status, add, edit, delete.
const { ok, badRequest, notFound, forbidden } = require('../envelope');
const { is, field, record, queryValue, queryId } = require('../validate');
const { sortBy } = require('../paging');
const { ownListingRow, fullListing, originOf, storedMedia } = require('../records');

/**
 * @typedef {Pick<import('../state').Listing, 'managingBroker' | 'brokerageAddress' |
 *   'brokerageAddress2' | 'brokerageCity' | 'brokerageStateCode' | 'brokerageZipcode' |
 *   'brokerageMobile'>} Brokerage
 */

/** @type {(keyof Brokerage)[]} */
const BROKERAGE_FIELDS = [
  'managingBroker',
  'brokerageAddress',
  'brokerageAddress2',
  'brokerageCity',
  'brokerageStateCode',
  'brokerageZipcode',
  'brokerageMobile',
];

const ACTIVE = 1;

/**
 * @typedef {import('../state').StackState} StackState
 * @typedef {import('../state').ListingMedia} ListingMedia
 */

// The form sends no brokerage; an agent's brokerage is the one on their latest listing.
/**
 * @param {StackState} state
 * @param {number} userId
 * @returns {Brokerage}
 */
function brokerageOf(state, userId) {
  const [latest] = sortBy(state.listingsOf(userId), (listing) => listing.propertyId, 'DESC');
  return /** @type {Brokerage} */ (
    Object.fromEntries(BROKERAGE_FIELDS.map((name) => [name, latest?.[name] ?? '']))
  );
}

/** @param {ListingMedia[]} medias */
function primaryImage(medias) {
  const images = medias.filter((media) => media.mediaType === 'image');
  return (images.find((media) => media.isPrimary === true) ?? images[0])?.mediaUrl ?? '';
}

// Media entries as the app sends them: new uploads have no id yet; entries read from us come
// back with our absolute URLs, which are stored relative again. Every address must name an
// object the media store holds, so that a listing never points at a page elsewhere.
/**
 * @param {StackState} state
 * @param {unknown} value
 * @param {string} origin
 * @param {import('.').BackendOptions['media']} media
 * @returns {Promise<ListingMedia[]>}
 */
async function readMedias(state, value, origin, media) {
  if (!Array.isArray(value)) throw badRequest('propertyMedias must be a list');
  let nextId = state.nextMediaId();
  const entries = value.map((entry, index) => {
    const name = `propertyMedias[${index}]`;
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
      throw badRequest(`${name} must be an object`);
    }
    const url = entry.mediaUrl ?? entry.url ?? entry.path;
    /** @type {ListingMedia} */
    const stored = {
      propertyImageId: field(entry, 'propertyImageId', is.id, { fallback: null }) ?? nextId++,
      mediaUrl: storedMedia(is.text({ nonEmpty: true })(url, `${name}.mediaUrl`), origin),
      mediaType: is.oneOf('image', 'doc')(entry.mediaType, `${name}.mediaType`),
    };
    if (entry.isPrimary !== undefined) {
      stored.isPrimary = is.oneOf(true, false)(entry.isPrimary, `${name}.isPrimary`);
    }
    if (entry.name !== undefined) stored.name = is.text()(entry.name, `${name}.name`);
    return stored;
  });
  for (const [index, entry] of entries.entries()) {
    if (!(await media.holds(entry.mediaUrl))) {
      throw badRequest(`propertyMedias[${index}].mediaUrl is not an object of the media store`);
    }
  }
  return entries;
}

/**
 * @template T
 * @param {T | null} found
 * @param {string} name
 * @returns {T}
 */
function lookup(found, name) {
  if (!found) throw badRequest(`${name} does not name a known entry`);
  return found;
}

// The listing named by an id the asking user must own.
/**
 * @param {StackState} state
 * @param {number} propertyId
 * @param {import('../state').User} user
 */
function ownedListing(state, propertyId, user) {
  const listing = state.listingById(propertyId);
  if (!listing) throw notFound(`No property with id ${propertyId}`);
  if (listing.agentId !== user.userId) throw forbidden('Only the listing agent may change it');
  return listing;
}

const nonNegative = is.number({ min: 0 });
const text = is.text();
/**
 * @param {import('../validate').Check<string>} check
 * @returns {import('../validate').Check<string>}
 */
const trimmed = (check) => (value, name) => check(value, name).trim();

/** @type {import('fastify').FastifyPluginAsync<import('.').BackendOptions>} */
module.exports = async function listings(api, { state, media }) {
  const viewOf = (/** @type {import('fastify').FastifyRequest} */ request) => ({
    state,
    viewer: request.user,
    origin: originOf(request),
  });

  api.get('/Property/MyProperties', async (request) => {
    const statuses = queryValue(request.query, 'statuses').split(',');
    if (!statuses.every((status) => /^[1-9]\d*$/.test(status))) {
      throw badRequest('statuses must be status ids separated by commas, e.g. 1,2,3');
    }
    const wanted = new Set(statuses.map(Number));
    const own = state
      .listingsOf(request.user.userId)
      .filter((listing) => wanted.has(listing.statusId));
    const view = viewOf(request);
    const rows = sortBy(own, (listing) => listing.propertyId, 'DESC');
    return ok(rows.map((listing) => ownListingRow(listing, view)));
  });

  api.post('/Property/Add', async (request) => {
    const body = record(request.body);
    const user = request.user;
    const type = lookup(state.propertyType(field(body, 'propertyTypeId', is.id)), 'propertyTypeId');
    const place = lookup(state.stateById(field(body, 'stateId', is.id)), 'stateId');
    const medias = await readMedias(
      state,
      field(body, 'propertyMedias', (value) => value),
      originOf(request),
      media,
    );
    // The seed always has the active status.
    const active = /** @type {{ id: number, title: string }} */ (state.status(ACTIVE));
    const listing = {
      propertyId: state.nextPropertyId(),
      title: field(body, 'title', trimmed(is.text({ nonEmpty: true }))),
      propertyTypeId: type.id,
      propertyType: type.title,
      price: field(body, 'price', nonNegative),
      commission: field(body, 'commission', nonNegative),
      commissionType: field(body, 'commissionType', is.oneOf('%', '$')),
      city: field(body, 'city', trimmed(text)),
      propertyStateId: place.id,
      propertyStateCode: place.code,
      postalCode: field(body, 'postalCode', trimmed(text)),
      acerage: field(body, 'acerage', nonNegative),
      sqft: field(body, 'sqft', nonNegative),
      numberOfBedroom: field(body, 'numberOfBedroom', nonNegative),
      numberOfBathroom: field(body, 'numberOfBathroom', nonNegative),
      builtYear: field(body, 'builtYear', is.number({ min: 0, whole: true })),
      waterfront: field(body, 'waterfront', is.flag),
      oceanfront: field(body, 'oceanfront', is.flag),
      description: field(body, 'description', text),
      agentId: user.userId,
      statusId: active.id,
      statusTitle: active.title,
      image: primaryImage(medias),
      propertyMedias: medias,
      ...brokerageOf(state, user.userId),
      popularity: 0,
    };
    state.listings.push(listing);
    return ok(fullListing(listing, viewOf(request)), 'Property added');
  });

  api.patch('/Property/Update', async (request) => {
    const body = record(request.body);
    const listing = ownedListing(state, field(body, 'propertyId', is.id), request.user);

    // Everything is checked before anything changes; members not sent stay as they are.
    /** @type {Record<string, unknown>} */
    const changes = {};
    const take = (
      /** @type {string} */ name,
      /** @type {import('../validate').Check<unknown>} */ check,
    ) => {
      if (body[name] !== undefined) changes[name] = check(body[name], name);
    };
    take('title', trimmed(is.text({ nonEmpty: true })));
    take('description', text);
    take('city', trimmed(text));
    take('postalCode', trimmed(text));
    take('price', nonNegative);
    take('sqft', is.nullable(nonNegative));
    take('acerage', is.nullable(nonNegative));
    take('commission', nonNegative);
    take('commissionType', is.oneOf('%', '$'));
    take('builtYear', is.numeric({ whole: true }));
    take('numberOfBedroom', is.numeric());
    take('numberOfBathroom', is.numeric());
    take('waterfront', is.flag);
    take('oceanfront', is.flag);

    const stateId = body.stateId ?? body.propertyStateId;
    if (stateId !== undefined) {
      const place = lookup(state.stateById(is.id(stateId, 'stateId')), 'stateId');
      Object.assign(changes, { propertyStateId: place.id, propertyStateCode: place.code });
    }
    if (body.statusId !== undefined) {
      const status = lookup(state.status(is.id(body.statusId, 'statusId')), 'statusId');
      Object.assign(changes, { statusId: status.id, statusTitle: status.title });
    }
    if (body.propertyTypeId !== undefined) {
      const type = lookup(
        state.propertyType(is.id(body.propertyTypeId, 'propertyTypeId')),
        'propertyTypeId',
      );
      Object.assign(changes, { propertyTypeId: type.id, propertyType: type.title });
    }

    let medias = listing.propertyMedias ?? [];
    if (body.propertyMedias !== undefined) {
      medias = await readMedias(state, body.propertyMedias, originOf(request), media);
    }
    if (body.deletedMediaIds !== undefined) {
      if (!Array.isArray(body.deletedMediaIds)) throw badRequest('deletedMediaIds must be a list');
      const deleted = new Set(
        body.deletedMediaIds.map((id, index) => is.id(id, `deletedMediaIds[${index}]`)),
      );
      medias = medias.filter((media) => !deleted.has(media.propertyImageId));
    }
    if (body.propertyMedias !== undefined || body.deletedMediaIds !== undefined) {
      Object.assign(changes, { propertyMedias: medias, image: primaryImage(medias) });
    }

    Object.assign(listing, changes);
    return ok(fullListing(listing, viewOf(request)), 'Property updated');
  });

  api.delete('/Property/DeleteById', async (request) => {
    const listing = ownedListing(state, queryId(request.query, 'id'), request.user);
    state.listings.splice(state.listings.indexOf(listing), 1);
    for (const wishlist of state.wishlists.values()) {
      const at = wishlist.indexOf(listing.propertyId);
      if (at !== -1) wishlist.splice(at, 1);
    }
    return ok(null, 'Property deleted');
  });
};
