import { Share } from 'react-native';

import type { ShareSheet } from './share';

export function createDeviceShare(): ShareSheet {
  return {
    async share({ title, message }) {
      // Android shows the title above the sheet; iOS uses it as a subject where one applies.
      await Share.share({ title, message }, { dialogTitle: title, subject: title });
    },
  };
}
