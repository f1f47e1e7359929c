import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { routeTitle } from '../session/navigation/routes';
import { Colors } from '../theme/colors';
import { Header } from '../theme/Header';

/** Stands for a screen that is not built yet: its header and title only. */
export function PendingScreen() {
  const title = routeTitle(useRoute().name);
  return (
    <View style={styles.screen}>
      <Header title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
});
