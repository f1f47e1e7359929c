import Constants from 'expo-constants';

/**
 * Where a development build loaded its bundle from ("192.168.1.20:8081"): the computer that
 * also runs the stack. None in a release build.
 */
export function devServerHostUri(): string | null {
  return __DEV__ ? (Constants.expoConfig?.hostUri ?? null) : null;
}
