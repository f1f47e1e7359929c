import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getLoggedInUser } from '../session/backend/users';
import { useAppSelector } from '../session/store';
import { Colors } from '../theme/colors';
import { deviceBasedDynamicDimension } from '../theme/scaling';
import { Typography } from '../theme/Typography';
import { HeaderContainer } from './HeaderContainer';
import type { ListingCounters } from './profileMenu';
import { countersOf } from './profileMenu';
import { ProfileSection } from './ProfileSection';

function CounterCard({ count, label, gold }: { count: number; label: string; gold?: boolean }) {
  return (
    <View style={styles.card}>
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

/** Who is signed in, the agent's listing counters, the account menu and sign-out. */
export function ProfileScreen() {
  const token = useAppSelector((state) => state.authReducer.token);
  const userName = useAppSelector((state) => state.authReducer.userName);
  const [counters, setCounters] = useState<ListingCounters>({
    activeProperties: 0,
    soldProperties: 0,
  });

  // Each time the screen comes into view, for example back from deleting a listing.
  useFocusEffect(
    useCallback(() => {
      // Signed out meanwhile: nothing to ask for.
      if (!token) return undefined;
      let focused = true;
      getLoggedInUser(token).then(
        (answer) => {
          const next = countersOf(answer);
          if (focused && next) setCounters(next);
        },
        // Logged by the request function; the counters keep their values.
        () => undefined,
      );
      return () => {
        focused = false;
      };
    }, [token]),
  );

  return (
    <View style={styles.screen}>
      <HeaderContainer show title={userName || 'Guest'} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        // Reachable by keyboard on the web.
        tabIndex={0}
      >
        <View style={styles.counters}>
          <CounterCard count={counters.activeProperties} label="Active Properties" />
          <CounterCard count={counters.soldProperties} label="Sold Properties" gold />
        </View>
        <ProfileSection />
      </ScrollView>
      {/* Below the scrolling area, not over it: on a short screen the Log Out panel would sit
          under the line until scrolled. */}
      <View style={styles.versionBox} pointerEvents="none">
        <Typography size="12" font="medium" color="DarkBlue">
          Version ✦ 1.31
        </Typography>
      </View>
    </View>
  );
}

const quarter = deviceBasedDynamicDimension(28, true, 1);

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
    padding: deviceBasedDynamicDimension(14, true, 1),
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
