import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ImageBackground, StyleSheet } from 'react-native';

import { pictures } from './images';

/** The header background picture behind a screen's top bar; the bar's layout is the caller's. */
export function HeaderBackground({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <ImageBackground
      source={pictures.header}
      resizeMode="cover"
      style={[styles.bar, style]}
      imageStyle={styles.picture}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  // Without a size of its own the web build draws the picture at its natural height.
  picture: { width: '100%', height: '100%' },
});
