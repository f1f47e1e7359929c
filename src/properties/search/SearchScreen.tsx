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
import { getProperties } from '../../session/backend/properties';
import type { TabParamList } from '../../session/navigation/routes';
import type { ListingRow } from '../../session/records';
import { PagedListEmpty, PagedListFailure } from '../../session/paging/PagedListStates';
import { usePagedList } from '../../session/paging/usePagedList';
import { useAppDispatch } from '../../session/store';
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
import { countLine, NO_FILTERS, propertySearch } from './searchFilters';
import { isNearEnd, searchPage } from './searchPaging';
import { flipWishlist, rowKey, singleRow } from './searchRows';
import { useWebScrollMovements } from './useWebScrollMovements';
import { HeaderBackground } from '../../theme/HeaderBackground';
import { SearchInput } from '../../theme/SearchInput';

/** The `search` tab: every listing, narrowed by a text search and the filter panel. */
export function SearchScreen() {
  const dispatch = useAppDispatch();
  const columns = gridColumns(useWindowDimensions().width);

  const [boxText, setBoxText] = useState('');
  const [committedText, setCommittedText] = useState('');
  const [filters, setFilters] = useState<SearchFilters>(NO_FILTERS);
  const [pulling, setPulling] = useState(false);
  const [showScrollTop, setShowScrollTop] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [openDropdown, setOpenDropdown] = useState<OpenDropdown>(null);
  const types = usePropertyTypeOptions();
  const states = useSubscribedStateOptions();
  // An empty or failed answer for the states leaves the choices as they were.
  const stateOptions = useKeptOptions(states.options);

  // Loads and list events run after the render that set these, so they read the latest here.
  const committedRef = useRef('');
  const filtersRef = useRef<SearchFilters>(NO_FILTERS);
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
  const addressText = route.params?.q?.trim() ?? '';
  const linkedText = useRef(addressText);
  useEffect(() => {
    linkedText.current = addressText;
  }, [addressText]);
  useEffect(
    () => navigation.addListener('blur', () => navigation.setParams({ q: undefined })),
    [navigation],
  );

  const commit = useCallback(
    (text: string) => {
      committedRef.current = text;
      setCommittedText(text);
      if (text !== linkedText.current) navigation.setParams({ q: text || undefined });
    },
    [navigation],
  );

  const changeFilters = useCallback((change: (current: SearchFilters) => SearchFilters) => {
    filtersRef.current = change(filtersRef.current);
    setFilters(filtersRef.current);
  }, []);

  // Every return to the tab starts afresh: no search, no filters, page 1; leaving drops the
  // rows and any answer still on its way.
  const list = usePagedList({
    fetchPage: (page: number) =>
      dispatch(getProperties(propertySearch(filtersRef.current, committedRef.current, page))),
    readPage: (answer, page) => searchPage(answer.data, page),
    failureLog: 'Property search failed',
    reloadOnFocus: true,
    dropOnBlur: true,
    onFocus: () => {
      setBoxText(linkedText.current);
      commit(linkedText.current);
      changeFilters(() => NO_FILTERS);
      armed.current = true;
    },
  });
  const { refresh, updateRows } = list;

  // A new first page is a fresh list: its end may ask for a page at once.
  const reload = useCallback(() => {
    armed.current = true;
    return refresh();
  }, [refresh]);

  // New rows move the end of the list away from where the last scroll left it.
  useEffect(() => {
    nearEnd.current = false;
  }, [list.rows]);

  useFocusEffect(
    useCallback(
      () => () => {
        setPanelOpen(false);
        setOpenDropdown(null);
      },
      [],
    ),
  );

  const handleSearch = () => {
    Keyboard.dismiss();
    const text = boxText.trim();
    if (text === committedRef.current) return;
    commit(text);
    void reload();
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
    if (armed.current && list.loadMore()) armed.current = false;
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
    commit('');
    void reload();
  };

  const reset = () => {
    changeFilters(() => NO_FILTERS);
    setOpenDropdown(null);
    setBoxText('');
    commit('');
    void reload();
  };

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListingRow>) => (
      <EstateList estates={singleRow(item)} onWishlistToggle={handleWishlistToggle} />
    ),
    [handleWishlistToggle],
  );

  const count = countLine({
    loading: list.reloading,
    rowCount: list.rows.length,
    committedText,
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
          data={list.rows}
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
              list={list}
              message="Failed to load search results."
              onRetry={() => void reload()}
            />
          }
          // The next search's spinner stands alone: the last search's word is no longer true.
          ListEmptyComponent={
            list.reloading ? null : <PagedListEmpty list={list} message="No properties found." />
          }
          ListFooterComponent={
            list.loadingMore ? (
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
        <ContentProgress visible={list.reloading} />
      </View>

      {showScrollTop && (
        <ScrollTopButton
          onPress={() => listView.current?.scrollToOffset({ offset: 0, animated: true })}
        />
      )}

      <FilterPanel
        visible={panelOpen}
        filters={filters}
        onChangeFilters={changeFilters}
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
