import { lazy } from 'react';

import { loadToastLibrary } from '../theme/toasts';
import { loadUntilLoaded } from './loadUntilLoaded';
import { toastConfigOf } from './toastConfig';

/** The toasts' host, loaded after the first screen; until it has come, nothing shows a toast. */
export const ToastHost = lazy(() =>
  loadUntilLoaded(loadToastLibrary).then((library) => {
    const config = toastConfigOf(library);
    const Toast = library.default;
    return { default: () => <Toast config={config} /> };
  }),
);
