import { Suspense, useEffect, useState } from 'react';

import { startDevice } from './setupApp';
import { ToastHost } from './ToastHost';
import { useInNextTask } from './useInNextTask';

/**
 * What the first screen does not draw with: the device set-up with its listeners, and the
 * toast host with its library. Mounted with the first screen, they start in the task after it,
 * so that their code and its loading do not hold the screen back.
 */
export function AfterFirstScreen() {
  const [started, setStarted] = useState(false);
  useInNextTask(() => setStarted(true));

  useEffect(() => (started ? startDevice() : undefined), [started]);

  return started ? (
    <Suspense fallback={null}>
      <ToastHost />
    </Suspense>
  ) : null;
}
