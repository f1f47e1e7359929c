/*
 * Imports the toast library directly, so the config is built once, at module load.
 */
import * as ToastLibrary from 'react-native-toast-message';

import { toastConfigOf } from './toastConfig';

const config = toastConfigOf(ToastLibrary);
const Toast = ToastLibrary.default;

/** The toasts' host. */
export function ToastHost() {
  return <Toast config={config} />;
}
