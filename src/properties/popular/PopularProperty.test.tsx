/*
 * Renders the popular listings screen as a signed-in user against a test backend, and checks its
 * cards, paging, refresh and failures. The backend's journal shows which pages were asked for, and
 * faults set on the path make a coming request stall, fail or answer without rows. The screen asks
 * for page 1 as it opens, so a fault meant for the first load has to be set before the screen is
 * rendered. Scrolling is simulated by events, because the test renderer lays nothing out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { doubles } from '../../../jest/doubles';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import { PopularProperty } from './PopularProperty';

const stack = withStack();
const POPULAR = '/api/Property/GetPopularProperties';

// User 101 is also the agent of listing 5020, which lets the tests cover the user's own listings.
beforeEach(() => {
  signIn(stack, ANA, { userId: 101, name: 'Ana Reyes' });
});

// A faulted request reaches the journal without its body.
const pagesAsked = () =>
  stack
    .requestsTo(POPULAR)
    .map((entry) => (entry.body as { currentPage: number } | null)?.currentPage ?? 'unread');
/**
 * A query that gives null when nothing matches, so the tests can assert that the spinner is gone
 * as well as that it is there.
 */
const footerSpinner = () => screen.queryByLabelText('Loading more');
const VIEWPORT = { width: 400, height: 400 };
/**
 * Waiting inside act lets the state updates set off by timers and answers be applied before the
 * next assertion.
 */
const pause = (ms = 50) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

// The list laid out on a 400-high screen, cards 300 high, scrolled to within half a screen of
// its end; the list settles its cells in batches, so it is given a moment around the scroll.
async function scrollToEnd() {
  const list = screen.getByTestId('popularList');
  // Every card has one "Quick Chat" button, so counting the buttons counts the cards drawn. Ten
  // cards give a height of 3000 and a scroll offset of 2500, which leaves 100 below the 400-high
  // viewport. With no cards the offset is -500, and the distance to the end is still 100.
  const contentHeight = screen.queryAllByRole('button', { name: 'Quick Chat' }).length * 300;
  // The list needs its own height and its content's height to work out how far the end is, so both
  // events go before the scroll.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', VIEWPORT.width, contentHeight);
  await pause();
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - VIEWPORT.height - 100 },
      contentSize: { width: VIEWPORT.width, height: contentHeight },
      layoutMeasurement: VIEWPORT,
    },
  });
  await pause();
}

function openPopular() {
  return renderScreen(PopularProperty, { routeName: 'PopulerProperty' });
}

