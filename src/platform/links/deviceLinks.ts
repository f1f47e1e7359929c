import { Linking } from 'react-native';

import type { Links } from './links';

export const deviceLinks: Links = {
  open: async (url) => {
    await Linking.openURL(url);
  },
};
