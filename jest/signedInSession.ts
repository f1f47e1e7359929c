import { SESSION_RECORD_KEY } from '../src/session/sessionPersistence';
import { doubles } from './doubles';

// Imported before the app's store, so that the store restores a signed-in session.
export const SAVED_TOKEN = 'saved-session-token';
doubles.keyStore.values.set(SESSION_RECORD_KEY, JSON.stringify({ token: SAVED_TOKEN }));
