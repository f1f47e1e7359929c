import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ListRenderItemInfo, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { services } from '../../platform/services';
import { subscribedStates, propertyTypes } from '../../session/backend/masterData';
import { getProperties } from '../../session/backend/properties';
import type { ListingRow } from '../../session/backend/records';
import { useAppDispatch, useAppSelector } from '../../session/store';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { IconContainer } from '../../theme/IconContainer';
import { deviceBasedDynamicDimension } from '../../theme/scaling';
import { Typography } from '../../theme/Typography';
import type { ProgressProps } from '../../theme/withProgress';
import { withProgress } from '../../theme/withProgress';
import type { DropdownOption } from './dropdownOptions';
import { toOptions } from './dropdownOptions';
import { EstateList } from './EstateList';
import type { OpenDropdown } from './FilterPanel';
import { FilterPanel } from './FilterPanel';
import { cellLayout, END_REACHED_THRESHOLD, LIST_TUNING } from './listTuning';
import { ScrollTopButton } from './ScrollTopButton';
import type { SearchFilters } from './searchFilters';
import { countLine, NO_FILTERS, propertySearch } from './searchFilters';
import type { PagingState } from './searchPaging';
import { isNearEnd, nextPageToLoad, totalPagesOf } from './searchPaging';
import { flipWishlist, rowKey, singleRow } from './searchRows';
import { SearchRow } from './SearchRow';
import { useWebScrollMovements } from './useWebScrollMovements';
import { HeaderBackground } from '../../theme/HeaderBackground';

interface Query {
  /** The committed search text when not given. */
  searchText?: string;
  /** The filters as they stand when not given. */
  filters?: SearchFilters;
}

const INITIAL_PAGING: PagingState = {
  currentPage: 1,
  totalPages: 0,
  loading: false,
  loadingMore: false,
  armed: true,
};

