import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { services } from '../platform/services';
import { fontFiles } from './fonts';
import { iconFontFiles } from './icons';

const appFontFiles = { ...fontFiles, ...iconFontFiles };

/**
 * Loads the app's text and icon fonts. True once they are ready, or once loading has failed: text then
 * falls back to the platform's font rather than leaving the app blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFiles);

  useEffect(() => {
    if (error) services.log.error('fonts.load', error);
  }, [error]);

  return loaded || error !== null;
}
