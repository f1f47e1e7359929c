/*
 * Drives the search screen through its rendered tree against a test stack, and checks the requests
 * sent as well as what is drawn. A test usually opens the screen with openSearch, acts on the
 * search box, filter panel, list or hearts, then compares the journal's search bodies with
 * UNFILTERED plus the fields that should differ. Faults are set just before the action meant to
 * meet them, because the next matching request uses them up. Request counts include the first
 * load, so one search after opening makes two.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { doubles } from '../../../jest/doubles';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import { setUseId } from '../../session/authSlice';
import { navigationRef } from '../../navigation/rootNavigation';
import { store } from '../../session/store';
import { SearchScreen } from './SearchScreen';

const stack = withStack();

const SEARCH_PATH = '/api/Property/GetProperties';

// What a load of page 1 sends with nothing typed or chosen.
const UNFILTERED = {
  currentPage: 1,
  recordPerPage: 10,
  sortDirection: 'DESC',
  sortOrder: 'property_id',
  searchText: '',
  stateId: 0,
  brokerageId: 0,
  priceRange: '0-0',
  sqftRange: '0-0',
  acreRange: '0-0',
  propertyTypeId: null,
  city: '',
};

// The user id goes into the store as well as the session: the states request carries it as
// agentId, and two tests below change it to 102 to make that list load again.
beforeEach(() => {
  signIn(stack, ANA, { userId: 101, name: 'Ana Reyes' });
  store.dispatch(setUseId(101));
});

const searches = () =>
  stack
    .journal()
    .filter((entry) => entry.path === SEARCH_PATH)
    .map((entry) => entry.body as Record<string, unknown>);
const lastSearch = () => searches().at(-1);
/**
 * A card has one heart, labelled by its state, so the hearts stand in for the cards: their number
 * is the card count and their index is the position in the list.
 */
const hearts = () => screen.queryAllByLabelText(/^(Add to|Remove from) wishlist$/);
// A number, not the elements: a failed check inside waitFor would print the whole tree.
const cardCount = () => hearts().length;
const spinner = () => screen.queryByTestId('progressOverlay');
const list = () => screen.getByTestId('searchResults');

/**
 * Waits in real time inside act, so that updates from timers and late answers are applied. Tests
 * use it to show that something does not happen, which waitFor cannot do because it returns at the
 * first success.
 */
const pause = (ms = 100) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Renders the tab and waits for its first page and its two option lists. */
async function openSearch() {
  const utils = renderScreen(SearchScreen, { routeName: 'search' });
  // Ten cards are one full page, matching recordPerPage in UNFILTERED.
  await waitFor(() => expect(cardCount()).toBe(10));
  expect(spinner()).toBeNull();
  // Matches the PropertyTypes and SubscribedStates paths. Both requests must have gone out before
  // a test sets a fault on either path, or the first load would use up the fault.
  const optionLoads = () => stack.journal().filter((entry) => /Types|States$/.test(entry.path));
  await waitFor(() => expect(optionLoads().length).toBe(2));
  // The list settles its cells in timed batches; let that happen before the test acts.
  await pause(150);
  return utils;
}

const VIEWPORT = { width: 400, height: 400 };
/**
 * The test renderer computes no layout, so the event has to carry offset, content height and
 * viewport together; the list works out its distance from the end from these three.
 */
const scrollTo = (y: number, contentHeight: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: VIEWPORT.width, height: contentHeight },
      layoutMeasurement: VIEWPORT,
    },
  });

// The list as laid out on a 400-high screen, each row of two cards 200 high, scrolled to
// within half a screen of its end. The list settles which cells it holds in batches, so it
// is given a moment before and after the scroll.
async function scrollToEnd() {
  // Two cards share a row, rounded up: 10 cards make 5 rows and a height of 1000, while 7 cards
  // make 4 rows and 800.
  const contentHeight = Math.ceil(hearts().length / 2) * 200;
  // The list learns its own height and that of its content only from these two events, so they
  // come before the scroll.
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  fireEvent(list(), 'contentSizeChange', VIEWPORT.width, contentHeight);
  await pause();
  // With 10 cards the offset is 1000 - 400 - 100 = 500, which leaves 100 below the viewport,
  // inside the 200 that half a screen allows.
  scrollTo(contentHeight - VIEWPORT.height - 100, contentHeight);
  await pause();
}

