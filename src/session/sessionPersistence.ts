import type { PersistConfig, Storage } from 'redux-persist';

import { services } from '../platform/services';
import type { AuthStore } from './authSlice';
import { initialAuthStore } from './authSlice';
import { clearSignInAfterInstallOnce } from './signIn/firstLaunch';

export const SESSION_RECORD_KEY = 'authStore';

type FieldCheck = (value: unknown) => boolean;

const isText = (value: unknown) => typeof value === 'string';
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const either =
  (...checks: FieldCheck[]): FieldCheck =>
  (value) =>
    value === null || checks.some((check) => check(value));

// A field restores only when it has the type the app reads; any other keeps its initial value.
const fieldChecks: Record<keyof AuthStore, FieldCheck> = {
  isAuthenticated: (value) => typeof value === 'boolean',
  user: either(isRecord),
  token: either(isText),
  userName: either(isText),
  userId: either(isNumber, (value) => value === ''),
  isDoubleTapEnabled: (value) => typeof value === 'boolean',
  sosList: Array.isArray,
  sosEmailList: Array.isArray,
  planId: either(isText),
  maxPhotosPerProperty: either(isNumber, (value) => value === ''),
  hasUnreadNotifications: (value) => typeof value === 'boolean',
  hasUnreadMessages: (value) => typeof value === 'boolean',
  sosContactStatus: either(isText),
  updateChat: (value) => typeof value === 'boolean',
};

/** The fields of a saved record that can replace their initial values. */
export function restorableFields(record: unknown): Partial<AuthStore> {
  if (!isRecord(record)) return {};
  const saved = record as Record<string, unknown>;
  const restored: Record<string, unknown> = {};
  for (const field of Object.keys(initialAuthStore) as (keyof AuthStore)[]) {
    if (Object.prototype.hasOwnProperty.call(saved, field) && fieldChecks[field](saved[field])) {
      restored[field] = saved[field];
    }
  }
  return restored as Partial<AuthStore>;
}

// The record is stored as one JSON text; the key store is looked up at each call so tests
// can install theirs. A failed write is logged and leaves the previous record: the next
// change writes the whole slice again.
//
// The persistence layer does not wait for one save before it starts the next, and a large
// record is written in several steps. Saves therefore go out one at a time, and a save that a
// later one has overtaken while waiting is dropped: the last state is the one that stays.
let latestSave = 0;
let saving: Promise<void> = Promise.resolve();

function inOrder(write: () => Promise<void>): Promise<void> {
  const save = (latestSave += 1);
  const turn = saving.then(() => (save === latestSave ? write() : undefined));
  saving = turn.catch(() => undefined);
  return turn;
}

const sessionStorage: Storage = {
  async getItem(key: string) {
    // A fresh install must not read back a session an earlier one left in the keychain.
    await clearSignInAfterInstallOnce(SESSION_RECORD_KEY);
    try {
      const text = await services.keyStore.getItem(key);
      return text === null ? null : JSON.parse(text);
    } catch (failure) {
      // An unreadable record counts as none: the app starts signed out.
      services.log.error('Restoring the session failed', failure);
      return null;
    }
  },
  setItem(key: string, value: unknown) {
    // Taken now: the record is the state of this save, not of the time it goes out.
    const text = JSON.stringify(value);
    return inOrder(async () => {
      try {
        await services.keyStore.setItem(key, text);
      } catch (failure) {
        services.log.error('Saving the session failed', failure);
      }
    });
  },
  removeItem(key: string) {
    return inOrder(() => services.keyStore.removeItem(key));
  },
};

/**
 * Removes the saved session record, in turn with the saves: a save begun before the removal
 * cannot write the record back after it.
 */
export function removeSavedSession(): Promise<void> {
  return inOrder(() => services.keyStore.removeItem(SESSION_RECORD_KEY));
}

// `deserialize` is read by redux-persist but missing from its types.
export const sessionPersistConfig: PersistConfig<AuthStore> & { deserialize: false } = {
  key: SESSION_RECORD_KEY,
  keyPrefix: '',
  storage: sessionStorage,
  serialize: false,
  deserialize: false,
  timeout: 0,
  stateReconciler: (inbound, _original, reduced) => ({ ...reduced, ...restorableFields(inbound) }),
};
