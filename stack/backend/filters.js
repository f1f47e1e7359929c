// The catalogue's search filters. Every member is optional, and the values the app sends for
// "no filter" (searchText "", stateId 0, propertyTypeId null, city "", ranges "0-0" or "")
// filter nothing.
const { is, field } = require('../validate');
const { badRequest } = require('../envelope');

const RANGE = /^\s*(\d+(?:\.\d+)?)\s*-\s*(\d+(?:\.\d+)?)\s*$/;

/** @typedef {{ low: number | null, high: number | null }} Range */

// "lo-hi" where a side of 0 is no bound; null when the range filters nothing.
/** @type {import('../validate').Check<Range | null>} */
function range(value, name) {
  if (value === null || value === '') return null;
  const match = typeof value === 'string' ? RANGE.exec(value) : null;
  if (!match) throw badRequest(`${name} must look like "lo-hi", e.g. "100000-500000"`);
  const [low, high] = [Number(match[1]), Number(match[2])];
  if (low === 0 && high === 0) return null;
  return { low: low || null, high: high || null };
}

/** @param {import('../validate').Body} body */
function readFilters(body) {
  const textFilter = (/** @type {string} */ name) =>
    field(body, name, is.text(), { fallback: '' }).trim().toLowerCase();
  const typeId = is.nullable(is.number({ min: 0, whole: true }));
  return {
    searchText: textFilter('searchText'),
    city: textFilter('city'),
    stateId: field(body, 'stateId', is.number({ min: 0, whole: true }), { fallback: 0 }),
    // null (and 0) mean every type.
    propertyTypeId: field(body, 'propertyTypeId', typeId, { fallback: null }) || null,
    brokerageId: field(body, 'brokerageId', is.number({ min: 0, whole: true }), { fallback: 0 }),
    price: field(body, 'priceRange', range, { fallback: null }),
    sqft: field(body, 'sqftRange', range, { fallback: null }),
    acerage: field(body, 'acreRange', range, { fallback: null }),
  };
}

/**
 * @param {unknown} value
 * @param {Range | null} bounds
 */
function inRange(value, bounds) {
  if (!bounds) return true;
  if (typeof value !== 'number') return false;
  return (
    (bounds.low === null || value >= bounds.low) && (bounds.high === null || value <= bounds.high)
  );
}

const lower = (/** @type {unknown} */ value) =>
  typeof value === 'string' ? value.toLowerCase() : '';

// No brokerage data exists in the stand-in, so brokerageId is read but filters nothing.
/**
 * @param {import('../state').Listing} listing
 * @param {ReturnType<typeof readFilters>} filters
 */
function matches(listing, filters) {
  const { searchText, city, stateId, propertyTypeId } = filters;
  if (searchText) {
    const haystack = [listing.title, listing.city, listing.description].map(lower);
    if (!haystack.some((text) => text.includes(searchText))) return false;
  }
  if (city && lower(listing.city).trim() !== city) return false;
  if (stateId && listing.propertyStateId !== stateId) return false;
  if (propertyTypeId && listing.propertyTypeId !== propertyTypeId) return false;
  return (
    inRange(listing.price, filters.price) &&
    inRange(listing.sqft, filters.sqft) &&
    inRange(listing.acerage, filters.acerage)
  );
}

module.exports = { readFilters, matches };
