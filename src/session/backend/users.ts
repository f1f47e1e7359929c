import { makeAuthenticatedPostRequest } from '../dispatchRequests';
import {
  makeAuthenticatedGetRequestQuery,
  makeAuthenticatedPatchRequestQuery,
} from '../queryRequests';
import type { ProfileUpdate, UserProfile } from './records';

export const getLoggedInUser = (token?: string | null) =>
  makeAuthenticatedGetRequestQuery<UserProfile>('/Users/GetLoggedInUser', token);

export const updateUser = (body: ProfileUpdate, token?: string | null) =>
  makeAuthenticatedPatchRequestQuery('/Users/UpdateUser', body, token);

export const changePassword = (newPassword: string) =>
  makeAuthenticatedPostRequest(
    `/Users/ChangePassword?newPassword=${encodeURIComponent(newPassword)}`,
    {},
  );
