/*
 * Draws two fixed lists, people as a row of cards and addresses as rows in one panel. Both are
 * mapped from constants in this module, so the screen loads nothing and has no loading or failure
 * state. The cards are buttons that share one handler, which opens the S&S list; the address rows
 * do not react to a tap.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../navigation/rootNavigation';
import { ROUTES } from '../../navigation/routes';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { Header } from '../../theme/Header';
import { deviceBasedDynamicDimension } from '../../theme/scaling';
import { Typography } from '../../theme/Typography';

// Fixed sample recipients: the screen shows the form of the list, not real data.
const PEOPLE = [
  { initials: 'MR', name: 'Maria' },
  { initials: 'DC', name: 'David' },
  { initials: '+12', name: '+12' },
] as const;

/**
 * The address serves as the row's React key, so each one must appear once. The names in the list
 * of people are under the same rule.
 */
const EMAILS = [
  { initials: 'LP', email: 'lena.park@example.com' },
  { initials: 'JS', email: 'jamal.scott@example.com' },
  { initials: 'RK', email: 'rosa.kim@example.com' },
  { initials: 'TW', email: 'tom.walsh@example.com' },
] as const;

/**
 * Shared by the large badges of the cards and the small ones of the address rows, so that both
 * keep one colour.
 */
const BADGE_GREEN = '#3E806E';

/** The people an S&S alert went to; each card leads to the S&S list. */
export function SOSAlertScreen() {
  const navigation = useAppNavigation();
  // No person is passed along: each card, "+12" included, opens the same screen in the same way.
  const openSosList = () => navigation.navigate(ROUTES.ContactAddSOSScreen);

  // The content scrolls as a whole beneath a header that stays in place. Each badge in a card is
  // hidden from accessibility, so "Maria" is read without "MR"; the address rows carry no button
  // role, and their badges are not hidden.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <Header title="S&S Alert Sent" />
      <ScrollView contentContainerStyle={styles.content}>
        <Typography size="16" font="semibold" color="TextColor" accessibilityRole="header">
          Real Estate People
        </Typography>
        <View style={styles.cards}>
          {PEOPLE.map((person) => (
            <Pressable
              key={person.name}
              // Named by the name it shows; the initials beside it only picture it.
              accessibilityRole="button"
              onPress={openSosList}
              style={[styles.card, styles.raised]}
            >
              <View style={styles.badge} aria-hidden>
                <Typography size="16" font="bold" color="whiteColor">
                  {person.initials}
                </Typography>
              </View>
              <Typography size="14" font="medium" color="TextColor" lines={1}>
                {person.name}
              </Typography>
            </Pressable>
          ))}
        </View>
        <Typography
          size="16"
          font="semibold"
          color="TextColor"
          accessibilityRole="header"
          style={styles.sectionGap}
        >
          Email Address
        </Typography>
        <View style={[styles.panel, styles.raised]}>
          {EMAILS.map((row) => (
            <View key={row.email} style={styles.emailRow}>
              <View style={styles.smallBadge}>
                <Typography size="12" font="bold" color="whiteColor">
                  {row.initials}
                </Typography>
              </View>
              <Typography size="14" font="regular" color="TextColor" lines={1} style={styles.email}>
                {row.email}
              </Typography>
            </View>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * These three sizes are computed once, when the module loads, and have to stand above the styles
 * that use them. The gap spaces the cards, the panel and the address rows alike.
 */
const gap = deviceBasedDynamicDimension(12, true, 1);
/**
 * Serves as both width and height, which keeps the badge square.
 */
const badgeSide = deviceBasedDynamicDimension(56, true, 1);
const smallBadgeSide = deviceBasedDynamicDimension(34, true, 1);

/**
 * "raised" holds the background, corners and shadow that the cards and the panel share, and is
 * combined with their own layout style. Elevation draws the shadow on Android, the shadow
 * properties on iOS. Each card has flex 1, so the three split the row evenly, and an address takes
 * the width its badge leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgWhite },
  content: { padding: deviceBasedDynamicDimension(16, true, 1) },
  cards: { flexDirection: 'row', gap, marginTop: gap },
  raised: {
    backgroundColor: Colors.bgWhite,
    borderRadius: 8,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  card: { flex: 1, alignItems: 'center', paddingVertical: gap, gap: 8 },
  badge: {
    width: badgeSide,
    height: badgeSide,
    borderRadius: 6,
    backgroundColor: BADGE_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionGap: { marginTop: deviceBasedDynamicDimension(24, false, 1) },
  panel: { marginTop: gap, paddingHorizontal: gap, paddingVertical: 4 },
  emailRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap },
  smallBadge: {
    width: smallBadgeSide,
    height: smallBadgeSide,
    borderRadius: 4,
    backgroundColor: BADGE_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  email: { flex: 1 },
});
