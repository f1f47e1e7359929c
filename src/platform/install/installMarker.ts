/**
 * A mark that this installation has started before. It lives in the app's plain storage,
 * which an uninstall removes, unlike the iOS keychain behind the key store.
 */
export interface InstallMarker {
  isSet(): Promise<boolean>;
  set(): Promise<void>;
}
