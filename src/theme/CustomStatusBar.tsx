import type { StatusBarProps } from 'expo-status-bar';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export type CustomStatusBarProps = StatusBarProps & { backgroundColor?: string };

/**
 * The status bar over a strip of the given colour. The app draws edge to edge, so the bar is
 * always translucent: the colour comes from the safe-area strip beneath it.
 */
export function CustomStatusBar({ backgroundColor, ...settings }: CustomStatusBarProps) {
  return (
    <SafeAreaView edges={['top']} style={[styles.strip, { backgroundColor }]}>
      <StatusBar {...settings} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%' },
});
