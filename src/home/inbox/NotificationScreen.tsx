/*
 * Draws the inbox from the shared notifications query, whose state picks the body: a loader, a
 * failure with a retry, an empty text or the sectioned list. groupBySection turns the cached
 * records into the list's sections. A press on a row first sends the mark-read request and waits
 * for its answer, then opens the property details with that record. The mutation writes the read
 * mark into the cached entry, so the rows here and the unread state follow from the cache without
 * another load.
 */
import { Ionicons } from '../../theme/icons';
import { useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { services } from '../../platform/services';
import type { NotificationRecord } from '../../api/records';
import { useAppNavigation } from '../../navigation/rootNavigation';
import { ROUTES } from '../../navigation/routes';
import { usePressOnce } from '../../theme/usePressOnce';
import { useRefetchOnRefocus } from '../../navigation/useRefetchOnRefocus';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { Header } from '../../theme/Header';
import { ListState } from '../../theme/ListState';
import { Loader } from '../../theme/Loader';
import { deviceBasedDynamicDimension } from '../../theme/scaling';
import { Typography } from '../../theme/Typography';
import { useMarkNotificationRead, useNotifications } from '../notificationsQuery';
import { groupBySection } from './inboxSections';

/** The agent's notifications, by section; a tap marks one read and opens its listing. */
export function NotificationScreen() {
  const navigation = useAppNavigation();
  // The same entry the bell polls: a load here recolours the bell too.
  const notifications = useNotifications();
  // The callback depends on the query client alone, so it keeps its identity from render to render
  // and can be handed to a hook that compares it.
  useRefetchOnRefocus(notifications.refetch);
  const markRead = useMarkNotificationRead();
  const { records } = notifications;

  // A refusal comes back as a tagged result and not as an exception, so it is the kind that has to
  // be tested. The alert does not stop the caller: the listing opens after a failed mark as well.
  const markAsRead = async (notificationId: NotificationRecord['notificationId']) => {
    const result = await markRead.mutateAsync(notificationId);
    if (result.kind !== 'read') services.alerts.show('Failed to mark notification as read.');
  };

  // One entry at a time: a second tap while one opens would open the listing twice.
  const { press: markAsReadAndNavigate } = usePressOnce(async (record: NotificationRecord) => {
    // The wait matters for the order: the mutation's onSuccess has updated the cached record
    // before mutateAsync resolves, so the navigation follows the mark and any failure alert.
    await markAsRead(record.notificationId);
    navigation.navigate(ROUTES.propertydetails, { property: record });
  });

  // With data loaded, records keeps its reference until the cached entry changes, so other renders
  // reuse the groups and the list gets the same sections. Before that, records is a new empty
  // array on each render and the grouping has nothing to do.
  const sections = useMemo(() => groupBySection(records), [records]);

  let body;
  // The state has to be tested before the length. Records is an empty array while nothing has
  // loaded too, so testing the length first would show "No Notifications" during a load or after a
  // failure.
  if (notifications.state === 'loading') {
    body = <Loader />;
  } else if (notifications.state === 'failed') {
    body = (
      <ListState
        kind="failed"
        message="Could not load notifications."
        onRetry={notifications.retry}
      />
    );
  } else if (records.length === 0) {
    body = (
      <View style={styles.empty}>
        <Typography size="16" font="medium" color="TextColor">
          No Notifications
        </Typography>
      </View>
    );
  } else {
    // notificationsOf keeps only records with a usable id, so rows loaded through the query are
    // keyed by that id; the position is a fallback.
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

  // The status bar and header stay in place in all four states; only the body changes. Of the safe
  // area, just the bottom edge is padded here.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <Header title="Notification" />
      {body}
    </SafeAreaView>
  );
}

/**
 * A loaded record has a title or a message, so one of the two lines may be blank but not both. The
 * time is not checked on loading and may be missing.
 */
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

/**
 * Computed once, when the module loads. Width, height and half the side as radius share it, which
 * keeps the bell's background a circle: a side of 42 gives a radius of 21.
 */
const bellSide = deviceBasedDynamicDimension(42, true, 1);

/**
 * The gaps add up between groups: the last row's bottom margin of 8 and the next section's gap of
 * 8 leave 16, against 8 between rows of one group. The texts take the width left by the bell and
 * the time, so long titles are cut there.
 */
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
