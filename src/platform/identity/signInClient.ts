export interface SignInCredentials {
  accessToken?: string;
  idToken?: string;
  refreshToken?: string;
  /** Lifetime of the access token in seconds, when the identity service reports one. */
  expiresIn?: number;
}

export interface AuthorizeRequest {
  scope: string;
  audience: string;
  redirectUri: string;
  /** 'login': the service shows its form even while its own browser session is open. */
  prompt?: 'login';
}

/** The identity service could not be reached: no answer came, as when the device is offline. */
export class SignInUnreachable extends Error {
  constructor(cause?: unknown) {
    super('The identity service could not be reached', { cause });
    this.name = 'SignInUnreachable';
  }
}

/** The identity service's published interface: web authorization, refresh, revocation, user info. */
export interface SignInClient {
  /** Opens the service's login page and waits for the user; rejects when they give up. */
  authorize(request: AuthorizeRequest): Promise<SignInCredentials>;
  /** Rejects with `SignInUnreachable` when no answer comes, with another error when refused. */
  refresh(refreshToken: string): Promise<SignInCredentials>;
  /**
   * Makes the refresh token unusable (OAuth token revocation). Rejects with `SignInUnreachable`
   * when no answer comes in time, with another error when the service refuses.
   */
  revoke(refreshToken: string): Promise<void>;
  userInfo(accessToken: string): Promise<Record<string, unknown>>;
  /**
   * Ends the service's browser session, then comes back to `returnTo`; rejects when the
   * browser does not come back there.
   */
  logout(returnTo: string): Promise<void>;
}

export interface SignInConfig {
  /** The tenant's domain name, or a full issuer address. */
  domain: string;
  clientId: string;
}

export type SignInClientFactory = (config: SignInConfig) => SignInClient;

export function issuerUrl(domain: string): string {
  return /^https?:\/\//i.test(domain) ? domain : `https://${domain}`;
}
