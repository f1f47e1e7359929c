/*
 * Stands in for the sign-in client with answers that a test sets beforehand, and records what it
 * was asked. Clients made by the factory share one MemorySignIn object and read its fields at call
 * time, so a test can change an answer after the client exists.
 */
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
  /** What the login page answers; an Error rejects, as when the user closes the browser. */
  authorizeAnswer: SignInCredentials | Error;
  /**
   * Starts out as an Error, like authorizeAnswer, so a test that forgets to script it gets a
   * rejection.
   */
  refreshAnswer: SignInCredentials | Error;
  userInfoFails: boolean;
}

/** A scripted identity service for tests. */
export function memorySignIn(): MemorySignIn {
  // Being async, it turns a scripted Error into a rejected promise instead of a synchronous throw.
  const answer = async (value: SignInCredentials | Error) => {
    if (value instanceof Error) throw value;
    return value;
  };
  const signIn: MemorySignIn = {
    configs: [],
    authorizeRequests: [],
    refreshedWith: [],
    authorizeAnswer: new Error('No login answer was scripted'),
    refreshAnswer: new Error('No refresh answer was scripted'),
    userInfoFails: false,
    factory(config) {
      signIn.configs.push(config);
      return {
        authorize(request) {
          // Recorded before answering, so requests that end in a rejection are listed too.
          signIn.authorizeRequests.push(request);
          return answer(signIn.authorizeAnswer);
        },
        refresh(refreshToken) {
          signIn.refreshedWith.push(refreshToken);
          return answer(signIn.refreshAnswer);
        },
        async userInfo() {
          if (signIn.userInfoFails) throw new Error('User info is unavailable');
          return { sub: 'idp|test' };
        },
      };
    },
  };
  return signIn;
}
