import type { ReactNode } from 'react';
import type { GestureResponderEvent, StyleProp, TextProps, TextStyle } from 'react-native';
import { Text } from 'react-native';

import type { ColorName } from './colors';
import { colorOf } from './colors';
import type { FontName } from './fonts';
import { fontOf } from './fonts';
import type { TextSize } from './textSizes';
import { textSizeOf } from './textSizes';

// Any string is accepted, names of the tables are offered first.
type OrOther<T extends string> = T | (string & Record<never, never>);

export type TypographyProps = Omit<
  TextProps,
  'numberOfLines' | 'adjustsFontSizeToFit' | 'onPress' | 'style' | 'children'
> & {
  /** Largest number of lines; 0 for no limit. */
  lines?: number;
  size?: TextSize;
  /** A name of the colour table; other names leave the platform's colour. */
  color?: OrOther<ColorName>;
  /** A name of the font table; empty means regular. */
  font?: OrOther<FontName>;
  pd?: number;
  adjustsFontSizeToFit?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

export function Typography({
  lines = 0,
  size = '14',
  color = 'textPrimary',
  font = 'medium',
  pd = 0,
  adjustsFontSizeToFit = false,
  onPress,
  style,
  children,
  ...rest
}: TypographyProps) {
  const looked: TextStyle = { padding: pd };
  const fontSize = textSizeOf(size);
  if (fontSize !== undefined) looked.fontSize = fontSize;
  const textColor = colorOf(color);
  if (textColor !== undefined) looked.color = textColor;
  const fontFamily = fontOf(font === '' ? 'regular' : font);
  if (fontFamily !== undefined) looked.fontFamily = fontFamily;

  const pressable = onPress !== undefined;
  return (
    <Text
      numberOfLines={lines}
      adjustsFontSizeToFit={adjustsFontSizeToFit}
      onPress={onPress}
      accessibilityRole={pressable ? 'button' : undefined}
      accessibilityLabel={pressable && typeof children === 'string' ? children : undefined}
      {...rest}
      style={[looked, style]}
    >
      {children}
    </Text>
  );
}
