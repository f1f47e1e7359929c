import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../theme/colors';

/** Paints the status-bar area; no other edge gets an inset bar. */
export function StatusInsetBar() {
  const { top } = useSafeAreaInsets();
  return <View style={{ height: top, backgroundColor: Colors.pink }} />;
}
