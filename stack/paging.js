// Paging and sorting shared by the list operations. recordPerPage 0 means "everything".
const { is, field } = require('./validate');
const { badRequest } = require('./envelope');

/** @type {import('./validate').Check<'ASC' | 'DESC'>} */
function direction(value, name) {
  const upper = typeof value === 'string' ? value.toUpperCase() : value;
  if (upper !== 'ASC' && upper !== 'DESC') throw badRequest(`${name} must be "ASC" or "DESC"`);
  return upper;
}

/**
 * @typedef {object} Paging
 * @property {number} currentPage
 * @property {number} recordPerPage
 * @property {string} sortOrder
 * @property {'ASC' | 'DESC'} sortDirection
 */

/**
 * @param {import('./validate').Body} body
 * @param {{ sortOrders: string[], defaultOrder: string, defaultDirection: 'ASC' | 'DESC' }} orders
 * @returns {Paging}
 */
function readPaging(body, { sortOrders, defaultOrder, defaultDirection }) {
  return {
    currentPage: field(body, 'currentPage', is.number({ min: 1, whole: true }), { fallback: 1 }),
    recordPerPage: field(body, 'recordPerPage', is.number({ min: 0, whole: true }), {
      fallback: 0,
    }),
    sortOrder: field(body, 'sortOrder', is.oneOf(...sortOrders), { fallback: defaultOrder }),
    sortDirection: field(body, 'sortDirection', direction, { fallback: defaultDirection }),
  };
}

// Stable sort by key; nulls go last in either direction, ties keep the given order.
/**
 * @template T
 * @param {T[]} items
 * @param {(item: T) => string | number | null | undefined} key
 * @param {string} sortDirection
 * @returns {T[]}
 */
function sortBy(items, key, sortDirection) {
  const sign = sortDirection === 'DESC' ? -1 : 1;
  return items
    .map((item, index) => ({ item, index, value: key(item) }))
    .sort((a, b) => {
      if (a.value == null || b.value == null) {
        return Number(a.value == null) - Number(b.value == null) || a.index - b.index;
      }
      return (a.value < b.value ? -1 : a.value > b.value ? 1 : 0) * sign || a.index - b.index;
    })
    .map(({ item }) => item);
}

/**
 * @template T
 * @param {T[]} items
 * @param {{ currentPage: number, recordPerPage: number }} paging
 */
function pageOf(items, { currentPage, recordPerPage }) {
  const totalRecords = items.length;
  const totalPages = recordPerPage === 0 ? 1 : Math.max(1, Math.ceil(totalRecords / recordPerPage));
  let page;
  if (recordPerPage === 0) page = currentPage === 1 ? items : [];
  else page = items.slice((currentPage - 1) * recordPerPage, currentPage * recordPerPage);
  return { page, pagination: { currentPage, recordPerPage, totalRecords, totalPages } };
}

module.exports = { readPaging, sortBy, pageOf };
