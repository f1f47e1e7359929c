import { QueryClient } from '@tanstack/react-query';
import { cleanupAsync } from '@testing-library/react-native/pure';

import { installServices } from '../src/platform/services';
import { testAlertQueue } from './alerts';

// No app module beyond the platform is loaded here: a test file may need to set things up
// before the app's store loads (a saved session, say).

// Every query cache a rendered tree mounted (its provider mounts it) is emptied after the test.
const caches = new Set<QueryClient>();
const mount = QueryClient.prototype.mount;
QueryClient.prototype.mount = function mountAndKeep(this: QueryClient) {
  caches.add(this);
  mount.call(this);
};

// Registered before the testing library's own clean-up, which first lets the event loop turn
// and only then unmounts: in that turn a screen's pending timers (a list laying out its next
// cells, a query's batched notice) would update a screen whose test is over. The screen goes
// at once, as when the agent leaves it.
afterEach(async () => {
  // Each unmount starts at once; only microtasks run between them.
  await cleanupAsync();
  // What the test left running ends with it: no request of one test lands in the next, and no
  // cache timer keeps the worker alive after the last file.
  for (const client of caches) {
    void client.cancelQueries();
    client.clear();
  }
  caches.clear();
  // An alert left open goes with its screen, unpressed: its buttons would act on a screen that
  // is no longer there.
  installServices({ alerts: testAlertQueue() });
});
