import { makeAuthenticatedPostRequestQuery } from '../queryRequests';
import type { SosContact } from './records';

export const getSOSList = (token?: string | null) =>
  makeAuthenticatedPostRequestQuery<SosContact[]>('/Users/GetSOSList', {}, token);

export const getSosEmailList = (token?: string | null) =>
  makeAuthenticatedPostRequestQuery<string[]>(
    '/Users/GetSosEmailList',
    { currentPage: 1, recordPerPage: 0, sortDirection: 'ASC', sortOrder: 'user_id', state: 0 },
    token,
  );

/** Adds the address when it is not on the list, removes it when it is. */
export const addRemoveSoSEmail = (email: string, token?: string | null) =>
  makeAuthenticatedPostRequestQuery(
    `/Users/AddRemoveSoSEmail?email=${encodeURIComponent(email)}`,
    {},
    token,
  );

/** Adds the contact to the S&S list when absent, removes it when present. */
export const addRemoveSoS = (userId: number, token?: string | null) =>
  makeAuthenticatedPostRequestQuery(`/Users/AddRemoveSoS?userId=${userId}`, {}, token);

export interface Position {
  latitude: number;
  longitude: number;
}

// Plain decimal text: JavaScript writes tiny numbers in exponent form (1e-7), which is not a
// decimal coordinate.
function decimal(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(12).replace(/\.?0+$/, '') : text;
}

/** "lat,lng" percent-encoded (the comma too), or empty without a position. */
export function sosLocation(position: Position | null | undefined): string {
  return position
    ? encodeURIComponent(`${decimal(position.latitude)},${decimal(position.longitude)}`)
    : '';
}

export const sos = (position: Position | null | undefined, token?: string | null) =>
  makeAuthenticatedPostRequestQuery(`/Users/sos?location=${sosLocation(position)}`, {}, token);
