/*
 * Shows the signed-in name, two listing counters, the account menu and the version line. The name
 * and the signed-in state come from the redux session, while the counters come from a hook that is
 * mounted only while there is a token. When the session ends with the screen still open, the
 * counters row is taken out and the title and menu stay. The counters row turns the hook's state
 * into cards, a failure with Retry, or a spinner.
 */
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppSelector } from '../session/store';
import { Colors } from '../theme/colors';
import { ListState } from '../theme/ListState';
import { deviceBasedDynamicDimension } from '../theme/scaling';
import { Typography } from '../theme/Typography';
import { HeaderContainer } from './HeaderContainer';
import { useListingCounters } from './listingCounters';
import { profileSpacing } from './profileLayout';
import { ProfileSection } from './ProfileSection';

/**
 * One count above its label. The padding follows the window height, so it is worked out again when
 * the window changes size. gold recolours only the label, not the number.
 */
function CounterCard({ count, label, gold }: { count: number; label: string; gold?: boolean }) {
  const { cardPadding } = profileSpacing(useWindowDimensions().height);
  return (
    <View style={[styles.card, { padding: cardPadding }]}>
      <View style={styles.quarter} aria-hidden importantForAccessibility="no-hide-descendants" />
      <Typography size="24" font="bold" color="TextColor">
        {String(count)}
      </Typography>
      <Typography size="12" font="medium" style={gold ? styles.gold : undefined} color="TextColor">
        {label}
      </Typography>
    </View>
  );
}

/** The listing counters, their spinner while they first load, or their failure. */
function CountersRow() {
  // Asking starts here and not in the screen, so leaving this row out while signed out also keeps
  // the request from being made.
  const counters = useListingCounters();
  if (counters.state === 'ready') {
    return (
      <View style={styles.counters}>
        <CounterCard count={counters.counters.activeProperties} label="Active Properties" />
        <CounterCard count={counters.counters.soldProperties} label="Sold Properties" gold />
      </View>
    );
  }
  // A failure gets its own message instead of cards with zeros, which would look like real counts.
  if (counters.state === 'failed') {
    return (
      <ListState
        kind="failed"
        message="Could not load listing counters."
        onRetry={counters.retry}
      />
    );
  }
  // Any state other than ready or failed ends up here, in a row of the same style as the cards.
  return (
    <View style={styles.counters}>
      <ActivityIndicator color={Colors.pink} accessibilityLabel="Loading listing counters" />
    </View>
  );
}

/** Who is signed in, the agent's listing counters, the account menu and sign-out. */
export function ProfileScreen() {
  // A null or empty name shows as Guest in the header.
  const userName = useAppSelector((state) => state.authReducer.userName);
  // Signed out while open (a 401): nothing of the ended session is asked for or kept.
  const signedIn = useAppSelector((state) => !!state.authReducer.token);

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <HeaderContainer show title={userName || 'Guest'} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        // Reachable by keyboard on the web.
        tabIndex={0}
      >
        {signedIn ? <CountersRow /> : null}
        <ProfileSection />
      </ScrollView>
      {/* Below the scrolling area, not over it: on a short screen the Log Out panel would sit
          under the line until scrolled. */}
      <View style={styles.versionBox} pointerEvents="none">
        <Typography size="12" font="medium" color="DarkBlue">
          Version ✦ 1.31
        </Typography>
      </View>
    </SafeAreaView>
  );
}

/**
 * One number serves as width, height and corner radius, which makes the box a quarter disc. With
 * 28 before scaling, the curve runs from one edge of the card to the other around its top right
 * corner.
 */
const quarter = deviceBasedDynamicDimension(28, true, 1);

/**
 * Sizes across the screen pass true to the scaling function and sizes down it pass false; keep to
 * that when adding one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.whiteColor },
  content: {
    paddingHorizontal: deviceBasedDynamicDimension(16, true, 1),
    paddingTop: deviceBasedDynamicDimension(16, false, 1),
    paddingBottom: deviceBasedDynamicDimension(16, false, 1),
  },
  counters: { flexDirection: 'row', gap: deviceBasedDynamicDimension(12, true, 1) },
  card: {
    flex: 1,
    backgroundColor: Colors.whiteColor,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  quarter: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: quarter,
    height: quarter,
    borderBottomLeftRadius: quarter,
    backgroundColor: Colors.pink,
  },
  gold: { color: Colors.GoldColor },
  versionBox: {
    paddingTop: deviceBasedDynamicDimension(8, false, 1),
    paddingBottom: deviceBasedDynamicDimension(16, false, 1),
    alignItems: 'center',
  },
});
