import type ToastModule from 'react-native-toast-message';

import { loadOnce } from '../platform/loadOnce';
import { services } from '../platform/services';

/**
 * The toast library, loaded after the first screen: the host (app/toastConfig.tsx) and these
 * calls load it through the same `import()`, so it is one file fetched once.
 */
export const loadToastLibrary = loadOnce(() => import('react-native-toast-message'));

type ToastOptions = Parameters<typeof ToastModule.show>[0];

function show(options: ToastOptions): void {
  loadToastLibrary().then(
    ({ default: Toast }) => Toast.show(options),
    (failure: unknown) => services.log.error('Showing a toast failed', failure),
  );
}

export function successToast(text1: string, text2 = ''): void {
  show({ type: 'success', text1, text2 });
}

export function errorToast(text1: string, text2 = ''): void {
  show({ type: 'error', text1, text2 });
}

export function successToastMsg(text2: string): void {
  show({ type: 'success', text2 });
}

export function errorToastMsg(text2: string): void {
  show({ type: 'error', text2 });
}