/**
 * Runs fill only once the panel's header is drawn, and leaves the panel open; pressing Apply,
 * Reset or Cancel is up to the test.
 */
async function openPanelAnd(fill: () => void | Promise<void>) {
  fireEvent.press(screen.getByRole('button', { name: 'Open filters' }));
  expect(await screen.findByRole('header', { name: 'Filter' })).toBeOnTheScreen();
  await fill();
}

// Card texts match option names too ("Land"), so options are looked up in their list.
const options = (dropdown: string) => within(screen.getByTestId(`${dropdown} options`));

/**
 * Opens the dropdown and picks one option; the panel must be open already. The star in a name such
 * as 'State*' is escaped because a bare one would mean "any number of e" in the pattern, and the
 * label's own star would then not match.
 */
async function choose(dropdown: string, option: string) {
  // The field is named by its label, then what it shows.
  fireEvent.press(
    screen.getByRole('button', { name: new RegExp(`^${dropdown.replace('*', '\\*')} `) }),
  );
  fireEvent.press(options(dropdown).getByRole('radio', { name: option }));
}

test('the first page lists the newest listings, unfiltered, with no count line', async () => {
  await openSearch();
  // Comparing the whole list also proves that opening the screen sends one search and not two.
  expect(searches()).toEqual([UNFILTERED]);
  expect(screen.getByRole('header', { name: 'Search Results' })).toBeOnTheScreen();
  expect(screen.queryByText(/^Found /)).toBeNull();
  expect(screen.getByRole('button', { name: '598 Cedar Ln' })).toBeOnTheScreen();
});

