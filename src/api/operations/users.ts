/*
 * Reads and changes the signed-in user's account. Reading and updating the profile go through the
 * query helpers, the password change through the dispatch one with its value in the query string.
 */
import { makeAuthenticatedPostRequest } from '../dispatchRequests';
import {
  makeAuthenticatedGetRequestQuery,
  makeAuthenticatedPatchRequestQuery,
} from '../queryRequests';
import type { ProfileUpdate, UserProfile } from '../records';

export const getLoggedInUser = () =>
  makeAuthenticatedGetRequestQuery<UserProfile>('/Users/GetLoggedInUser');

export const updateUser = (body: ProfileUpdate) =>
  makeAuthenticatedPatchRequestQuery('/Users/UpdateUser', body);

export const changePassword = (newPassword: string) =>
  makeAuthenticatedPostRequest(
    `/Users/ChangePassword?newPassword=${encodeURIComponent(newPassword)}`,
    {},
  );
