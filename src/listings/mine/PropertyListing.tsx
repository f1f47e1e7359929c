/*
 * Loads the agent's listings, splits them by status and shows the rows of the chosen tab, with
 * ways to add, open, edit and delete. Every tab reads from the same loaded rows, so switching only
 * picks another list. Two pieces of state, the quiet load count and the refreshing flag, decide
 * whether a running load replaces the list with a spinner or leaves it in view. A delete goes from
 * the question through the mutation to an alert with its result, and counts as quiet while it
 * runs.
 */
import { Ionicons } from '../../theme/icons';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { services } from '../../platform/services';
import type { OwnListingRow } from '../../api/records';
import { useAppNavigation } from '../../navigation/rootNavigation';
import { ROUTES } from '../../navigation/routes';
import { usePressOnce } from '../../theme/usePressOnce';
import { useRefetchOnRefocus } from '../../navigation/useRefetchOnRefocus';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { HeaderBackground } from '../../theme/HeaderBackground';
import { IconContainer } from '../../theme/IconContainer';
import { deviceBasedDynamicDimension } from '../../theme/scaling';
import { TextSizes } from '../../theme/textSizes';
import { Typography } from '../../theme/Typography';
import { ActiveProperties } from './ActiveProperties';
import { LoadFailed } from './LoadFailed';
import type { DeleteResult } from './myListingsQuery';
import { useDeleteListing, useMyListings } from './myListingsQuery';
import type { Tab } from './statusTabs';
import {
  fittedTabLabelSize,
  splitByStatus,
  TAB_PADDING,
  TAB_ROW_PADDING,
  TABS,
} from './statusTabs';

const SELECTED_TAB = '#14303C';
const OTHER_TAB = '#999';

/** The agent's own listings by status, loaded anew each time the screen comes into view. */
export function PropertyListing() {
  const navigation = useAppNavigation();
  // Worked out from the window's width on each render, so the labels are fitted anew when the
  // width changes.
  const tabLabelSize = fittedTabLabelSize(useWindowDimensions().width, TextSizes['14']);
  const [tab, setTab] = useState<Tab>('All');
  // Drives the list's own indicator and is set by a pull alone; the load after a delete keeps the
  // list in view without it.
  const [refreshing, setRefreshing] = useState(false);
  // Loads that keep the list in view: pull-to-refresh and the one after a delete.
  const [quietLoads, setQuietLoads] = useState(0);

  const listings = useMyListings();
  const { reload } = listings;
  useRefetchOnRefocus(reload);
  const deletion = useDeleteListing();
  // Before the first answer there are no rows, and an empty array still gives each tab a list. The
  // split is redone only when the rows change, not on a tab press.
  const lists = useMemo(() => splitByStatus(listings.rows ?? []), [listings.rows]);

  // Counts instead of setting a flag because loads can overlap: a pull during a delete goes 1, 2,
  // 1, 0, and the list stays in view until both have ended. The updates work from the current
  // count, so the callback needs no dependencies, and the finally lowers it after a failure too.
  const quietly = useCallback(async (load: () => Promise<unknown>) => {
    setQuietLoads((count) => count + 1);
    try {
      await load();
    } finally {
      setQuietLoads((count) => count - 1);
    }
  }, []);

  const pullToRefresh = useCallback(() => {
    setRefreshing(true);
    void quietly(reload).finally(() => setRefreshing(false));
  }, [quietly, reload]);

  const remove = usePressOnce(async (propertyId: number) => {
    // Started once and kept, because the quiet wrapper returns no value. Awaiting the same promise
    // again below yields the result without sending a second delete.
    const deleting = deletion.mutateAsync(propertyId);
    await quietly(() => deleting);
    const result: DeleteResult = await deleting;
    if (result.kind === 'deleted') {
      services.alerts.show('Deleted', 'Property has been deleted successfully.');
    } else {
      // Only a refusal can bring its own message; when it has none, or for other failures, the
      // general text is shown.
      const message = result.kind === 'refused' ? result.message : null;
      services.alerts.show('Error', message ?? 'Failed to delete property.');
    }
  });

  const confirmDelete = (row: OwnListingRow) => {
    const { propertyId } = row;
    services.alerts.show('Delete Property', 'Are you sure you want to delete this property?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          // A row without a numeric id cannot be deleted, so confirming shows the error at once
          // and sends nothing.
          if (typeof propertyId === 'number') void remove.press(propertyId);
          else services.alerts.show('Error', 'Failed to delete property.');
        },
      },
    ]);
  };

  // While nothing has been loaded yet, a running fetch shows the spinner even if it is quiet, as
  // there is no list to keep. Later only a fetch that is neither quiet nor a pull does: coming
  // back to the screen has a count of 0 and no refreshing, so the spinner shows, while a delete
  // has a count of 1 and the list stays.
  const loading = listings.isPending
    ? listings.isFetching
    : listings.isFetching && quietLoads === 0 && !refreshing;
  // Used together with the loading flag: Retry reloads without the quiet count, so the spinner
  // takes the place of the failure message while it runs.
  const failed = listings.state === 'failed';

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <HeaderBackground style={styles.bar}>
        <IconContainer
          accessibilityLabel="Go back"
          onPress={() => {
            // With no screen behind this one, the press does nothing.
            if (navigation.canGoBack()) navigation.goBack();
          }}
          icon={<Ionicons name="arrow-back" size={18} color={Colors.pink} />}
        />
        <Typography size="18" font="medium" color="TextColor" accessibilityRole="header">
          My Listings
        </Typography>
        <IconContainer
          accessibilityLabel="Add listing"
          onPress={() => navigation.navigate(ROUTES.AddProperty)}
          icon={<Ionicons name="add" size={20} color={Colors.pink} />}
        />
      </HeaderBackground>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
          accessibilityRole="tablist"
        >
          {TABS.map((name) => {
            const selected = name === tab;
            return (
              <Pressable
                key={name}
                accessibilityRole="tab"
                accessibilityLabel={name}
                accessibilityState={{ selected }}
                onPress={() => setTab(name)}
                style={styles.tab}
              >
                <Typography
                  size="14"
                  font={selected ? 'bold' : 'regular'}
                  style={{ color: selected ? SELECTED_TAB : OTHER_TAB, fontSize: tabLabelSize }}
                >
                  {name}
                </Typography>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.body}>
        {failed && !loading ? (
          <LoadFailed message="Could not load your listings." onRetry={() => void reload()} />
        ) : (
          <ActiveProperties
            tab={tab}
            rows={lists[tab]}
            loading={loading}
            refreshing={refreshing}
            onRefresh={pullToRefresh}
            onOpen={(row) => navigation.navigate(ROUTES.propertydetails, { property: row })}
            onEdit={(row) => navigation.navigate(ROUTES.EditProperty, { property: row })}
            onDelete={confirmDelete}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The tab paddings come from the module that also works out the label size, so a change belongs
 * there and not in a number here. The body takes the height left under the header and tabs.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: deviceBasedDynamicDimension(16, true, 1),
    paddingVertical: deviceBasedDynamicDimension(14, false, 1),
  },
  tabs: { paddingHorizontal: TAB_ROW_PADDING, gap: 0 },
  tab: { paddingHorizontal: TAB_PADDING, paddingVertical: 10 },
  body: { flex: 1 },
});