describe('text search', () => {
  // Enter on the web is the keyboard's search key.
  const commits = {
    glyph: () => fireEvent.press(screen.getByRole('button', { name: 'Search button' })),
    'return key': () => fireEvent(screen.getByLabelText('Search'), 'submitEditing'),
  };

  test.each([
    ['glyph', 'return key'],
    ['return key', 'glyph'],
  ] as const)(
    'the %s commits the trimmed text; typing alone and an unchanged text do not search',
    async (first, second) => {
      await openSearch();
      const box = screen.getByLabelText('Search');
      fireEvent.changeText(box, '  brooklyn ');
      await pause();
      // The one search is the first load; the pause before it gives a search started by typing the
      // time to show up.
      expect(searches()).toHaveLength(1);

      commits[first]();
      expect(await screen.findByText('Found 7 properties.')).toBeOnTheScreen();
      expect(lastSearch()).toEqual({ ...UNFILTERED, searchText: 'brooklyn' });
      expect(cardCount()).toBe(7);

      fireEvent.changeText(box, 'brooklyn  ');
      commits[second]();
      await pause();
      expect(searches()).toHaveLength(2);
    },
  );

  test('a failed search is logged, keeps the rows and clears the spinner', async () => {
    await openSearch();
    // Set after the screen has opened, so that the first load succeeds and there are ten rows to
    // keep.
    await stack.fault({ path: SEARCH_PATH, status: 500 });
    fireEvent.changeText(screen.getByLabelText('Search'), 'brooklyn');
    fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
    await waitFor(() => expect(doubles.log.text()).toContain('Property search failed'));
    await waitFor(() => expect(spinner()).toBeNull());
    expect(cardCount()).toBe(10);
  });

  test('a slow answer to an older search never replaces a newer one', async () => {
    // Only the first load is held back for 400 ms; the search for 'brooklyn' is answered without
    // delay and overtakes it.
    await stack.fault({ path: SEARCH_PATH, stallMs: 400 });
    renderScreen(SearchScreen, { routeName: 'search' });
    // The first request must be out before the next search starts, otherwise the stall would hit
    // the wrong one.
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(spinner()).not.toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search'), 'brooklyn');
    fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
    expect(await screen.findByText('Found 7 properties.')).toBeOnTheScreen();

    // 500 ms outlasts the 400 ms stall, so the old answer has arrived by now; ten cards instead of
    // seven would mean it had replaced the newer rows.
    await pause(500);
    expect(cardCount()).toBe(7);
    expect(screen.getByText('Found 7 properties.')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
  });
});

describe('failed and empty loads', () => {
  // The third case is a successful response with valid JSON, so only a check on the shape of the
  // result can catch it.
  test.each([
    ['an HTTP error', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
    ['a result that is not a list', { result: { propertyId: 5001 } }],
  ] as const)(
    'a search that fails on %s says so above the rows shown; Retry runs it again',
    async (_case, fault) => {
      await openSearch();
      await stack.fault({ path: SEARCH_PATH, ...fault });
      fireEvent.changeText(screen.getByLabelText('Search'), 'brooklyn');
      fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
      expect(await screen.findByText('Failed to load search results.')).toBeOnTheScreen();
      expect(cardCount()).toBe(10);

      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Found 7 properties.')).toBeOnTheScreen();
      // Retry has to send 'brooklyn' again although that text was committed before the failure; a
      // rule that skips unchanged texts must not stop it.
      expect(lastSearch()).toEqual({ ...UNFILTERED, searchText: 'brooklyn' });
      expect(screen.queryByText('Failed to load search results.')).toBeNull();
    },
  );

  test('a first page that fails offers Retry in place of a blank list', async () => {
    await stack.fault({ path: SEARCH_PATH, status: 503 });
    renderScreen(SearchScreen, { routeName: 'search' });
    expect(await screen.findByText('Failed to load search results.')).toBeOnTheScreen();
    // A failed load must not pass for an empty result, which has a message of its own.
    expect(screen.queryByText('No properties found.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cardCount()).toBe(10));
  });

  test('a search that finds nothing says so', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByLabelText('Search'), 'no such listing anywhere');
    fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
    expect(await screen.findByText('No properties found.')).toBeOnTheScreen();
    expect(cardCount()).toBe(0);
    // An empty answer is a success, so there is nothing to retry.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('the next search’s spinner stands alone: the last search’s "No properties found." goes', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByLabelText('Search'), 'no such listing anywhere');
    fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
    expect(await screen.findByText('No properties found.')).toBeOnTheScreen();

    // The stall keeps the search open for 400 ms, long enough to look at the screen while the
    // spinner shows.
    await stack.fault({ path: SEARCH_PATH, stallMs: 400 });
    fireEvent.changeText(screen.getByLabelText('Search'), 'brooklyn');
    fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
    await waitFor(() => expect(spinner()).not.toBeNull());
    expect(screen.queryByText('No properties found.')).toBeNull();
    // The timeout is raised above the library's default of one second to leave room for the stall
    // and the rendering after it.
    expect(await screen.findByText('Found 7 properties.', {}, { timeout: 3000 })).toBeOnTheScreen();
  });

  test('rows without a listing id are dropped and logged, never drawn blank', async () => {
    await openSearch();
    // Only the first of the three entries has a propertyId. The object without one and the bare
    // number 7 are the 2 rows counted in the log line.
    await stack.fault({
      path: SEARCH_PATH,
      result: [{ propertyId: 5064, title: '598 Cedar Ln' }, { title: 'No id' }, 7],
    });
    fireEvent.changeText(screen.getByLabelText('Search'), 'cedar');
    fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
    await waitFor(() => expect(cardCount()).toBe(1));
    expect(screen.getByRole('button', { name: '598 Cedar Ln' })).toBeOnTheScreen();
    expect(doubles.log.text()).toContain('Dropped 2 search rows without a listing id');
  });

  test('a stalled search veils the results only: the header and the search row still work', async () => {
    await openSearch();
    await stack.fault({ path: SEARCH_PATH, stallMs: 600 });
    fireEvent.changeText(screen.getByLabelText('Search'), 'ocean');
    fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
    await waitFor(() => expect(spinner()).not.toBeNull());

    // The veil sits inside the results, not in a window-wide modal over the tabs.
    expect(within(screen.getByTestId('searchResultsArea')).getByTestId('progressOverlay')).toBe(
      spinner(),
    );
    // Climbs from the spinner to the root, whose parent is null. Ending on null therefore means no
    // Modal was met on the way, while a missing spinner would give undefined and fail the check.
    let ancestor = spinner()?.parent;
    while (ancestor && String(ancestor.type) !== 'Modal') ancestor = ancestor.parent;
    expect(ancestor).toBeNull();

    // A new search while the old one hangs wins, and the filter opens.
    fireEvent.changeText(screen.getByLabelText('Search'), 'brooklyn');
    fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
    expect(await screen.findByText('Found 7 properties.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open filters' }));
    expect(await screen.findByRole('header', { name: 'Filter' })).toBeOnTheScreen();
    // 700 ms outlasts the 600 ms stall, so the answer for 'ocean' has had time to come in and must
    // not have replaced the seven rows for 'brooklyn'.
    await pause(700);
    expect(cardCount()).toBe(7);
  });
});

describe('filter panel', () => {
  test('number fields keep digits and show them grouped; a second point is refused', async () => {
    await openSearch();
    await openPanelAnd(() => {
      // A whole-number field keeps only the digits: '12a,3.4' loses the letter, the comma and the
      // point, leaves 1234 and is shown as '1,234'.
      fireEvent.changeText(screen.getByLabelText('Min Price'), '12a,3.4');
      fireEvent.changeText(screen.getByLabelText('Max Sqft'), '25000');
      fireEvent.changeText(screen.getByLabelText('Max Acre'), '1.2');
      // An edit with a second point is refused as a whole: the field stays at '1.2' and does not
      // become '1.23'.
      fireEvent.changeText(screen.getByLabelText('Max Acre'), '1.2.3');
      fireEvent.changeText(screen.getByLabelText('Min Acre'), '.5');
    });
    expect(screen.getByLabelText('Min Price')).toHaveDisplayValue('1,234');
    expect(screen.getByLabelText('Max Sqft')).toHaveDisplayValue('25,000');
    expect(screen.getByLabelText('Max Acre')).toHaveDisplayValue('1.2');
    expect(screen.getByLabelText('Min Acre')).toHaveDisplayValue('.5');

    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(searches()).toHaveLength(2));
    // The request takes plain numbers without grouping, and an end left empty goes out as 0: a
    // minimum of 1234 alone gives '1234-0'. The '.5' that the field shows as typed is sent as 0.5.
    expect(lastSearch()).toMatchObject({
      priceRange: '1234-0',
      sqftRange: '0-25000',
      acreRange: '0.5-1.2',
    });
  });

  test('Apply sends every filter, closes the panel and drops the committed text but not the typed one', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByLabelText('Search'), 'ocean');
    fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
    await screen.findByText('Found 5 properties.');

    await openPanelAnd(async () => {
      await choose('Property Type*', 'Land');
      fireEvent.changeText(screen.getByLabelText('Min Price'), '1000000');
      fireEvent.changeText(screen.getByLabelText('City'), '  miami ');
      await choose('State*', 'Florida');
    });
    expect(screen.getByRole('button', { name: /^Property Type\* / })).toHaveAccessibilityValue({
      text: 'Land',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));

    expect(await screen.findByText('Found 4 properties.')).toBeOnTheScreen();
    // Options go out as ids, 3 for Land and 1 for Florida, and the city is trimmed. UNFILTERED
    // supplies an empty searchText here, which shows that the committed 'ocean' was dropped even
    // though the box still holds it.
    expect(lastSearch()).toEqual({
      ...UNFILTERED,
      propertyTypeId: 3,
      stateId: 1,
      priceRange: '1000000-0',
      city: 'miami',
    });
    expect(screen.queryByRole('header', { name: 'Filter' })).toBeNull();
    expect(screen.getByLabelText('Search')).toHaveDisplayValue('ocean');
  });

  test('Reset empties every field and the search box, reloads unfiltered and keeps the panel open', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByLabelText('Search'), 'ocean');
    fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
    await screen.findByText('Found 5 properties.');
    await openPanelAnd(async () => {
      await choose('State*', 'Texas');
      fireEvent.changeText(screen.getByLabelText('Max Price'), '900000');
      fireEvent.changeText(screen.getByLabelText('City'), 'Austin');
    });

    fireEvent.press(screen.getByRole('button', { name: 'Reset' }));
    // The three searches are the first load, 'ocean' and the reload by Reset. The panel's values
    // were never applied, so no request carried them.
    await waitFor(() => expect(searches()).toHaveLength(3));
    expect(lastSearch()).toEqual(UNFILTERED);
    expect(screen.getByRole('header', { name: 'Filter' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Max Price')).toHaveDisplayValue('');
    expect(screen.getByLabelText('City')).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: /^State\* / })).toHaveAccessibilityValue({
      text: 'Select State',
    });
    expect(screen.getByLabelText('Search')).toHaveDisplayValue('');
  });

  test('Cancel keeps the values, and they narrow every later load', async () => {
    await openSearch();
    await openPanelAnd(() => {
      fireEvent.changeText(screen.getByLabelText('City'), 'Houston');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('header', { name: 'Filter' })).toBeNull();
    // Only the first load is counted: closing the panel with Cancel sends nothing by itself.
    expect(searches()).toHaveLength(1);

    // Calls the refresh handler directly in place of a pull gesture. This is the later load that
    // picks up 'Houston', although Apply was never pressed.
    await act(async () => {
      list().props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(cardCount()).toBe(6));
    expect(lastSearch()).toEqual({ ...UNFILTERED, city: 'Houston' });
    expect(screen.getByText('Found 6 properties.')).toBeOnTheScreen();
  });

  test('the type list comes from the backend; the state list stays as it was when a reload fails', async () => {
    await openSearch();
    await openPanelAnd(() => {
      fireEvent.press(screen.getByRole('button', { name: /^Property Type\* / }));
    });
    const labels = (dropdown: string) =>
      options(dropdown)
        .getAllByRole('radio')
        .map((option) => option.props.accessibilityLabel);
    expect(labels('Property Type*')).toEqual([
      'Single Family',
      'Condo',
      'Land',
      'Commercial',
      'Industrial',
      'Multi-Family',
    ]);
    // Opening one list closes the other.
    fireEvent.press(screen.getByRole('button', { name: /^State\* / }));
    // Checked right after the State list opens, so the two lists are never shown together.
    expect(screen.queryByTestId('Property Type* options')).toBeNull();
    expect(labels('State*')).toEqual(['Florida', 'New York', 'Texas']);

    // The fault is set before the user id changes, because the change from 101 to 102 is what
    // sends the states request again.
    await act(async () => {
      await stack.fault({ path: '/api/Property/SubscribedStates', status: 500 });
      store.dispatch(setUseId(102));
    });
    // Waiting for the log line makes sure the failure has been handled; without it the next check
    // could pass just because the reload was not finished.
    await waitFor(() => expect(doubles.log.text()).toContain('Loading subscribed states failed'));
    expect(labels('State*')).toEqual(['Florida', 'New York', 'Texas']);
  });
});

