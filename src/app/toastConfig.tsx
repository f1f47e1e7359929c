import { lazy } from 'react';
import type * as ToastLibrary from 'react-native-toast-message';

import { loadToastLibrary } from '../theme/toasts';
import { loadUntilLoaded } from './loadUntilLoaded';

function toastConfigOf({
  BaseToast,
  ErrorToast,
  InfoToast,
}: typeof ToastLibrary): ToastLibrary.ToastConfig {
  return {
    success: (props) => <BaseToast {...props} />,
    error: (props) => <ErrorToast {...props} />,
    info: (props) => <InfoToast {...props} />,
  };
}

/** The toasts' host, loaded after the first screen; until it has come, nothing shows a toast. */
export const ToastHost = lazy(() =>
  loadUntilLoaded(loadToastLibrary).then((library) => {
    const config = toastConfigOf(library);
    const Toast = library.default;
    return { default: () => <Toast config={config} /> };
  }),
);
