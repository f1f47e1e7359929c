import { makeAuthenticatedPostRequestQuery } from '../queryRequests';
import type { SosContact } from '../records';

export const getSOSList = () =>
  makeAuthenticatedPostRequestQuery<SosContact[]>('/Users/GetSOSList', {});

export const getSosEmailList = () =>
  makeAuthenticatedPostRequestQuery<string[]>('/Users/GetSosEmailList', {
    currentPage: 1,
    recordPerPage: 0,
    sortDirection: 'ASC',
    sortOrder: 'user_id',
    state: 0,
  });

/** Adds the address when it is not on the list, removes it when it is. */
export const addRemoveSoSEmail = (email: string) =>
  makeAuthenticatedPostRequestQuery(
    `/Users/AddRemoveSoSEmail?email=${encodeURIComponent(email)}`,
    {},
  );

/** Adds the contact to the S&S list when absent, removes it when present. */
export const addRemoveSoS = (userId: number) =>
  makeAuthenticatedPostRequestQuery(`/Users/AddRemoveSoS?userId=${userId}`, {});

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

export const sos = (position: Position | null | undefined) =>
  makeAuthenticatedPostRequestQuery(`/Users/sos?location=${sosLocation(position)}`, {});