test('a states answer with no states leaves the state list as it was', async () => {
  await openSearch();
  await act(async () => {
    await stack.fault({ path: '/api/Property/SubscribedStates', result: [] });
    store.dispatch(setUseId(102));
  });
  // An answer with no states changes nothing on screen, so the test waits for the request itself,
  // recognised by the new agentId.
  await waitFor(() =>
    expect(stack.requestsTo('/api/Property/SubscribedStates').at(-1)?.query).toEqual({
      agentId: '102',
    }),
  );
  await openPanelAnd(() => {
    fireEvent.press(screen.getByRole('button', { name: /^State\* / }));
  });
  expect(
    options('State*')
      .getAllByRole('radio')
      .map((option) => option.props.accessibilityLabel),
  ).toEqual(['Florida', 'New York', 'Texas']);
  // An empty answer does not count as a failure, so the list shows no error either.
  expect(options('State*').queryByText('Could not load states.')).toBeNull();
});

test('a type list that failed to load says so inside the open list; Retry loads it', async () => {
  // The first try and the one more try both fail.
  await stack.fault({ path: '/api/Master/PropertyTypes', status: 500, times: 2 });
  renderScreen(SearchScreen, { routeName: 'search' });
  await waitFor(() => expect(cardCount()).toBe(10));
  await openPanelAnd(() => {
    fireEvent.press(screen.getByRole('button', { name: /^Property Type\* / }));
  });
  // The longer timeout leaves room for the second try, which has to fail too before the message
  // appears.
  expect(
    await options('Property Type*').findByText(
      'Could not load property types.',
      {},
      { timeout: 4000 },
    ),
  ).toBeOnTheScreen();
  expect(options('Property Type*').queryAllByRole('radio')).toHaveLength(0);

  // Looked up inside the dropdown's own list, so it cannot be confused with the Retry of the
  // search results. Both faults are used up by now, so this request succeeds.
  fireEvent.press(options('Property Type*').getByRole('button', { name: 'Retry' }));
  expect(await options('Property Type*').findByRole('radio', { name: 'Condo' })).toBeOnTheScreen();
  expect(options('Property Type*').queryByText('Could not load property types.')).toBeNull();
});

