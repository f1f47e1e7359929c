/*
 * Shows the logo on a full-screen background, fading it in while a spring grows it, then hands
 * over to the auth stack. One effect starts both the animations and the timer, so the handover
 * follows the clock and doesn't wait for the animations to finish.
 */
import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { ROUTES } from '../navigation/routes';
import { Colors } from '../theme/colors';
import { images } from '../theme/images';
import { heightFromPercentage, widthFromPercentage } from '../theme/scaling';

export const SPLASH_DURATION_MS = 5000;

export function SplashScreen({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'SplashScreen'>) {
  // The initialiser function runs on the first render only, so a later render keeps the value
  // being animated.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.8));

  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 3000, useNativeDriver: true }),
      Animated.spring(scale, { toValue: 1, friction: 2, useNativeDriver: true }),
    ]).start();
    // Replacing takes this route off the stack, so going back can't return to it. The 3000 ms fade
    // is over about 2000 ms before this fires.
    const timer = setTimeout(
      () => navigation.dispatch(StackActions.replace(ROUTES.authStack)),
      SPLASH_DURATION_MS,
    );
    // Leaving early cancels the handover, which would otherwise still be dispatched after the
    // screen is gone.
    return () => clearTimeout(timer);
  }, [navigation, opacity, scale]);

  return (
    <View style={styles.screen}>
      <Animated.Image
        source={images.logo}
        resizeMode="contain"
        accessibilityLabel="Parcelwick"
        style={[styles.logo, { opacity, transform: [{ scale }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.lightPink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: widthFromPercentage(80), height: heightFromPercentage(40) },
});
