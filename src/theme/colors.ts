/** The app's colour table. Several names describe another colour than the one they hold. */
export const Colors = {
  primary: '#4A8B7F',
  tabActive: '#4A8B7F',
  tabInactive: '#6A7380',
  borderLightGrey: '#ddd',
  deepLilac: '#3F766C',
  byzantine: '#3F766C',
  pink: '#4A8B7F',
  lightPink: '#DAEAE9',
  bgWhite: '#FFFFFF',
  borderContainer: '#E0E0E0',
  boxBorder: '#E4E4E4',
  whiteColor: '#fff',
  ScreenBg: '#F9F9F9',
  TextColor: '#0F1828',
  DarkBlue: '#14303C',
  GoldColor: '#D4AF37',
  Gry: '#EEEEEE',
  GrayDark: '#767676',
} as const;

export type ColorName = keyof typeof Colors;

/** A colour by name; a name not in the table yields none, so the platform's default applies. */
export function colorOf(name: string | undefined): string | undefined {
  if (name === undefined || !Object.prototype.hasOwnProperty.call(Colors, name)) return undefined;
  return Colors[name as ColorName];
}
