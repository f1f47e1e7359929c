import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { useSessionUser } from './profileQuery';
import type { SessionUserId } from '../session/queryKeys';

/** What a screen draws for a resource it loads. */
export type ResourceState = 'loading' | 'failed' | 'ready';

export interface UserGate {
  /** The id that keys the user's entries; null until some profile load has said who it is. */
  userId: SessionUserId;
  /** A per-user query may be asked for: the user is known. */
  enabled: boolean;
  /** The profile could not be loaded and no user is known. */
  failed: boolean;
  /** Asks for the profile again when its load failed; stable, and nothing otherwise. */
  retry: () => void;
}

/**
 * The signed-in user as every per-user query reads it: the session's id when some screen has
 * loaded it, otherwise this screen's own profile load, so that no screen waits on another one.
 */
export function useUserGate(): UserGate {
  const { userId, failed, retry: askProfile } = useSessionUser();
  const latest = useRef({ failed, askProfile });
  useLayoutEffect(() => {
    latest.current = { failed, askProfile };
  });
  // Only a failed profile is asked again: one on its way answers by itself, and without a
  // session there is none to ask for.
  const retry = useCallback(() => {
    if (latest.current.failed) latest.current.askProfile();
  }, []);
  return useMemo(
    () => ({ userId, enabled: userId !== null, failed, retry }),
    [userId, failed, retry],
  );
}

export interface ResourceFacts {
  /** The profile failed, so there is no user to ask the resource for. */
  profileFailed: boolean;
  /** The resource's latest load failed (for a paged list, a load other than a next page). */
  failed: boolean;
  /** Something loaded is there to draw. */
  hasData: boolean;
  /**
   * What a failed load over loaded data shows: 'keep' (the default) goes on drawing the data;
   * 'fail' shows the failure, for a screen whose Retry replaces what it had.
   */
  failedReload?: 'keep' | 'fail';
}

/**
 * The one rule: a failed profile is a failure; a failed load is one unless loaded data is kept
 * over it; data is ready; anything else is still loading.
 */
export function resourceStateOf({
  profileFailed,
  failed,
  hasData,
  failedReload = 'keep',
}: ResourceFacts): ResourceState {
  if (profileFailed) return 'failed';
  if (failed && (!hasData || failedReload === 'fail')) return 'failed';
  return hasData ? 'ready' : 'loading';
}

/**
 * Asks for whatever is missing: the profile while no user is known, else the resource; ends
 * when the resource's reload has.
 */
export async function askForMissing(user: UserGate, reload: () => unknown): Promise<void> {
  if (!user.enabled) {
    user.retry();
    return;
  }
  await reload();
}

/** `askForMissing` of the latest user and reload, as one stable callback. */
export function useRetry(user: UserGate, reload: () => unknown): () => Promise<void> {
  const latest = useRef({ user, reload });
  useLayoutEffect(() => {
    latest.current = { user, reload };
  });
  return useCallback(() => askForMissing(latest.current.user, latest.current.reload), []);
}
