import { useMutation } from '@tanstack/react-query';

import { useSignInClient } from '../session/signIn/SignInProvider';
import { signInInteractively } from '../session/signIn/signInFlow';
import { useAppDispatch } from '../session/store';

/**
 * "Log In" as a mutation, pending from the login page until the app is open. It runs whatever
 * the browser says of the network: the login page itself tells a missing one.
 */
export function useInteractiveSignIn(openApp: () => Promise<void>) {
  const client = useSignInClient();
  const dispatch = useAppDispatch();
  return useMutation({
    mutationFn: async () => {
      await signInInteractively(client, dispatch);
      await openApp();
    },
    networkMode: 'always',
  });
}
