import type {
  AuthorizeRequest,
  SignInClientFactory,
  SignInConfig,
  SignInCredentials,
} from './signInClient';

export interface MemorySignIn {
  factory: SignInClientFactory;
  readonly configs: SignInConfig[];
  readonly authorizeRequests: AuthorizeRequest[];
  readonly refreshedWith: string[];
  /** The refresh tokens revoked, in order; a refresh with one of them is refused. */
  readonly revoked: string[];
  /** The return address of each logout, in order. */
  readonly logouts: string[];
  /** What the login page answers; an Error rejects, as when the user closes the browser. */
  authorizeAnswer: SignInCredentials | Error;
  refreshAnswer: SignInCredentials | Error;
  userInfoFails: boolean;
  /** While set, logout rejects with it, as when the service refuses the return address. */
  logoutFailure: Error | null;
  /** While set, revoke rejects with it and revokes nothing, as when the device is offline. */
  revokeFailure: Error | null;
}

/** A scripted identity service for tests. */
export function memorySignIn(): MemorySignIn {
  const answer = async (value: SignInCredentials | Error) => {
    if (value instanceof Error) throw value;
    return value;
  };
  const signIn: MemorySignIn = {
    configs: [],
    authorizeRequests: [],
    refreshedWith: [],
    revoked: [],
    logouts: [],
    authorizeAnswer: new Error('No login answer was scripted'),
    refreshAnswer: new Error('No refresh answer was scripted'),
    userInfoFails: false,
    logoutFailure: null,
    revokeFailure: null,
    factory(config) {
      signIn.configs.push(config);
      return {
        authorize(request) {
          signIn.authorizeRequests.push(request);
          return answer(signIn.authorizeAnswer);
        },
        refresh(refreshToken) {
          signIn.refreshedWith.push(refreshToken);
          if (signIn.revoked.includes(refreshToken)) {
            return answer(new Error('invalid_grant: the refresh token was revoked'));
          }
          return answer(signIn.refreshAnswer);
        },
        async revoke(refreshToken) {
          if (signIn.revokeFailure) throw signIn.revokeFailure;
          signIn.revoked.push(refreshToken);
        },
        async userInfo() {
          if (signIn.userInfoFails) throw new Error('User info is unavailable');
          return { sub: 'idp|test' };
        },
        async logout(returnTo) {
          signIn.logouts.push(returnTo);
          if (signIn.logoutFailure) throw signIn.logoutFailure;
        },
      };
    },
  };
  return signIn;
}
