import { makeAuthenticatedPostRequest } from '../dispatchRequests';
import { makeAuthenticatedPostRequestQuery } from '../queryRequests';
import type { FullListing, ListingRow } from '../records';

const newestFirst = { sortDirection: 'DESC', sortOrder: 'property_id' } as const;
const noCatalogueFilter = { searchText: '', stateId: 0, brokerageId: 0, priceRange: '' } as const;

/** The home feed's five newest listings, or one page of all recent listings. */
export type LatestPropertiesRequest = { feed: 'home' } | { feed: 'allRecent'; currentPage: number };

export function latestPropertiesBody(request: LatestPropertiesRequest) {
  return request.feed === 'home'
    ? { currentPage: 1, recordPerPage: 5, searchText: '' }
    : { currentPage: request.currentPage, recordPerPage: 26, ...newestFirst, ...noCatalogueFilter };
}

export const getLatestProperties = (request: LatestPropertiesRequest) =>
  makeAuthenticatedPostRequest<ListingRow[]>(
    '/Property/GetLatestProperties',
    latestPropertiesBody(request),
  );

export interface PropertySearch {
  currentPage: number;
  searchText: string;
  /** 0 for every state. */
  stateId: number;
  /** "low-high", each side 0 when not given. */
  priceRange: string;
  sqftRange: string;
  acreRange: string;
  /** null for every type. */
  propertyTypeId: number | null;
  city: string;
}

export function propertySearchBody(search: PropertySearch) {
  return {
    currentPage: search.currentPage,
    recordPerPage: 10,
    ...newestFirst,
    searchText: search.searchText,
    stateId: search.stateId,
    brokerageId: 0,
    priceRange: search.priceRange,
    sqftRange: search.sqftRange,
    acreRange: search.acreRange,
    propertyTypeId: search.propertyTypeId,
    city: search.city.trim(),
  };
}

export const getProperties = (search: PropertySearch) =>
  makeAuthenticatedPostRequest<ListingRow[]>('/Property/GetProperties', propertySearchBody(search));

export const getPopularProperties = (currentPage: number) =>
  makeAuthenticatedPostRequest<ListingRow[]>('/Property/GetPopularProperties', {
    currentPage,
    recordPerPage: 10,
    ...newestFirst,
    ...noCatalogueFilter,
  });

// The client adds the session's token to each of these.
export const getWishList = () =>
  makeAuthenticatedPostRequestQuery<ListingRow[]>('/Property/GetWishList', {});

/** Puts the listing on the wishlist when absent, takes it off when present. */
export const addRemoveWishlist = (propertyId: number) =>
  makeAuthenticatedPostRequestQuery(`/Property/AddRemoveWishlist?propertyId=${propertyId}`, {});

/** The full record. */
export const getById = (propertyId: number) =>
  makeAuthenticatedPostRequestQuery<FullListing>(`/Property/GetById?id=${propertyId}`);
