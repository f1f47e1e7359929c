import { act } from '@testing-library/react-native';

import { login, setAccessToken } from '../src/session/authSlice';
import type { UserProfile } from '../src/api/records';
import { endSession } from '../src/session/queryClient';
import { store } from '../src/session/store';
import type { StackHandle } from './stack';
import { ANA } from './stack';

/**
 * A fresh session for a seeded agent, with a token the stand-in accepts; returns the token.
 * The profile is what the home header would have written; left out, none is.
 */
export function signIn(stack: StackHandle, email = ANA, profile?: UserProfile): string {
  const token = stack.token(email);
  // The previous session ends as the app ends one.
  endSession();
  store.dispatch(setAccessToken(token));
  if (profile) store.dispatch(login(profile));
  return token;
}

// Kept before any test fakes the timers: answers on loopback need real time to come in.
const realSetTimeout = globalThis.setTimeout;

/** Lets answers already on their way arrive and render. */
export const settle = (ms = 50) =>
  act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));
