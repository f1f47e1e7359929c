/*
 * Draws the home banner as one pressable picture. The window's width goes through bannerLayout,
 * which gives the box its height and the picture its resize mode, and a press navigates to the
 * AddProperty route.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { useAppNavigation } from '../../navigation/rootNavigation';
import { ROUTES } from '../../navigation/routes';
import { images } from '../../theme/images';
import { bannerLayout } from '../cards/cardLayout';

/** The home banner; pressing it starts a new listing. */
export function Banner() {
  // Both hooks run on every render, so a rotated or resized window gives a new width and the
  // banner is measured again.
  const navigation = useAppNavigation();
  const window = useWindowDimensions();
  const { height, fit } = bannerLayout(window.width);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add Property"
      onPress={() => navigation.navigate(ROUTES.AddProperty)}
      style={[styles.box, { height }]}
    >
      <Image
        testID="banner-picture"
        // Decoration: the button's name says what it does.
        aria-hidden
        source={images.banner}
        resizeMode={fit}
        style={styles.picture}
      />
    </Pressable>
  );
}

/**
 * The picture fills the box, so the height from bannerLayout sizes both; overflow hidden is what
 * cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
