import { Ionicons } from '../../theme/icons';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ListRenderItemInfo, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  useKeptOptions,
  usePropertyTypeOptions,
  useSubscribedStateOptions,
} from '../masterData/masterDataQuery';
import type { TabParamList } from '../../navigation/routes';
import type { ListingRow } from '../../api/records';
import { PagedListEmpty, PagedListFailure } from '../../api/paging/PagedListStates';
import { Colors } from '../../theme/colors';
import { ContentProgress } from '../../theme/ContentProgress';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { IconContainer } from '../../theme/IconContainer';
import { deviceBasedDynamicDimension } from '../../theme/scaling';
import { Typography } from '../../theme/Typography';
import { EstateList } from './EstateList';
import type { OpenDropdown } from './FilterPanel';
import { FilterPanel } from './FilterPanel';
import { gridColumns } from '../cards/cardLayout';
import { cellLayout, END_REACHED_THRESHOLD, LIST_TUNING } from './listTuning';
import { ScrollTopButton } from './ScrollTopButton';
import type { SearchFilters } from './searchFilters';
import { countLine, NO_FILTERS } from './searchFilters';
import { isNearEnd } from './searchPaging';
import type { AppliedSearch } from './searchQuery';
import { NOTHING_APPLIED, useSearchResults } from './searchQuery';
import { flipWishlist, rowKey, singleRow } from './searchRows';
import { useWebScrollMovements } from './useWebScrollMovements';
import { HeaderBackground } from '../../theme/HeaderBackground';
import { SearchInput } from '../../theme/SearchInput';

const addressTextOf = (params: TabParamList['search']) => params?.q?.trim() ?? '';

