/*
 * Requests that read, remove, add and change the user's own listings, all through authenticated
 * helpers. The read takes one comma-separated list of statuses, so a single answer holds the rows
 * of all of them. Adding goes through the dispatch helper, the others through the query ones.
 */
import { makeAuthenticatedPostRequest } from '../dispatchRequests';
import {
  makeAuthenticatedDeleteRequestQuery,
  makeAuthenticatedGetRequestQuery,
  makeAuthenticatedPatchRequestQuery,
} from '../queryRequests';
import type { ListingSubmission, ListingUpdate, OwnListingRow } from '../records';

/** Every status at once; the screen splits them into tabs. */
const ALL_STATUSES = '1,2,3,4,5,6';

export const myProperties = () =>
  makeAuthenticatedGetRequestQuery<OwnListingRow[]>(
    `Property/MyProperties?statuses=${ALL_STATUSES}`,
  );

export const deleteById = (propertyId: number) =>
  makeAuthenticatedDeleteRequestQuery(`/Property/DeleteById?id=${propertyId}`);

export const add = (submission: ListingSubmission) =>
  makeAuthenticatedPostRequest('/Property/Add', submission);

export const update = (body: ListingUpdate) =>
  makeAuthenticatedPatchRequestQuery('/Property/Update', body);
