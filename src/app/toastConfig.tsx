/*
 * Builds the toast table from components handed in by the caller; the type-only import loads no
 * library code.
 */
import type * as ToastLibrary from 'react-native-toast-message';

export function toastConfigOf({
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
