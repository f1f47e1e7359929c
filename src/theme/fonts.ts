import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/** The font families text refers to, by the app's short names. */
export const Fonts = {
  bold: 'Poppins-Bold',
  semibold: 'Poppins-SemiBold',
  medium: 'Poppins-Medium',
  regular: 'Poppins-Regular',
} as const;

export type FontName = keyof typeof Fonts;
export type FontFamily = (typeof Fonts)[FontName];

/**
 * The font files shipped with the app, keyed by the family names above; load this map with
 * `useFonts` or `Font.loadAsync`. Weights are imported one by one so the other Poppins files
 * stay out of the bundle.
 */
export const fontFiles: Record<FontFamily, number> = {
  'Poppins-Bold': Poppins_700Bold,
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-Regular': Poppins_400Regular,
};

/** A family by short name; a name not in the table yields none (the platform's font). */
export function fontOf(name: string | undefined): FontFamily | undefined {
  if (name === undefined || !Object.prototype.hasOwnProperty.call(Fonts, name)) return undefined;
  return Fonts[name as FontName];
}