test('the back key closes an open list and keeps the panel; a second one closes the panel', async () => {
  await openSearch();
  await openPanelAnd(() => {
    fireEvent.press(screen.getByRole('button', { name: /^State\* / }));
  });
  expect(screen.getByTestId('State* options')).toBeOnTheScreen();
  // The list is drawn in the panel's own modal: there is one modal to ask.
  const panel = () => screen.UNSAFE_getByType(Modal);
  // requestClose is the event React Native's Modal raises for Android's back key. The lookup
  // throws if it finds more than one Modal, so it also checks that the open list added none.
  fireEvent(panel(), 'requestClose');
  expect(screen.queryByTestId('State* options')).toBeNull();
  expect(screen.getByRole('header', { name: 'Filter' })).toBeOnTheScreen();

  fireEvent(panel(), 'requestClose');
  expect(screen.queryByRole('header', { name: 'Filter' })).toBeNull();
});

describe('paging', () => {
  test('one further page per scroll movement, appended under the rows shown', async () => {
    await openSearch();
    await scrollToEnd();
    await waitFor(() => expect(cardCount()).toBe(20));
    expect(lastSearch()).toEqual({ ...UNFILTERED, currentPage: 2 });

    // No momentumScrollBegin came in between, so reaching the end again still belongs to the same
    // movement and page 3 must not be requested.
    await scrollToEnd();
    expect(searches()).toHaveLength(2);

    // A new movement that starts at the end asks for the next page.
    fireEvent(list(), 'momentumScrollBegin');
    // No scroll event was needed: the last one left the list near its end, and the start of a
    // movement there is enough.
    await waitFor(() => expect(cardCount()).toBe(30));
    expect(lastSearch()).toMatchObject({ currentPage: 3 });

    // One that starts away from the end asks for nothing until the end comes.
    scrollTo(0, 3000);
    // At offset 0 of 3000 the end is 3000 - 400 = 2600 away, so the start of this movement may not
    // load anything.
    fireEvent(list(), 'momentumScrollBegin');
    await pause();
    expect(searches()).toHaveLength(3);
  });

  test('a single page of results asks for no further page', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByLabelText('Search'), 'brooklyn');
    fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
    await screen.findByText('Found 7 properties.');
    fireEvent(list(), 'momentumScrollBegin');
    await scrollToEnd();
    // Seven rows do not fill a page of ten, so there is no page 2 to ask for. The two entries are
    // the first load and the search for 'brooklyn', each for page 1.
    expect(searches().map((body) => body.currentPage)).toEqual([1, 1]);
  });

  test('the scroll-to-top button shows once the list leaves its top', async () => {
    await openSearch();
    expect(screen.queryByRole('button', { name: 'Scroll to top' })).toBeNull();
    await scrollToEnd();
    expect(screen.getByRole('button', { name: 'Scroll to top' })).toBeOnTheScreen();
    scrollTo(0, 1000);
    await pause();
    expect(screen.queryByRole('button', { name: 'Scroll to top' })).toBeNull();
  });
});

