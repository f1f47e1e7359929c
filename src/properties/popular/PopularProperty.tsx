import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { services } from '../../platform/services';
import { getPopularProperties } from '../../session/backend/properties';
import type { ListingRow, ResponseEnvelope } from '../../session/backend/records';
import { useAppNavigation } from '../../session/navigation/rootNavigation';
import { ROUTES } from '../../session/navigation/routes';
import { useAppDispatch } from '../../session/store';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { Header } from '../../theme/Header';
import { Loader } from '../../theme/Loader';
import { buildConversationItem } from '../conversationItem';
import { PopularCard } from './PopularCard';
import type { PopularPages } from './popularPaging';
import { afterFailedPage, applyPopularPage, FIRST_PAGES } from './popularPaging';

type PopularAnswer = ResponseEnvelope<ListingRow[]>;

const rowKey = (row: ListingRow, index: number) => `${row.id ?? row.propertyId ?? 'row'}-${index}`;

/** The listings the backend ranks as popular, ten a page. */
export function PopularProperty() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const [pages, setPages] = useState<PopularPages>(FIRST_PAGES);
  // The first load runs as a refresh.
  const [refreshing, setRefreshing] = useState(true);
  // The full-screen loader stands only until the first load ends; later loads keep the list.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // Read synchronously: a second end-of-list event must not start the same page again.
  const running = useRef(true);
  // A refresh supersedes any page still on its way.
  const generation = useRef(0);

  // Settles one load; a load that a later refresh has superseded changes nothing.
  const settle = useCallback(
    (page: number, started: number, outcome: { data: PopularAnswer } | { failure: unknown }) => {
      if (started !== generation.current) return;
      if ('failure' in outcome) {
        services.log.error('Loading popular listings failed', outcome.failure);
        setPages((current) => afterFailedPage(current, page));
      } else {
        setPages((current) => applyPopularPage(current, page, outcome.data));
      }
      running.current = false;
      setRefreshing(false);
      setFirstLoadDone(true);
    },
    [],
  );

  const fetchPopularLocations = useCallback(
    (page: number, started: number) =>
      dispatch(getPopularProperties(page)).then(
        (answer) => settle(page, started, { data: answer.data }),
        (failure: unknown) => settle(page, started, { failure }),
      ),
    [dispatch, settle],
  );

  useEffect(() => {
    void fetchPopularLocations(1, generation.current);
  }, [fetchPopularLocations]);

  const refresh = () => {
    generation.current += 1;
    running.current = true;
    setRefreshing(true);
    void fetchPopularLocations(1, generation.current);
  };

  const loadMore = () => {
    if (!pages.hasMore || running.current) return;
    running.current = true;
    void fetchPopularLocations(pages.lastPage + 1, generation.current);
  };

  return (
    <View style={styles.screen}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <Header title="Popular Locations" />
      {firstLoadDone ? (
        <FlatList
          data={pages.rows}
          testID="popularList"
          keyExtractor={rowKey}
          contentContainerStyle={styles.list}
          onEndReached={loadMore}
          onEndReachedThreshold={0.5}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[Colors.primary]}
              tintColor={Colors.primary}
            />
          }
          ListFooterComponent={
            pages.hasMore ? (
              <ActivityIndicator
                size="small"
                color={Colors.primary}
                style={styles.footer}
                accessibilityLabel="Loading more"
              />
            ) : null
          }
          renderItem={({ item }) => (
            <PopularCard
              item={item}
              onPress={() => navigation.navigate(ROUTES.propertydetails, { property: item })}
              onQuickChat={() =>
                navigation.navigate(ROUTES.chatconversation, { item: buildConversationItem(item) })
              }
            />
          )}
        />
      ) : (
        <Loader />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  list: { paddingVertical: 8 },
  footer: { marginVertical: 16 },
});
