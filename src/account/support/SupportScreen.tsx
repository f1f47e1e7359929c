/*
 * Offers two rows that differ in where they lead: the first hands the configured support address
 * to the mail handler, the second navigates to the FAQ route inside the app. Their roles, link and
 * button, tell assistive technology the same difference.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '../../config/settings';
import { useAppNavigation } from '../../navigation/rootNavigation';
import { ROUTES } from '../../navigation/routes';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { Header } from '../../theme/Header';
import { deviceBasedDynamicDimension } from '../../theme/scaling';
import { handleEmailPress } from './handleEmailPress';
import { SupportRow } from './SupportRow';

/** The support mailbox and the FAQ document; the header keeps its default title. */
export function SupportScreen() {
  const navigation = useAppNavigation();
  // The mail handler returns a promise that `void` leaves unawaited on purpose. That is acceptable
  // because the handler catches a failed open itself, then logs it and shows the alert, so the row
  // needs no error handling.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <Header />
      <View style={styles.rows}>
        <SupportRow
          glyph="mail-outline"
          text={settings.supportEmail}
          role="link"
          onPress={() => void handleEmailPress(settings.supportEmail)}
        />
        <SupportRow
          glyph="help-circle-outline"
          text="FAQs"
          role="button"
          onPress={() => navigation.navigate(ROUTES.FAQs)}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  rows: { padding: deviceBasedDynamicDimension(16, true, 1) },
});