describe('wishlist heart', () => {
  test('a flipped heart on page 3 reloads page 1 only', async () => {
    await openSearch();
    await scrollToEnd();
    await waitFor(() => expect(cardCount()).toBe(20));
    fireEvent(list(), 'momentumScrollBegin');
    await scrollToEnd();
    await waitFor(() => expect(cardCount()).toBe(30));

    // The 25th listing, 5040, is on page 3.
    const heart = hearts()[24];
    expect(heart).toHaveAccessibleName('Add to wishlist');
    fireEvent.press(heart);
    // The count falls from 30 to 10 because page 1 replaces all the rows; pages 2 and 3 are not
    // fetched again.
    await waitFor(() => expect(cardCount()).toBe(10));
    await pause();
    const wishlistCalls = stack
      .journal()
      .filter((entry) => entry.path.endsWith('AddRemoveWishlist'));
    expect(wishlistCalls.map((entry) => entry.rawQuery)).toEqual(['propertyId=5040']);
    expect(lastSearch()).toEqual(UNFILTERED);
    expect(searches().map((body) => body.currentPage)).toEqual([1, 2, 3, 1]);
  });

  test('a further page still on its way when the heart reloads page 1 is dropped', async () => {
    await openSearch();
    // Holds page 2 back, so that the heart is pressed while that page is still on its way.
    await stack.fault({ path: SEARCH_PATH, stallMs: 400 });
    await scrollToEnd();
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();

    fireEvent.press(hearts()[1]);
    // The third search is the reload of page 1, after the first load and the stalled page 2.
    await waitFor(() => expect(searches()).toHaveLength(3));
    // By now the stalled page 2 has been answered; had it been appended, there would be 20 cards.
    await pause(500);
    expect(cardCount()).toBe(10);
    expect(screen.queryByLabelText('Loading more')).toBeNull();

    // Paging goes on from page 1.
    scrollTo(0, 1000);
    // Coming from the top, the list reaches its end afresh. No momentumScrollBegin is sent, so
    // page 2 arriving shows that the reload also allowed paging again.
    await scrollToEnd();
    await waitFor(() => expect(cardCount()).toBe(20));
    expect(searches().map((body) => body.currentPage)).toEqual([1, 2, 1, 2]);
  });

  test('the heart fills at once, and the reload keeps the search text', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByLabelText('Search'), 'brooklyn');
    fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
    await screen.findByText('Found 7 properties.');

    // Slows the reload by 300 ms, so that the filled heart can be seen before the new rows arrive.
    await stack.fault({ path: SEARCH_PATH, stallMs: 300 });
    fireEvent.press(hearts()[0]);
    await waitFor(() => expect(hearts()[0]).toHaveAccessibleName('Remove from wishlist'));
    // The spinner is still up, so the heart was filled by the flip and not by the reloaded rows.
    expect(spinner()).not.toBeNull();
    await waitFor(() => expect(spinner()).toBeNull());
    expect(lastSearch()).toEqual({ ...UNFILTERED, searchText: 'brooklyn' });
    expect(hearts()[0]).toHaveAccessibleName('Remove from wishlist');
  });

  test('a failed flip shows the error and reloads nothing', async () => {
    await openSearch();
    await stack.fault({ path: '/api/Property/AddRemoveWishlist', status: 500 });
    fireEvent.press(hearts()[0]);
    await waitFor(() =>
      expect(doubles.alerts.current()).toMatchObject({
        title: 'Error',
        message: 'Failed to update wishlist. Try again.',
      }),
    );
    // The alert is dismissed before the count is checked, so a reload started by its button would
    // be noticed too.
    act(() => doubles.alerts.press('OK'));
    expect(searches()).toHaveLength(1);
    expect(hearts()[0]).toHaveAccessibleName('Add to wishlist');
  });
});

