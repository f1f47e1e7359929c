import { services } from '../../platform/services';

export const SIGN_IN_KEYS = {
  accessToken: 'accessToken',
  idToken: 'idToken',
  idTokenExpiry: 'idTokenExpiry',
  refreshToken: 'refreshToken',
} as const;

export interface StoredSignIn {
  accessToken: string | null;
  idToken: string | null;
  /** Milliseconds since the epoch; 0 when none is stored. */
  idTokenExpiry: number;
  refreshToken: string | null;
}

export const DEFAULT_LIFETIME_SECONDS = 3600;
export const REFRESHED_LIFETIME_MS = 3600000;

/** The expiry text as a decimal integer, 0 when absent or unreadable. */
export function parseExpiry(text: string | null): number {
  if (!text || !/^\d+$/.test(text.trim())) return 0;
  return Number(text.trim());
}

/** Valid while now is strictly before the expiry. */
export const isStillValid = (now: number, expiry: number) => now < expiry;

export const expiryAfterSignIn = (now: number, expiresIn?: number) =>
  now + (expiresIn && expiresIn > 0 ? expiresIn : DEFAULT_LIFETIME_SECONDS) * 1000;

export const expiryAfterRefresh = (now: number) => now + REFRESHED_LIFETIME_MS;

export async function readStoredSignIn(): Promise<StoredSignIn> {
  const { keyStore } = services;
  const [accessToken, idToken, expiry, refreshToken] = await Promise.all([
    keyStore.getItem(SIGN_IN_KEYS.accessToken),
    keyStore.getItem(SIGN_IN_KEYS.idToken),
    keyStore.getItem(SIGN_IN_KEYS.idTokenExpiry),
    keyStore.getItem(SIGN_IN_KEYS.refreshToken),
  ]);
  return { accessToken, idToken, idTokenExpiry: parseExpiry(expiry), refreshToken };
}

/** Writes the given keys together; the expiry goes in as a decimal integer. */
export async function writeStoredSignIn(
  values: Partial<Record<keyof typeof SIGN_IN_KEYS, string | number>>,
) {
  await Promise.all(
    Object.entries(values).map(([key, value]) =>
      services.keyStore.setItem(
        key,
        typeof value === 'number' ? Math.trunc(value).toString() : value,
      ),
    ),
  );
}

export async function removeStoredSignIn(): Promise<void> {
  await Promise.all(Object.values(SIGN_IN_KEYS).map((key) => services.keyStore.removeItem(key)));
}