test('the cards show their own texts; a card opens the details and "Quick Chat" the chat, own listings too', async () => {
  const { currentRoute } = openPopular();
  expect(screen.getByRole('header', { name: 'Popular Locations' })).toBeOnTheScreen();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(await screen.findByRole('button', { name: '598 Cedar Ln' })).toBeOnTheScreen();

  expect(stack.lastRequest().body).toEqual({
    currentPage: 1,
    recordPerPage: 10,
    sortDirection: 'DESC',
    sortOrder: 'property_id',
    searchText: '',
    stateId: 0,
    brokerageId: 0,
    priceRange: '',
  });
  // Looks inside one card only, as texts such as a city or "N/A" may stand on several. A string
  // matches a whole text, so "N/A" does not match "N/A Bed".
  const card = (title: string) => within(screen.getByRole('button', { name: title }));
  for (const [title, texts] of [
    ['598 Cedar Ln', ['$2747243', 'No commission info', 'Austin', '5 Bed', '2820 Sq.Ft.']],
    ['674 Sunset Blvd', ['$1396163', '2.5% Co-Brokerage', 'new york', 'N/A Bed', 'N/A Sq.Ft.']],
    ['267 Lakeview Ct', ['5000$ Co-Brokerage', 'Orlando']],
    ['343 Magnolia Pkwy', ['N/A']],
  ] as const) {
    for (const text of texts) expect(card(title).getByText(text)).toBeOnTheScreen();
  }
  // Every card offers the chat, the user's own listings (750 Pine Ridge Rd, 343 Magnolia Pkwy) included.
  expect(screen.getAllByRole('button', { name: 'Quick Chat' }).length).toBe(
    screen.getAllByRole('button', { name: / (Ln|Way|Blvd|Ct|Rd|Pkwy|Ave|St)$/ }).length,
  );

  fireEvent.press(screen.getByRole('button', { name: '750 Pine Ridge Rd' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('propertydetails'));
  expect(currentRoute()?.params).toMatchObject({ property: { propertyId: 5020, agentId: 101 } });
});

test('"Quick Chat" opens the chat at once, without asking for the contact', async () => {
  const { currentRoute } = openPopular();
  await screen.findByRole('button', { name: '598 Cedar Ln' });
  fireEvent.press(screen.getAllByRole('button', { name: 'Quick Chat' })[0]);
  await waitFor(() => expect(currentRoute()?.name).toBe('chatconversation'));
  expect(currentRoute()?.params).toMatchObject({
    item: { userId: 102, name: 'Ben Okafor', lastMessage: '', lastMessageCount: 0, online: false },
  });
  // No request under /api/Users/ may appear, so the chat has to open on what the app already
  // holds.
  expect(stack.journal().filter((entry) => entry.path.startsWith('/api/Users/'))).toEqual([]);
});

test('a full page keeps the footer spinner and loads the next at the end; an empty page ends paging', async () => {
  openPopular();
  await screen.findByRole('button', { name: '598 Cedar Ln' });
  expect(footerSpinner()).toBeOnTheScreen();

  // The stall keeps page 2 under way during the second scroll: each scroll pauses for about 100 ms
  // in all, against 300 ms of stall. A repeated request for page 2 would show up as a third entry.
  await stack.fault({ path: POPULAR, stallMs: 300 });
  await scrollToEnd();
  await scrollToEnd();
  // While page 2 is on its way, page 1 stays.
  await waitFor(() => expect(pagesAsked()).toHaveLength(2));
  expect(screen.getByRole('button', { name: '598 Cedar Ln' })).toBeOnTheScreen();
  await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: '676 Sunset Blvd' })).toBeOnTheScreen(),
  );
  expect(footerSpinner()).toBeOnTheScreen();

  // A fault with status 200 answers without rows, which is how the end of the listings is reached
  // here.
  await stack.fault({ path: POPULAR, status: 200 });
  await scrollToEnd();
  await waitFor(() => expect(footerSpinner()).toBeNull());
  expect(pagesAsked()).toEqual([1, 2, 'unread']);
  expect(screen.getByRole('button', { name: '598 Cedar Ln' })).toBeOnTheScreen();
  // Once paging has ended, reaching the end again must leave the count at three.
  await scrollToEnd();
  expect(pagesAsked()).toHaveLength(3);
});

test('a failed first load is logged and leaves an empty list; pulling it down loads page 1', async () => {
  await stack.fault({ path: POPULAR, status: 500 });
  openPopular();
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(doubles.log.text()).toContain('Loading popular listings failed');
  expect(screen.queryAllByRole('button', { name: 'Quick Chat' })).toHaveLength(0);
  // Nothing to page on from: no spinner, and the end of the list asks for no page 2.
  expect(footerSpinner()).toBeNull();
  // Paging on from a failed first load would leave page 1 missing from the list, so the end of the
  // empty list must stay quiet.
  await scrollToEnd();
  expect(pagesAsked()).toEqual(['unread']);

  // The pull gesture is stood in for by calling the control's own handler, inside act so that the
  // reload's state updates are applied.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByRole('button', { name: '598 Cedar Ln' })).toBeOnTheScreen();
  expect(pagesAsked()).toEqual(['unread', 1]);
});

test.each([
  ['an HTTP error', { status: 500 }],
  ['a body that is not JSON', { malformed: true }],
  ['a result that is not a list', { result: { propertyId: 5001 } }],
] as const)('a first page that fails on %s says so, and Retry loads it', async (_case, fault) => {
  // The fault is spent on the first load, so the Retry below gets a normal answer without any
  // clearing.
  await stack.fault({ path: POPULAR, ...fault });
  openPopular();
  expect(await screen.findByText('Failed to load popular properties.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByRole('button', { name: '598 Cedar Ln' })).toBeOnTheScreen();
  expect(screen.queryByText('Failed to load popular properties.')).toBeNull();
});

test('a refresh that fails keeps the rows and says so; an empty first page shows the empty state', async () => {
  openPopular();
  await screen.findByRole('button', { name: '598 Cedar Ln' });
  // Set only after the first load has succeeded, so that the refresh is what fails and there are
  // rows to keep.
  await stack.fault({ path: POPULAR, status: 503 });
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(await screen.findByText('Failed to load popular properties.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '598 Cedar Ln' })).toBeOnTheScreen();

  // The same answer without rows that only ended paging on a later page empties the list here,
  // because Retry asks for page 1 and its answer replaces the rows.
  await stack.fault({ path: POPULAR, status: 200 });
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('No popular properties yet.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: '598 Cedar Ln' })).toBeNull();
  expect(screen.queryByText('Failed to load popular properties.')).toBeNull();
});
