import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { services } from '../platform/services';
import { Banner } from '../properties/feed/Banner';
import { SearchInputHome } from '../properties/feed/SearchInputHome';
import { Section } from '../properties/feed/Section';
import { TrendingShortlists } from '../properties/feed/TrendingShortlists';
import { setDoubleTapSOS } from '../session/authSlice';
import { useAppNavigation } from '../navigation/rootNavigation';
import { SavedDataLine } from '../session/saved/SavedDataLine';
import { HOME_FEED_READ, HOME_READS } from '../session/saved/savedQueryKinds';
import { ROUTES } from '../navigation/routes';
import { useAppDispatch, useAppSelector } from '../session/store';
import { givenId } from '../messaging/chat/chatIds';
import { useOutboxFlush } from '../messaging/chat/useOutboxFlush';
import { useRefetchOnRefocus } from '../navigation/useRefetchOnRefocus';
import { Colors } from '../theme/colors';
import { CustomStatusBar } from '../theme/CustomStatusBar';
import { deviceBasedDynamicDimension } from '../theme/scaling';
import { Typography } from '../theme/Typography';
import { HomeHeader } from './HomeHeader';
import { useDeviceTokenPublish, useUnreadMessagesWatch } from './homeChat';
import { mayArm, mustDisarm } from './sos/sosList';
import { useSosContacts } from './sos/sosQuery';

// The web switch draws its "on" thumb from a prop of its own.
const webArmedThumb = { activeThumbColor: Colors.DarkBlue };

/** The dashboard of the home tab: header, S&S arming bar, search, banner, recent listings. */
export function HomeScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const armed = useAppSelector((state) => state.authReducer.isDoubleTapEnabled);
  const userId = useAppSelector((state) => state.authReducer.userId);
  const userName = useAppSelector((state) => state.authReducer.userName);

  useDeviceTokenPublish(userId, userName);
  useUnreadMessagesWatch(userId);
  // Home stays mounted under every other screen: queued messages go out whatever shows.
  useOutboxFlush(givenId(userId));

  // Asked for on every visit; an answer that failed or was no list leaves no one to alert.
  // Without a profile the list cannot be asked for: that, too, leaves no one known to alert.
  const sos = useSosContacts();
  useRefetchOnRefocus(sos.retry);
  const { rows, lastFailed, answeredAt } = sos;
  const sosList = useMemo(() => (lastFailed || !rows ? [] : rows), [lastFailed, rows]);
  const settled = sos.state !== 'loading' || lastFailed;

  useEffect(() => {
    if (!settled) return;
    // Armed as it stands when the answer comes, not when the refresh started.
    dispatch((next, getState) => {
      if (mustDisarm(sosList, getState().authReducer.isDoubleTapEnabled)) {
        next(setDoubleTapSOS(false));
      }
    });
    // Once per answer: each has a time of its own.
  }, [answeredAt, settled, sosList, dispatch]);

  const handleToggle = (on: boolean) => {
    if (!mayArm(sosList, on)) {
      services.alerts.show('No SOS Contacts', 'Please add contacts in the S&S list');
      return;
    }
    dispatch(setDoubleTapSOS(on));
  };

  return (
    <View style={styles.screen}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <HomeHeader />
      {/* The feed draws its saved rows while the fresh ones load: the line says so meanwhile. */}
      <SavedDataLine queryKeys={HOME_READS} whileLoading={[HOME_FEED_READ]} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.sosBar, { backgroundColor: armed ? 'red' : '#767676' }]}>
          <Typography size="14" font="bold" color="whiteColor">
            {armed ? 'S&S IS ARMED' : 'S&S IS UNARMED'}
          </Typography>
          {/* A switch has its role already; giving it again doubles it on the web. */}
          <Switch
            accessibilityLabel="S&S"
            value={armed}
            onValueChange={handleToggle}
            trackColor={{ false: 'lightgray', true: Colors.pink }}
            thumbColor={armed ? Colors.DarkBlue : '#f4f3f4'}
            {...webArmedThumb}
            style={styles.switch}
          />
        </View>
        <View style={styles.body}>
          <SearchInputHome onPress={() => navigation.navigate(ROUTES.search)} />
          <View style={styles.banner}>
            <Banner />
          </View>
          <Section
            title="Recent Listings"
            onSeeAll={() => navigation.navigate(ROUTES.TrendingData)}
          />
          <TrendingShortlists />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  content: { paddingBottom: deviceBasedDynamicDimension(20, false, 1) },
  sosBar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: deviceBasedDynamicDimension(16, true, 1),
    paddingVertical: deviceBasedDynamicDimension(4, false, 1),
  },
  switch: { transform: [{ scale: 0.7 }] },
  body: {
    paddingHorizontal: deviceBasedDynamicDimension(16, true, 1),
    paddingTop: deviceBasedDynamicDimension(14, false, 1),
  },
  banner: { marginTop: deviceBasedDynamicDimension(14, false, 1) },
});
