import type { ComponentProps } from 'react';
import type { TextStyle } from 'react-native';
import { Text } from 'react-native';

import { iconGlyphs } from './iconGlyphs';

type IconSet = keyof typeof iconGlyphs;

/**
 * The font of each set, holding only the glyphs the app draws (scripts/subsetIcons.js): on
 * the web the page declares them (public/index.html), on the phones they load with the text
 * fonts.
 */
export const iconFamilies: Record<IconSet, string> = {
  Ionicons: 'Ionicons-subset',
  MaterialIcons: 'MaterialIcons-subset',
  MaterialCommunityIcons: 'MaterialCommunityIcons-subset',
};

export const iconFontFiles: Record<string, number> = {
  'Ionicons-subset': require('../../assets/fonts/Ionicons-subset.ttf'),
  'MaterialIcons-subset': require('../../assets/fonts/MaterialIcons-subset.ttf'),
  'MaterialCommunityIcons-subset': require('../../assets/fonts/MaterialCommunityIcons-subset.ttf'),
};

type IconProps<S extends IconSet> = Omit<ComponentProps<typeof Text>, 'children'> & {
  name: keyof (typeof iconGlyphs)[S];
  size?: number;
  color?: string;
};

// Drawn as the icon libraries draw them: one glyph of the set's font, never bold or italic.
function iconSet<S extends IconSet>(set: S) {
  const glyphs: Readonly<Record<PropertyKey, number>> = iconGlyphs[set];
  const overrides: TextStyle = {
    fontFamily: iconFamilies[set],
    fontWeight: 'normal',
    fontStyle: 'normal',
  };
  function Icon({ name, size = 12, color = 'black', style, ...props }: IconProps<S>) {
    return (
      <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, overrides]}>
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  }
  Icon.displayName = set;
  return Icon;
}

export const Ionicons = iconSet('Ionicons');
export const MaterialIcons = iconSet('MaterialIcons');
export const MaterialCommunityIcons = iconSet('MaterialCommunityIcons');
