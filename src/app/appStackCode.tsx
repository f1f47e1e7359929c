import type { ComponentType } from 'react';
import { useState } from 'react';

import { loadOnce } from '../platform/loadOnce';
import { lazyScreen } from './lazyScreen';
import { loadUntilLoaded } from './loadUntilLoaded';

// Everything behind sign-in loads as one chunk, the first time it is asked for.
let loaded: ComponentType | null = null;

/** Fetches the app stack's code; a restored session asks for it before the first screen. */
export const loadAppStack = loadOnce(() =>
  loadUntilLoaded(() => import('./AppStack')).then(({ AppStack }) => (loaded = AppStack)),
);

const SuspendedAppStack = lazyScreen(loadAppStack);

/**
 * The app stack: drawn at once when its code is here (a restored session fetched it while the
 * saved session was read back), behind a spinner otherwise. Chosen once per showing, so the
 * stack is never swapped for another one under a running navigator.
 */
export function AppStackScreen() {
  const [Stack] = useState(() => loaded ?? SuspendedAppStack);
  return <Stack />;
}