function SearchScreenContent({ showProgress, hideProgress }: ProgressProps) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.authReducer.userId);

  const [boxText, setBoxText] = useState('');
  const [committedText, setCommittedText] = useState('');
  const [filters, setFilters] = useState<SearchFilters>(NO_FILTERS);
  const [rows, setRows] = useState<ListingRow[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [showScrollTop, setShowScrollTop] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [openDropdown, setOpenDropdown] = useState<OpenDropdown>(null);
  const [typeOptions, setTypeOptions] = useState<DropdownOption[]>([]);
  const [stateOptions, setStateOptions] = useState<DropdownOption[]>([]);

  // Loads and list events run after the render that set these, so they read the latest here.
  const committedRef = useRef('');
  const filtersRef = useRef<SearchFilters>(NO_FILTERS);
  const paging = useRef<PagingState>({ ...INITIAL_PAGING });
  const focused = useRef(false);
  // Each first-page load (and each departure) starts a new generation; answers of an older
  // one are dropped, so a slow answer never overwrites a newer search or lands after leaving.
  const generation = useRef(0);
  // Whether the last scroll left the list near its end; the list itself reports reaching the
  // end only once per content height, so a new movement that starts there asks on its own.
  const nearEnd = useRef(false);
  const list = useRef<FlatList<ListingRow>>(null);

  const commit = useCallback((text: string) => {
    committedRef.current = text;
    setCommittedText(text);
  }, []);

  const changeFilters = useCallback((change: (current: SearchFilters) => SearchFilters) => {
    filtersRef.current = change(filtersRef.current);
    setFilters(filtersRef.current);
  }, []);

  const fetchProperties = useCallback(
    async (page: number, append: boolean, query: Query = {}) => {
      if (!focused.current) return;
      const search = propertySearch(
        query.filters ?? filtersRef.current,
        query.searchText ?? committedRef.current,
        page,
      );
      const mine = append ? generation.current : ++generation.current;
      if (append) {
        paging.current.loadingMore = true;
        setLoadingMore(true);
      } else {
        // A new first page makes a further page still on its way obsolete.
        paging.current.loadingMore = false;
        setLoadingMore(false);
        paging.current.loading = true;
        setLoading(true);
        showProgress();
      }
      try {
        const answer = await dispatch(getProperties(search));
        if (mine !== generation.current) return;
        const found = Array.isArray(answer.data.result) ? answer.data.result : [];
        paging.current.currentPage = page;
        paging.current.totalPages = totalPagesOf(answer.data.pagination);
        // A new first page is a fresh list: its end may ask for a page at once.
        if (!append) paging.current.armed = true;
        nearEnd.current = false;
        setRows((shown) => (append ? [...shown, ...found] : found));
      } catch (failure) {
        services.log.error('Property search failed', failure);
      } finally {
        // The flags of a newer load are that load's to clear.
        if (mine === generation.current) {
          if (append) {
            paging.current.loadingMore = false;
            setLoadingMore(false);
          } else {
            paging.current.loading = false;
            setLoading(false);
            hideProgress();
          }
        }
      }
    },
    [dispatch, showProgress, hideProgress],
  );

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      setBoxText('');
      commit('');
      changeFilters(() => NO_FILTERS);
      void fetchProperties(1, false, { searchText: '', filters: NO_FILTERS });
      return () => {
        focused.current = false;
        generation.current += 1;
        paging.current = { ...INITIAL_PAGING };
        setRows([]);
        setLoading(false);
        setLoadingMore(false);
        hideProgress();
        setPanelOpen(false);
        setOpenDropdown(null);
      };
    }, [commit, changeFilters, fetchProperties, hideProgress]),
  );

  useEffect(() => {
    let shown = true;
    dispatch(propertyTypes())
      .then((response) => {
        if (shown) setTypeOptions(toOptions(response.data.result));
      })
      .catch((failure: unknown) => services.log.error('Loading property types failed', failure));
    return () => {
      shown = false;
    };
  }, [dispatch]);

  useEffect(() => {
    if (typeof userId !== 'number') return;
    let current = true;
    dispatch(subscribedStates(userId))
      .then((response) => {
        const options = toOptions(response.data.result);
        if (current && options.length > 0) setStateOptions(options);
      })
      .catch((failure: unknown) => services.log.error('Loading subscribed states failed', failure));
    return () => {
      current = false;
    };
  }, [dispatch, userId]);

  const handleSearch = () => {
    Keyboard.dismiss();
    const text = boxText.trim();
    if (text === committedRef.current) return;
    commit(text);
    void fetchProperties(1, false, { searchText: text });
  };

  const handleWishlistToggle = useCallback(
    (propertyId: number) => {
      setRows((shown) => flipWishlist(shown, propertyId));
      void fetchProperties(1, false);
    },
    [fetchProperties],
  );

  const refresh = async () => {
    setRefreshing(true);
    await fetchProperties(1, false);
    setRefreshing(false);
  };

  const loadMore = () => {
    const next = nextPageToLoad(paging.current);
    if (next === null) return;
    paging.current.armed = false;
    void fetchProperties(next, true);
  };

  const startMovement = () => {
    paging.current.armed = true;
    if (nearEnd.current) loadMore();
  };
  const noteWebMovement = useWebScrollMovements(list, startMovement);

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
    void fetchProperties(1, false, { searchText: '' });
  };

  const reset = () => {
    changeFilters(() => NO_FILTERS);
    setOpenDropdown(null);
    setBoxText('');
    commit('');
    void fetchProperties(1, false, { searchText: '', filters: NO_FILTERS });
  };

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListingRow>) => (
      <EstateList estates={singleRow(item)} onWishlistToggle={handleWishlistToggle} />
    ),
    [handleWishlistToggle],
  );

  const count = countLine({ loading, rowCount: rows.length, committedText, filters });

  return (
    <View style={styles.screen}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <HeaderBackground style={styles.header}>
        <Typography size="18" font="medium" color="TextColor" accessibilityRole="header">
          Search Results
        </Typography>
        <IconContainer
          accessibilityLabel="Filter"
          onPress={openPanel}
          icon={<Ionicons name="filter" size={18} color={Colors.pink} />}
        />
      </HeaderBackground>

      <View style={styles.searchRow}>
        <SearchRow text={boxText} onChangeText={setBoxText} onSearch={handleSearch} />
      </View>

      {count !== null && (
        <Typography size="14" font="medium" color="TextColor" style={styles.count}>
          {count}
        </Typography>
      )}

      <FlatList
        ref={list}
        data={rows}
        numColumns={2}
        keyExtractor={rowKey}
        renderItem={renderItem}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.gridContent}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        onEndReached={loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onMomentumScrollBegin={startMovement}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={cellLayout}
        {...LIST_TUNING}
        ListFooterComponent={
          loadingMore ? (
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

      {showScrollTop && (
        <ScrollTopButton
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
        />
      )}

      <FilterPanel
        visible={panelOpen}
        filters={filters}
        onChangeFilters={changeFilters}
        typeOptions={typeOptions}
        stateOptions={stateOptions}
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

/** The `search` tab: every listing, narrowed by a text search and the filter panel. */
export const SearchScreen = withProgress(SearchScreenContent);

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
  gridRow: { justifyContent: 'space-between', paddingHorizontal: 10 },
  gridContent: { paddingTop: 12, paddingBottom: 24 },
  footer: { marginVertical: 16 },
});
