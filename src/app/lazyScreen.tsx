import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';

import { Loader } from '../theme/Loader';
import { loadUntilLoaded } from './loadUntilLoaded';

/**
 * A screen whose code loads the first time its route shows: the web build splits each
 * `import()` into a chunk of its own, so the sign-in screen never waits for the screens
 * behind it.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(() => loadUntilLoaded(load).then((component) => ({ default: component })));
  function LazyScreen() {
    return (
      <Suspense fallback={<Loader />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}