/** The `search` tab: every listing, narrowed by a text search and the filter panel. */
export function SearchScreen() {
  const columns = gridColumns(useWindowDimensions().width);

  const [boxText, setBoxText] = useState('');
  // The panel's values; they take part in each page 1 asked for from now on.
  const [filters, setFilters] = useState<SearchFilters>(NO_FILTERS);
  // The search the rows are of: each page 1 applies the one it asks for.
  const [applied, setApplied] = useState<AppliedSearch>(NOTHING_APPLIED);
  const [pulling, setPulling] = useState(false);
  const [showScrollTop, setShowScrollTop] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [openDropdown, setOpenDropdown] = useState<OpenDropdown>(null);
  const types = usePropertyTypeOptions();
  const states = useSubscribedStateOptions();
  // An empty or failed answer for the states leaves the choices as they were.
  const stateOptions = useKeptOptions(states.options);
  const results = useSearchResults(applied);
  const { userId, search, searchAfresh, drop, updateRows } = results;

  // Whether this scroll movement may still ask for a page: at most one further page each.
  const armed = useRef(true);
  // Whether the last scroll left the list near its end; the list itself reports reaching the
  // end only once per content height, so a new movement that starts there asks on its own.
  const nearEnd = useRef(false);
  const listView = useRef<FlatList<ListingRow>>(null);

  // The tab's address holds the search text, so a reload or a link searches it again; leaving
  // the tab clears it, as a return starts afresh.
  const route = useRoute<RouteProp<TabParamList, 'search'>>();
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList, 'search'>>();
  const addressText = addressTextOf(route.params);
  useEffect(
    () => navigation.addListener('blur', () => navigation.setParams({ q: undefined })),
    [navigation],
  );

  /** Page 1 of a search, which the rows then show; a fresh list's end may ask for a page at once. */
  const load = useCallback(
    (next: AppliedSearch) => {
      armed.current = true;
      setApplied(next);
      if (next.text !== addressText) navigation.setParams({ q: next.text || undefined });
      return search(next);
    },
    [addressText, navigation, search],
  );
  /** Page 1 again: the committed text with the panel's values as they are now. */
  const reload = useCallback(
    () => load({ filters, text: applied.text }),
    [load, filters, applied.text],
  );

  // Every return to the tab starts afresh: the address's text, no filters, page 1. Leaving
  // drops the rows and any answer still on its way.
  const routeKey = route.key;
  useFocusEffect(
    useCallback(() => {
      // Until the user is known there is nothing to search; the tab starts once they are.
      if (userId === null) return;
      const params = navigation.getState().routes.find((tab) => tab.key === routeKey)?.params;
      const next = { filters: NO_FILTERS, text: addressTextOf(params) };
      setBoxText(next.text);
      setFilters(NO_FILTERS);
      setApplied(next);
      armed.current = true;
      void searchAfresh(next);
      return () => {
        drop();
        setApplied(NOTHING_APPLIED);
        setPanelOpen(false);
        setOpenDropdown(null);
      };
    }, [userId, navigation, routeKey, searchAfresh, drop]),
  );

  // New rows move the end of the list away from where the last scroll left it.
  useEffect(() => {
    nearEnd.current = false;
  }, [results.rows]);

  const handleSearch = () => {
    Keyboard.dismiss();
    const text = boxText.trim();
    if (text === applied.text) return;
    void load({ filters, text });
  };

  const handleWishlistToggle = useCallback(
    (propertyId: number) => {
      updateRows((shown) => flipWishlist(shown, propertyId));
      void reload();
    },
    [updateRows, reload],
  );

  const pull = async () => {
    setPulling(true);
    await reload();
    setPulling(false);
  };

  const loadMore = () => {
    if (armed.current && results.loadMore()) armed.current = false;
  };

  const startMovement = () => {
    armed.current = true;
    if (nearEnd.current) loadMore();
  };
  const noteWebMovement = useWebScrollMovements(listView, startMovement);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setShowScrollTop(event.nativeEvent.contentOffset.y > 0);
    nearEnd.current = isNearEnd(event.nativeEvent, END_REACHED_THRESHOLD);
    noteWebMovement?.();
  };

  const closeDropdowns = () => setOpenDropdown(null);

  const openDropdownAlone = (which: 'type' | 'state') => {
    Keyboard.dismiss();
    setOpenDropdown(which);
  };

  const openPanel = () => {
    Keyboard.dismiss();
    setPanelOpen(true);
  };

  const closePanel = () => {
    setPanelOpen(false);
    setOpenDropdown(null);
  };

  const apply = () => {
    closePanel();
    void load({ filters, text: '' });
  };

  const reset = () => {
    setFilters(NO_FILTERS);
    setOpenDropdown(null);
    setBoxText('');
    void load({ filters: NO_FILTERS, text: '' });
  };

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListingRow>) => (
      <EstateList estates={singleRow(item)} onWishlistToggle={handleWishlistToggle} />
    ),
    [handleWishlistToggle],
  );

  const count = countLine({
    loading: results.reloading,
    rowCount: results.rows.length,
    committedText: applied.text,
    filters,
  });

  return (
    <View style={styles.screen}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <HeaderBackground style={styles.header}>
        <Typography size="18" font="medium" color="TextColor" accessibilityRole="header">
          Search Results
        </Typography>
        <IconContainer
          accessibilityLabel="Open filters"
          onPress={openPanel}
          icon={<Ionicons name="filter" size={18} color={Colors.pink} />}
        />
      </HeaderBackground>

      <View style={styles.searchRow}>
        <SearchInput
          search={boxText}
          onChangeText={setBoxText}
          onPress={handleSearch}
          // The search screen's box takes any length, and only its glyph searches.
          maxLength={null}
          placeholderTextColor={Colors.DarkBlue}
        />
      </View>

      {count !== null && (
        <Typography size="14" font="medium" color="TextColor" style={styles.count}>
          {count}
        </Typography>
      )}

      <View style={styles.results} testID="searchResultsArea">
        <FlatList
          ref={listView}
          data={results.rows}
          // A list cannot change its number of columns in place.
          key={columns}
          numColumns={columns}
          keyExtractor={rowKey}
          renderItem={renderItem}
          columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
          contentContainerStyle={[styles.gridContent, columns === 1 && styles.singleColumn]}
          refreshing={pulling}
          onRefresh={() => void pull()}
          onEndReached={loadMore}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          onMomentumScrollBegin={startMovement}
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={cellLayout}
          {...LIST_TUNING}
          ListHeaderComponent={
            <PagedListFailure
              list={results}
              message="Failed to load search results."
              onRetry={() => void reload()}
            />
          }
          // The next search's spinner stands alone: the last search's word is no longer true.
          ListEmptyComponent={
            results.reloading ? null : (
              <PagedListEmpty list={results} message="No properties found." />
            )
          }
          ListFooterComponent={
            results.loadingMore ? (
              <ActivityIndicator
                size="large"
                color={Colors.pink}
                accessibilityLabel="Loading more"
                style={styles.footer}
              />
            ) : null
          }
          testID="searchResults"
        />
        <ContentProgress visible={results.reloading} />
      </View>

      {showScrollTop && (
        <ScrollTopButton
          onPress={() => listView.current?.scrollToOffset({ offset: 0, animated: true })}
        />
      )}

      <FilterPanel
        visible={panelOpen}
        filters={filters}
        onChangeFilters={setFilters}
        typeOptions={types.options}
        typeLoad={types.load}
        stateOptions={stateOptions}
        stateLoad={states.load}
        openDropdown={openDropdown}
        onOpenDropdown={openDropdownAlone}
        onCloseDropdowns={closeDropdowns}
        onReset={reset}
        onApply={apply}
        onCancel={closePanel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: deviceBasedDynamicDimension(16, true, 1),
    paddingVertical: deviceBasedDynamicDimension(14, false, 1),
  },
  searchRow: {
    paddingHorizontal: deviceBasedDynamicDimension(16, true, 1),
    paddingTop: deviceBasedDynamicDimension(12, false, 1),
  },
  // Margins: the text's own padding of 0 would win over a padding here on the web.
  count: {
    marginHorizontal: deviceBasedDynamicDimension(16, true, 1),
    marginTop: deviceBasedDynamicDimension(10, false, 1),
  },
  results: { flex: 1 },
  gridRow: { justifyContent: 'space-between', paddingHorizontal: 10 },
  gridContent: { paddingTop: 12, paddingBottom: 24 },
  singleColumn: { alignItems: 'center' },
  footer: { marginVertical: 16 },
});