test('a card opens its details; coming back clears the search, every filter and the count line', async () => {
  await openSearch();
  fireEvent.changeText(screen.getByLabelText('Search'), 'ocean');
  fireEvent.press(screen.getByRole('button', { name: 'Search button' }));
  await screen.findByText('Found 5 properties.');
  await openPanelAnd(async () => {
    await choose('Property Type*', 'Condo');
    fireEvent.changeText(screen.getByLabelText('Min Sqft'), '1000');
  });
  // Cancel keeps 'Condo' and '1000' in the panel, which gives the return something to clear.
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

  fireEvent.press(screen.getByRole('button', { name: '487 Ocean Dr' }));
  expect(
    await screen.findByText(/^Opened propertydetails \{"property":\{"id":5061,"propertyId":5061,/),
  ).toBeOnTheScreen();
  // The search screen's cards can no longer be found once the details are open, so the ten counted
  // after going back belong to the return.
  expect(cardCount()).toBe(0);

  act(() => navigationRef.goBack());
  // The first load, 'ocean' and the load on return make three; the cancelled filters added none.
  await waitFor(() => expect(searches()).toHaveLength(3));
  expect(lastSearch()).toEqual(UNFILTERED);
  await waitFor(() => expect(cardCount()).toBe(10));
  expect(screen.getByLabelText('Search')).toHaveDisplayValue('');
  expect(screen.queryByText(/^Found /)).toBeNull();

  // The panel is opened again because its fields can only be checked while it is showing.
  fireEvent.press(screen.getByRole('button', { name: 'Open filters' }));
  const panel = await screen.findByRole('header', { name: 'Filter' });
  expect(panel).toBeOnTheScreen();
  expect(screen.getByLabelText('Min Sqft')).toHaveDisplayValue('');
  expect(
    within(screen.getByRole('button', { name: /^Property Type\* / })).getByText(
      'Select Property Type',
    ),
  ).toBeOnTheScreen();
});
