import { useMutation } from '@tanstack/react-query';

import { services } from '../platform/services';
import { changePassword } from '../api/operations/users';
import type { AppDispatch } from '../session/store';
import { useAppDispatch } from '../session/store';

/** What keeps the two texts from being sent, or null when they may go. */
export function passwordProblem(
  password: string,
  confirmation: string,
): 'Passwords do not match' | 'Password cannot be empty' | null {
  if (password !== confirmation) return 'Passwords do not match';
  if (password === '') return 'Password cannot be empty';
  return null;
}

export type PasswordChangeResult =
  /** A 2xx answer whose envelope says 200. */
  | { kind: 'changed' }
  /** An answer that came back without success. */
  | { kind: 'refused' }
  /** The request failed: an HTTP error or no answer. */
  | { kind: 'failed' };

/** Sends the new password, whole, in the query string; it is never logged. */
export async function changeUserPassword(
  dispatch: AppDispatch,
  newPassword: string,
): Promise<PasswordChangeResult> {
  try {
    const answer = await dispatch(changePassword(newPassword));
    return answer.data?.statusCode === 200 ? { kind: 'changed' } : { kind: 'refused' };
  } catch (failure) {
    // The log keeps no query string, so the password in the failed request's URL stays out.
    services.log.error('Changing the password failed', failure);
    return { kind: 'failed' };
  }
}

/**
 * The change as a mutation, pending while its request runs. It runs whatever the browser says
 * of the network: without one the request fails and says so, rather than waiting.
 */
export function usePasswordChange() {
  const dispatch = useAppDispatch();
  return useMutation({
    mutationFn: (newPassword: string) => changeUserPassword(dispatch, newPassword),
    networkMode: 'always',
  });
}
