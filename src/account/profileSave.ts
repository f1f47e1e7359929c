import { useMutation, useQueryClient } from '@tanstack/react-query';

import { queryKeys } from '../session/queryKeys';
import type { ProfileForm } from './profileForm';
import { saveProfile } from './profileForm';

/** Saves the profile form; once saved, every screen that shows the profile loads it anew. */
export function useProfileSave() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (form: ProfileForm) => saveProfile(form),
    onSuccess: (result) => {
      if (result.kind === 'saved') {
        void queryClient.invalidateQueries({ queryKey: queryKeys.profileDetails() });
      }
    },
  });
}
