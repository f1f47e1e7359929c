/*
 * Draws the top bar of Home from values in the session store, while shared hooks do the loading.
 * The notifications result is used here only for its refetch function, which is handed to the
 * refocus hook. A press on the avatar or the name goes through registerTap, whose answer decides
 * whether sendSosAlert is called.
 */
import { Ionicons } from '../theme/icons';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { services } from '../platform/services';
import { useAppNavigation } from '../navigation/rootNavigation';
import { ROUTES } from '../navigation/routes';
import { useProfileIntoSession } from '../api/profileQuery';
import { useAppSelector } from '../session/store';
import { useRefetchOnRefocus } from '../navigation/useRefetchOnRefocus';
import { Colors } from '../theme/colors';
import { IconContainer } from '../theme/IconContainer';
import { deviceBasedDynamicDimension } from '../theme/scaling';
import { Typography } from '../theme/Typography';
import { Avatar } from './Avatar';
import { registerTap } from './sos/doubleTap';
import { useNotifications } from './notificationsQuery';
import { sendSosAlert } from './sos/sosSend';
import { HeaderBackground } from '../theme/HeaderBackground';

/**
 * The home header: loads the profile into the session, polls the notifications for the bell,
 * and sends an S&S alert on a double tap of the avatar or the name while S&S is armed.
 */
export function HomeHeader() {
  const navigation = useAppNavigation();
  const userName = useAppSelector((state) => state.authReducer.userName);
  const photo = useAppSelector((state) => state.authReducer.user?.photo);
  const armed = useAppSelector((state) => state.authReducer.isDoubleTapEnabled);
  const unread = useAppSelector((state) => state.authReducer.hasUnreadNotifications);
  // Survives renders without causing one. The avatar and the name both update this value, so one
  // tap on each counts as a pair.
  const lastTapAt = useRef<number | null>(null);

  // A profile that is not one (no id, no name) never replaces the user already known.
  useProfileIntoSession();
  // Polling is switched on by this option; the refetch on the next line spares a user who comes
  // back to Home the wait for the next poll.
  const notifications = useNotifications({ poll: true });
  useRefetchOnRefocus(notifications.refetch);

  // The user stays on Home while the alert is being sent; the SOS screen opens when sendSosAlert
  // calls openSent.
  const handleSendSOS = () =>
    sendSosAlert({ name: userName, openSent: () => navigation.navigate(ROUTES.SOS) });

  // While armed, taps at 0 and 299 ms send an alert and taps at 0 and 300 ms do not. The returned
  // time replaces the old one before anything is sent, so the next press is measured from the
  // right tap.
  const handleUserNamePress = () => {
    const tap = registerTap(lastTapAt.current, services.clock.now(), armed);
    lastTapAt.current = tap.lastTapAt;
    if (tap.send) void handleSendSOS();
  };

  // Nothing here waits for a load: until a name is known its box is empty but still takes the free
  // width, so the buttons do not move when the name arrives. The bell's dot stays mounted and only
  // changes colour.
  return (
    <HeaderBackground style={styles.bar}>
      <Avatar photo={photo} name={userName} onPress={handleUserNamePress} />
      <View style={styles.nameBox}>
        {userName ? (
          <Typography
            size="16"
            font="semibold"
            color="TextColor"
            lines={1}
            onPress={handleUserNamePress}
          >
            {userName}
          </Typography>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <IconContainer
          accessibilityLabel="Notifications"
          onPress={() => navigation.navigate(ROUTES.notification)}
          icon={
            <View>
              <Ionicons name="notifications-outline" size={18} color={Colors.DarkBlue} />
              <View
                testID="bell-dot"
                style={[styles.dot, { backgroundColor: unread ? 'red' : Colors.DarkBlue }]}
              />
            </View>
          }
        />
        <IconContainer
          accessibilityLabel="Menu"
          onPress={() => navigation.navigate(ROUTES.ProfileScreen)}
          icon={<Ionicons name="ellipsis-vertical" size={18} color={Colors.DarkBlue} />}
        />
      </View>
    </HeaderBackground>
  );
}

/**
 * Fixed, unlike the paddings and gaps below, which go through the scaling helper.
 */
const dotSide = 7;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: deviceBasedDynamicDimension(16, true, 1),
    paddingVertical: deviceBasedDynamicDimension(12, false, 1),
  },
  nameBox: { flex: 1, marginHorizontal: deviceBasedDynamicDimension(10, true, 1) },
  buttons: { flexDirection: 'row', gap: deviceBasedDynamicDimension(8, true, 1) },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: dotSide,
    height: dotSide,
    borderRadius: dotSide / 2,
    borderWidth: 1,
    borderColor: Colors.whiteColor,
  },
});
