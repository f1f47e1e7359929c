/*
 * Creates one sign-in client and hands it through React context to the components below, which get
 * it from useSignInClient.
 */
import type { ReactNode } from 'react';
import { createContext, useContext, useState } from 'react';

import { services } from '../../platform/services';
import type { SignInClient } from '../../platform/identity/signInClient';
import { authConfig } from './authConfig';

const SignInContext = createContext<SignInClient | null>(null);

/** The identity service's client for the whole app, set up with the domain and client id. */
export function SignInProvider({ children }: { children: ReactNode }) {
  // The initializer runs on the first render only, so later renders keep the same client and
  // consumers see a stable value.
  const [client] = useState(() =>
    services.signInClient({ domain: authConfig.domain, clientId: authConfig.clientId }),
  );
  return <SignInContext.Provider value={client}>{children}</SignInContext.Provider>;
}

export function useSignInClient(): SignInClient {
  const client = useContext(SignInContext);
  // The context defaults to null, so a missing provider fails here with a clear message.
  if (!client) throw new Error('useSignInClient needs a SignInProvider above it');
  return client;
}
