import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { login, setUseId, setUserDataToken } from '../session/authSlice';
import type { UserProfile } from './records';
import { getLoggedInUser } from './operations/users';
import { logged } from './loggedLoad';
import type { SessionUserId } from '../session/queryKeys';
import { queryKeys, selectUserId } from '../session/queryKeys';
import { useAppDispatch, useAppSelector } from '../session/store';

/** A profile answer that does not say who the user is: a failed load, never a user. */
export class NotAProfileError extends Error {
  constructor() {
    super('The profile answer has no user id and name');
    this.name = 'NotAProfileError';
  }
}

export type SignedInProfile = UserProfile & { userId: number; name: string };

/** The profile of an answer's payload; anything without a user id and a name throws. */
export function profileOf(result: unknown): SignedInProfile {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) {
    throw new NotAProfileError();
  }
  const profile = result as UserProfile;
  // An empty name is a name the user has not set, not a broken record.
  if (typeof profile.userId !== 'number' || typeof profile.name !== 'string') {
    throw new NotAProfileError();
  }
  return profile as SignedInProfile;
}

const fetchProfile = logged('profile', async () => profileOf((await getLoggedInUser())?.result));

/**
 * The signed-in user's profile, one cached entry for every screen that shows it. The cache is
 * emptied when a session ends, so what it holds is this session's.
 */
export const profileQuery = () =>
  queryOptions({ queryKey: queryKeys.profileDetails(), queryFn: fetchProfile, retry: 1 });

/** The profile, asked for only with a session: it is what says who the user is. */
export function useProfileQuery({ enabled = true }: { enabled?: boolean } = {}) {
  const signedIn = useAppSelector((state) => !!state.authReducer.token);
  return useQuery({ ...profileQuery(), enabled: signedIn && enabled });
}

/** Writes each profile that loads into the session: name, id, then the whole record. */
export function useProfileIntoSession() {
  const dispatch = useAppDispatch();
  const { data: profile } = useProfileQuery();
  useEffect(() => {
    if (!profile) return;
    dispatch(setUserDataToken(profile.name));
    dispatch(setUseId(profile.userId));
    dispatch(login(profile));
  }, [profile, dispatch]);
}

export interface SessionUser {
  /** Null until some profile load has said who the user is. */
  userId: SessionUserId;
  /** The profile could not be loaded and no user is known. */
  failed: boolean;
  /** Asks for the profile again. */
  retry: () => void;
}

/**
 * The user id that keys per-user lists: the session's when the home header has loaded it,
 * otherwise this screen's own profile load, so that no screen waits on another one.
 */
export function useSessionUser(): SessionUser {
  const known = useAppSelector(selectUserId);
  // Asked for only while no load has told the session who the user is.
  const profile = useProfileQuery({ enabled: known === null });
  const userId = known ?? profile.data?.userId ?? null;
  const { refetch } = profile;
  const retry = useCallback(() => void refetch(), [refetch]);
  return { userId, failed: userId === null && profile.isError, retry };
}
