import { makeAuthenticatedPostRequest } from '../dispatchRequests';
import {
  makeAuthenticatedDeleteRequestQuery,
  makeAuthenticatedGetRequestQuery,
  makeAuthenticatedPatchRequestQuery,
} from '../queryRequests';
import type { ListingSubmission, ListingUpdate, OwnListingRow } from './records';

/** Every status at once; the screen splits them into tabs. */
const ALL_STATUSES = '1,2,3,4,5,6';

export const myProperties = (token?: string | null) =>
  makeAuthenticatedGetRequestQuery<OwnListingRow[]>(
    `Property/MyProperties?statuses=${ALL_STATUSES}`,
    token,
  );

export const deleteById = (propertyId: number, token?: string | null) =>
  makeAuthenticatedDeleteRequestQuery(`/Property/DeleteById?id=${propertyId}`, token);

export const add = (submission: ListingSubmission) =>
  makeAuthenticatedPostRequest('/Property/Add', submission);

export const update = (body: ListingUpdate, token?: string | null) =>
  makeAuthenticatedPatchRequestQuery('/Property/Update', body, token);
