/*
 * Two queries feed the session store, and the drawing reads from the store rather than from the
 * queries. The profile answer is dispatched first; the notifications query waits for a user id,
 * and its answer then sets the unread flag behind the bell's dot. Presses on the avatar and the
 * name share one handler and one remembered tap time, so a tap on each can make up a double tap.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { services } from '../platform/services';
import { login, setUnreadNotifications, setUseId, setUserDataToken } from '../session/authSlice';
import { getNotifications } from '../session/backend/notifications';
import { getLoggedInUser } from '../session/backend/users';
import { useAppNavigation } from '../session/navigation/rootNavigation';
import { ROUTES } from '../session/navigation/routes';
import { allOf, queryKeys, selectUserId } from '../session/queryKeys';
import { useAppDispatch, useAppSelector } from '../session/store';
import { Colors } from '../theme/colors';
import { IconContainer } from '../theme/IconContainer';
import { deviceBasedDynamicDimension } from '../theme/scaling';
import { Typography } from '../theme/Typography';
import { Avatar } from './Avatar';
import { registerTap } from './doubleTap';
import { sendSosAlert } from './sosSend';
import { hasUnread } from './unreadNotifications';
import { HeaderBackground } from '../theme/HeaderBackground';

const NOTIFICATION_POLL_MS = 10000;

/**
 * The home header: loads the profile into the session, polls the notifications for the bell,
 * and sends an S&S alert on a double tap of the avatar or the name while S&S is armed.
 */
export function Header() {
  const navigation = useAppNavigation();
  const queryClient = useQueryClient();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.authReducer.token);
  const userName = useAppSelector((state) => state.authReducer.userName);
  const photo = useAppSelector((state) => state.authReducer.user?.photo);
  const armed = useAppSelector((state) => state.authReducer.isDoubleTapEnabled);
  const unread = useAppSelector((state) => state.authReducer.hasUnreadNotifications);
  const userId = useAppSelector(selectUserId);
  // A ref and not state: the next press needs this time, but nothing drawn depends on it, so
  // storing it causes no render. Null means there has been no tap yet.
  const lastTapAt = useRef<number | null>(null);

  // The cache is emptied when a session ends, so what these hold is this session's.
  const { data: profileAnswer } = useQuery({
    queryKey: queryKeys.profileDetails(),
    // The token is not part of the key, so a changed token does not by itself start another fetch;
    // going from no token to one enables the query.
    queryFn: () => getLoggedInUser(token),
    enabled: !!token,
  });

  // The user's own notifications: asked for once the profile has said who the user is.
  const { data: notificationsAnswer } = useQuery({
    queryKey: queryKeys.unreadNotifications(userId),
    // The id in the key gives each user an entry of their own, and the null check below keeps a
    // request from being filed under no user.
    queryFn: () => getNotifications(token),
    enabled: !!token && userId !== null,
    refetchInterval: NOTIFICATION_POLL_MS,
  });

  // Copies the profile into the session when an answer arrives. Without a result it returns early,
  // so the session keeps what it had.
  useEffect(() => {
    const profile = profileAnswer?.result;
    if (!profile) return;
    // In this order: name, id, then the whole record.
    dispatch(setUserDataToken(profile.name ?? ''));
    // An id that is missing or not a number is not dispatched; the name and the record still are.
    if (typeof profile.userId === 'number') dispatch(setUseId(profile.userId));
    dispatch(login(profile));
  }, [profileAnswer, dispatch]);

  // Only a list may change the flag. While there is no answer, or when the result has another
  // shape, the dot stays as it was; an empty list does count and is passed to hasUnread.
  useEffect(() => {
    const records = notificationsAnswer?.result;
    if (Array.isArray(records)) dispatch(setUnreadNotifications(hasUnread(records)));
  }, [notificationsAnswer, dispatch]);

  // The first focus comes with the mount, which loads already.
  const focusedBefore = useRef(false);
  // useCallback matters here: a new function on each render would make the focus effect run again
  // while the screen stays focused, and each of those runs would refetch. The ref lets the first
  // run pass without a request.
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      // Disabled (tokenless) queries are left alone.
      void queryClient.refetchQueries({ queryKey: allOf('unreadNotifications') });
    }, [queryClient]),
  );

  // Navigation is handed over as a callback, so sendSosAlert and not the tap decides when the SOS
  // screen opens.
  const handleSendSOS = () =>
    sendSosAlert({ name: userName, openSent: () => navigation.navigate(ROUTES.SOS) });

  // registerTap compares this press with the one before it. The time it returns has to be stored
  // on each press, whether or not an alert goes out, because the next press is judged by it.
  const handleUserNamePress = () => {
    const tap = registerTap(lastTapAt.current, services.clock.now(), armed);
    lastTapAt.current = tap.lastTapAt;
    if (tap.send) void handleSendSOS();
  };

  // The name's box is drawn even without a name and takes the free width, which keeps the two
  // buttons at the right edge.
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
 * Also sets the radius: 7 wide with a radius of 3.5 is a circle.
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
