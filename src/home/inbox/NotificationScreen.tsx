import { Ionicons } from '../../theme/icons';
import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';

import { services } from '../../platform/services';
import { setUnreadNotifications } from '../../session/authSlice';
import { getNotifications, readNotifications } from '../../session/backend/notifications';
import type { NotificationRecord } from '../../session/backend/records';
import { useAppNavigation } from '../../session/navigation/rootNavigation';
import { ROUTES } from '../../session/navigation/routes';
import { allOf, queryKeys, selectUserId } from '../../session/queryKeys';
import { useAppDispatch, useAppSelector } from '../../session/store';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { Header } from '../../theme/Header';
import { Loader } from '../../theme/Loader';
import { deviceBasedDynamicDimension } from '../../theme/scaling';
import { Typography } from '../../theme/Typography';
import { hasUnread } from '../unreadNotifications';
import { groupBySection } from './inboxSections';

/** The agent's notifications, by section; a tap marks one read and opens its listing. */
export function NotificationScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const queryClient = useQueryClient();
  const token = useAppSelector((state) => state.authReducer.token);
  const userId = useAppSelector(selectUserId);
  const [records, setRecords] = useState<NotificationRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const latestLoad = useRef(0);

  // The same entry the bell polls: a load here recolours the bell too.
  const fetchData = useCallback(async () => {
    const load = ++latestLoad.current;
    setLoading(true);
    try {
      const answer = await queryClient.fetchQuery({
        queryKey: queryKeys.unreadNotifications(userId),
        queryFn: () => getNotifications(token),
      });
      const result = answer?.result;
      if (load === latestLoad.current && Array.isArray(result)) {
        setRecords(result);
        dispatch(setUnreadNotifications(hasUnread(result)));
      }
    } catch {
      // Logged by the request; the list keeps what it showed.
    } finally {
      if (load === latestLoad.current) setLoading(false);
    }
  }, [queryClient, userId, token, dispatch]);

  useFocusEffect(
    useCallback(() => {
      void fetchData();
    }, [fetchData]),
  );

  const markAsRead = async (notificationId: NotificationRecord['notificationId']) => {
    const result = await readNotifications(notificationId, token);
    if (result.kind === 'read') {
      // The bell asks again now, not at its next poll.
      void queryClient.invalidateQueries({ queryKey: allOf('unreadNotifications') });
      return;
    }
    services.log.warn('Marking a notification read failed', result);
    services.alerts.show('Failed to mark notification as read.');
  };

  // One entry at a time: a second tap while one opens would open the listing twice.
  const opening = useRef(false);
  const markAsReadAndNavigate = async (record: NotificationRecord) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await markAsRead(record.notificationId);
      navigation.navigate(ROUTES.propertydetails, { property: record });
    } finally {
      opening.current = false;
    }
  };

  const sections = useMemo(() => groupBySection(records), [records]);

  let body;
  if (loading) {
    body = <Loader />;
  } else if (records.length === 0) {
    body = (
      <View style={styles.empty}>
        <Typography size="16" font="medium" color="TextColor">
          No Notifications
        </Typography>
      </View>
    );
  } else {
    body = (
      <SectionList
        sections={sections}
        keyExtractor={(record, index) =>
          record.id == null ? `position ${index}` : String(record.id)
        }
        // The groups carry no heading of their own.
        renderSectionHeader={() => <View style={styles.sectionGap} />}
        renderItem={({ item }) => (
          <NotificationRow record={item} onPress={() => void markAsReadAndNavigate(item)} />
        )}
        contentContainerStyle={styles.list}
        stickySectionHeadersEnabled={false}
        // A screenful of rows with their group gaps.
        initialNumToRender={20}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <Header title="Notification" />
      {body}
    </View>
  );
}

function NotificationRow({ record, onPress }: { record: NotificationRecord; onPress: () => void }) {
  const title = record.title ?? '';
  const message = record.message ?? '';
  const time = record.time ?? '';
  return (
    // Named by the texts it shows, all of them, in the order they show.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View
        style={styles.bell}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Ionicons name="notifications-outline" size={20} color={Colors.DarkBlue} />
      </View>
      <View style={styles.texts}>
        <Typography size="16" font="semibold" color="TextColor" lines={1}>
          {title}
        </Typography>
        <Typography size="14" font="regular" color="GrayDark" lines={2}>
          {message}
        </Typography>
      </View>
      <Typography size="12" font="regular" color="GrayDark">
        {time}
      </Typography>
    </Pressable>
  );
}

const bellSide = deviceBasedDynamicDimension(42, true, 1);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: deviceBasedDynamicDimension(16, true, 1), paddingBottom: 24 },
  sectionGap: { height: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 12,
    marginBottom: 8,
    borderRadius: 8,
    backgroundColor: Colors.whiteColor,
    borderWidth: 1,
    borderColor: Colors.boxBorder,
  },
  bell: {
    width: bellSide,
    height: bellSide,
    borderRadius: bellSide / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Gry,
  },
  texts: { flex: 1, gap: 2 },
});
