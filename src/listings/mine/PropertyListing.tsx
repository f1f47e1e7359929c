import { Ionicons } from '../../theme/icons';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { services } from '../../platform/services';
import type { OwnListingRow } from '../../session/backend/records';
import { useAppNavigation } from '../../session/navigation/rootNavigation';
import { ROUTES } from '../../session/navigation/routes';
import { usePagedList } from '../../session/paging/usePagedList';
import { useAppSelector } from '../../session/store';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { HeaderBackground } from '../../theme/HeaderBackground';
import { IconContainer } from '../../theme/IconContainer';
import { deviceBasedDynamicDimension } from '../../theme/scaling';
import { Typography } from '../../theme/Typography';
import { ActiveProperties } from './ActiveProperties';
import { deleteListing, fetchMyListings } from './myListings';
import type { Tab } from './statusTabs';
import { splitByStatus, TABS } from './statusTabs';

const SELECTED_TAB = '#14303C';
const OTHER_TAB = '#999';

/** The agent's own listings by status, loaded anew each time the screen comes into view. */
export function PropertyListing() {
  const navigation = useAppNavigation();
  const token = useAppSelector((state) => state.authReducer.token);
  const [tab, setTab] = useState<Tab>('All');
  const [refreshing, setRefreshing] = useState(false);
  // Loads that keep the list in view: pull-to-refresh and the one after a delete.
  const [quietLoads, setQuietLoads] = useState(0);

  // One unpaged call: page 1 is the whole answer.
  const list = usePagedList<OwnListingRow, OwnListingRow[]>({
    fetchPage: () => fetchMyListings(token),
    readPage: (rows) => ({ rows, hasMore: false }),
    failureLog: 'My listings failed to load',
    reloadOnFocus: true,
  });
  const lists = useMemo(() => splitByStatus(list.rows), [list.rows]);
  const { refresh } = list;

  const quietly = useCallback(async (load: () => Promise<void>) => {
    setQuietLoads((count) => count + 1);
    try {
      await load();
    } finally {
      setQuietLoads((count) => count - 1);
    }
  }, []);

  const pullToRefresh = useCallback(() => {
    setRefreshing(true);
    void quietly(refresh).finally(() => setRefreshing(false));
  }, [quietly, refresh]);

  const confirmDelete = (row: OwnListingRow) => {
    const { propertyId } = row;
    services.alerts.show('Delete Property', 'Are you sure you want to delete this property?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          if (typeof propertyId === 'number') void remove(propertyId);
          else services.alerts.show('Error', 'Failed to delete property.');
        },
      },
    ]);
  };

  const remove = async (propertyId: number) => {
    const result = await deleteListing(propertyId, token);
    if (result.kind === 'deleted') {
      services.alerts.show('Deleted', 'Property has been deleted successfully.');
      await quietly(refresh);
    } else {
      const message = result.kind === 'refused' ? result.message : null;
      services.alerts.show('Error', message ?? 'Failed to delete property.');
    }
  };

  const loading = list.firstLoad || (list.reloading && quietLoads === 0);

  return (
    <View style={styles.screen}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <HeaderBackground style={styles.bar}>
        <IconContainer
          accessibilityLabel="Go back"
          onPress={() => {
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
                  style={{ color: selected ? SELECTED_TAB : OTHER_TAB }}
                >
                  {name}
                </Typography>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.body}>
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: deviceBasedDynamicDimension(16, true, 1),
    paddingVertical: deviceBasedDynamicDimension(14, false, 1),
  },
  tabs: { paddingHorizontal: 8, gap: 4 },
  tab: { paddingHorizontal: 12, paddingVertical: 10 },
  body: { flex: 1 },
});
