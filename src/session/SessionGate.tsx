import type { ReactNode } from 'react';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor } from './store';

/**
 * Shows nothing until the saved session has been read back, and until `onRestored` (what the
 * app starts for the session it found) has settled.
 */
export function SessionGate({
  children,
  onRestored,
}: {
  children: ReactNode;
  onRestored?: () => Promise<void> | void;
}) {
  return (
    <PersistGate loading={null} persistor={persistor} onBeforeLift={onRestored}>
      {children}
    </PersistGate>
  );
}
