import { maybeCompleteAuthSession } from 'expo-web-browser';

// On the web the login and logout pages come back to the app in a popup; this hands the answer
// to the window that opened it. Elsewhere it does nothing.
const completion = maybeCompleteAuthSession();

/**
 * Whether this window is such a popup. It must not start the app: after a logout it would
 * restore the session the opener is removing.
 */
export const isAuthPopup = completion.type === 'success';
