/*
 * Tests the home strip of newest listings against the test stack: what it draws, where its presses
 * lead, and what it shows when loading goes wrong. Most tests open the strip through openHome,
 * which also feeds it the layout events it needs before it draws all five cards. Failures are
 * planned per path before the request they should meet, and each is spent by one request. The
 * cases at the end follow the order of sources: newest listings, then popular ones on a first
 * load, then the failure text or the empty state, while a failed reload keeps the rows already
 * shown.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { doubles } from '../../../jest/doubles';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import { navigationRef } from '../../navigation/rootNavigation';
import { queryClient } from '../../session/queryClient';
import { TrendingShortlists } from './TrendingShortlists';

const stack = withStack();

/**
 * Puts the strip alone on the home route, so that nothing else on the screen adds requests or
 * buttons to the checks.
 */
function HomeHarness() {
  return <TrendingShortlists />;
}

/**
 * Kept from the sign-in so that a test can compare it with the Authorization header sent.
 */
let token = '';

beforeEach(() => {
  token = signIn(stack, ANA, { userId: 101, name: 'Ana Reyes' });
});

afterEach(() => {
  // Unmounted first, so that no query is left waiting to be collected.
  cleanup();
  // This client is a module-level object shared by the tests here, so cached rows would otherwise
  // carry over and the next first load would not be one.
  queryClient.clear();
  while (doubles.alerts.current()) doubles.alerts.press('OK');
});

const card = (propertyId: number) => within(screen.getByTestId(`listing-${propertyId}`));

// The strip draws the cards in view first and the rest once it knows its size, as the list
// does on a device when it is laid out.
async function layOutFeed() {
  const list = await screen.findByTestId('homeFeed');
  // A horizontal list needs both sizes before it draws past its first batch: the visible width,
  // here 750, and the content width, here 1000. Neither event fires by itself in a test.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 400 } } });
  fireEvent(list, 'contentSizeChange', 1000, 400);
  await waitFor(() => expect(screen.getAllByTestId(/^listing-/)).toHaveLength(5));
}

/**
 * The common start for tests that need all five cards. Tests that plan a fault for the first load
 * render the strip themselves, since the fault must come first.
 */
async function openHome() {
  const rendered = renderScreen(HomeHarness, { routeName: 'home' });
  await layOutFeed();
  return rendered;
}

test('draws the cards in view first, then the rest of the five newest listings', async () => {
  renderScreen(HomeHarness, { routeName: 'home' });
  await screen.findByRole('button', { name: '598 Cedar Ln' });
  // 450 Bay Rd is the fifth listing, outside the first batch, so it must be absent until the
  // layout is known.
  expect(screen.queryByRole('button', { name: '450 Bay Rd' })).toBeNull();
  await layOutFeed();
  expect(screen.getAllByTestId(/^listing-/)).toHaveLength(5);
});

test('shows the five newest listings as feed cards', async () => {
  await openHome();
  // An exact match on the whole list: one request for 5 rows, with none of the sort or filter
  // fields that the all-recent list sends.
  expect(stack.requestsTo('/api/Property/GetLatestProperties').map((entry) => entry.body)).toEqual([
    { currentPage: 1, recordPerPage: 5, searchText: '' },
  ]);
  for (const title of [
    '598 Cedar Ln',
    '561 Maple St',
    '524 Palm Ave',
    '487 Ocean Dr',
    '450 Bay Rd',
  ]) {
    expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
    // The picture is named by its listing, for screen readers.
    expect(screen.getByLabelText(title)).toBeOnTheScreen();
  }

  // A fixed commission is printed in dollars, two spaces stand before the postal code, and a
  // land listing shows its acreage without floor area.
  expect(card(5063).getByText('$5,000 Co-Brokerage')).toBeOnTheScreen();
  expect(card(5062).getByText('New york NY  10001')).toBeOnTheScreen();
  expect(card(5060).getByText('6.14 Acres')).toBeOnTheScreen();
  expect(card(5064).getByText('No commission info')).toBeOnTheScreen();
  // The status is drawn in its own colour, so the style is checked along with the word.
  expect(card(5064).getByText('Cancelled')).toHaveStyle({ color: '#A9A9A9' });
});

test('offers Quick Chat on every listing but the user’s own', async () => {
  await openHome();
  expect(card(5063).queryByRole('button', { name: 'Quick Chat' })).toBeNull();
  expect(card(5063).getByText('Active')).toBeOnTheScreen();
  // The four other listings must each offer the chat, so that hiding it on 5063 is shown to be
  // about ownership.
  for (const other of [5064, 5062, 5061, 5060])
    expect(card(other).getByRole('button', { name: 'Quick Chat' })).toBeOnTheScreen();
});

test('a card opens the listing’s details', async () => {
  const { currentRoute } = await openHome();
  fireEvent.press(screen.getByRole('button', { name: '524 Palm Ave' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('propertydetails'));
  // The card hands its own listing over as a route parameter; the id shows that the pressed card's
  // row was sent.
  expect(currentRoute()?.params).toMatchObject({ property: { propertyId: 5062 } });
});

describe('the heart', () => {
  test('puts the listing on the wishlist and fills', async () => {
    await openHome();
    fireEvent.press(card(5061).getByRole('button', { name: 'Add to wishlist' }));
    expect(
      await card(5061).findByRole('button', { name: 'Remove from wishlist' }),
    ).toBeOnTheScreen();
    // The heart's call is still the last request once the heart has filled, so the change on
    // screen did not come from reloading the feed. The id travels in the query and is therefore
    // text.
    expect(stack.lastRequest()).toMatchObject({
      path: '/api/Property/AddRemoveWishlist',
      query: { propertyId: '5061' },
      body: {},
    });
  });

  test('a failure says so and leaves the heart as it was', async () => {
    await openHome();
    await stack.fault({ path: '/api/Property/AddRemoveWishlist', status: 500 });
    fireEvent.press(card(5061).getByRole('button', { name: 'Add to wishlist' }));
    await waitFor(() =>
      expect(doubles.alerts.current()).toMatchObject({
        title: 'Error',
        message: 'Failed to update wishlist. Try again.',
      }),
    );
    // The label is read after the alert has come up, when the failed call has been dealt with.
    expect(card(5061).getByRole('button', { name: 'Add to wishlist' })).toBeOnTheScreen();
  });
});

describe('Quick Chat', () => {
  // Here the strip differs from the all-recent list: it does not look at the contacts first, so
  // agent 102 is sent to AddToFriend although Ana already has him, and the chat opens all the
  // same.
  test('adds the agent even when already a contact, then opens the chat', async () => {
    const { currentRoute } = await openHome();
    fireEvent.press(card(5064).getByRole('button', { name: 'Quick Chat' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('chatconversation'));
    expect(stack.requestsTo('/api/Users/AddToFriend')).toMatchObject([
      { query: { id: '102' }, headers: { authorization: `Bearer ${token}` } },
    ]);
    // toEqual checks the whole item, so a field added to or dropped from what the chat receives
    // fails here. The picture and oktaUserId are checked only for being strings.
    expect(currentRoute()?.params).toEqual({
      item: {
        userId: 102,
        name: 'Ben Okafor',
        email: 'ben.okafor@example.test',
        profilePicture: expect.any(String),
        lastMessage: '',
        lastMessageCount: 0,
        oktaUserId: expect.any(String),
        online: false,
      },
    });
  });

  test.each([
    ['an error status', { status: 404 }, 'Planned failure (HTTP 404)'],
    ['a body that is not JSON', { malformed: true }, 'Invalid response from server.'],
  ] as const)('%s shows the feed’s own text and opens no chat', async (_case, fault, reason) => {
    const { currentRoute } = await openHome();
    await stack.fault({ path: '/api/Users/AddToFriend', ...fault });
    fireEvent.press(card(5062).getByRole('button', { name: 'Quick Chat' }));
    // The alert is the same for both faults, while the actual reason goes only to the log. The
    // all-recent list shows that reason to the user instead.
    await waitFor(() =>
      expect(doubles.alerts.current()).toMatchObject({
        title: 'Error',
        message: 'Unable to start chat. Try again later.',
      }),
    );
    expect(currentRoute()?.name).toBe('home');
    expect(doubles.log.text()).toContain(reason);
  });
});

test('rows without a listing id are dropped and logged, never drawn blank', async () => {
  // Three rows go in: one complete, one without an id and one null. The last two are dropped,
  // which leaves one card and a logged count of 2.
  await stack.fault({
    path: '/api/Property/GetLatestProperties',
    result: [{ propertyId: 5064, title: '598 Cedar Ln' }, { title: 'No id' }, null],
  });
  renderScreen(HomeHarness, { routeName: 'home' });
  expect(await screen.findByRole('button', { name: '598 Cedar Ln' })).toBeOnTheScreen();
  expect(screen.getAllByTestId(/^listing-/)).toHaveLength(1);
  expect(doubles.log.text()).toContain('Dropped 2 home feed rows without a listing id');
});

describe('when the latest listings cannot be had', () => {
  test('a first load falls back to the popular listings', async () => {
    // Only the newest listings fail here, so the popular ones can answer and the user sees cards
    // instead of an error.
    await stack.fault({ path: '/api/Property/GetLatestProperties', status: 500 });
    renderScreen(HomeHarness, { routeName: 'home' });
    await waitFor(() =>
      expect(stack.requestsTo('/api/Property/GetPopularProperties')).toHaveLength(1),
    );
    expect(await screen.findAllByRole('button', { name: 'Quick Chat' })).not.toHaveLength(0);
    await layOutFeed();
    // The failure is logged even though the fallback hides it from the user.
    expect(doubles.log.text()).toContain('Loading the home feed failed');
  });

  test.each([
    ['an HTTP error', { status: 500 }],
    ['a body that is not JSON', { malformed: true }],
    ['a result that is not a list', { result: { propertyId: 5001 } }],
  ] as const)(
    'with the fallback failing too on %s, the feed says so and Retry loads it',
    async (_case, fault) => {
      await stack.fault({ path: '/api/Property/GetLatestProperties', ...fault });
      // Both paths need a fault: with only the first one failing, the popular listings would fill
      // the strip and no message would show.
      await stack.fault({ path: '/api/Property/GetPopularProperties', ...fault });
      renderScreen(HomeHarness, { routeName: 'home' });
      expect(await screen.findByText('Could not load recent listings.')).toBeOnTheScreen();
      expect(screen.queryByText('No properties found yet! ')).toBeNull();

      // Both faults are spent by now, so the retry gets the newest listings again, and the message
      // must go with them.
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('button', { name: '598 Cedar Ln' })).toBeOnTheScreen();
      expect(screen.queryByText('Could not load recent listings.')).toBeNull();
    },
  );

  test('with no rows from either, the empty state shows', async () => {
    await stack.fault({ path: '/api/Property/GetLatestProperties', status: 200 });
    // The popular listings are planned empty as well, so that falling back to them cannot fill the
    // strip.
    await stack.fault({ path: '/api/Property/GetPopularProperties', result: [] });
    renderScreen(HomeHarness, { routeName: 'home' });
    expect(await screen.findByText('No properties found yet! ')).toBeOnTheScreen();
    expect(
      screen.getByText('Start by adding your first property and make your listing shine!'),
    ).toBeOnTheScreen();
    // Retry belongs to the failure state; an empty answer is a valid one and offers no such
    // button.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test.each([
    ['fails', 500],
    ['answers with no rows', 200],
  ])('a reload on focus that %s keeps the rows shown, hearts included', async (_case, status) => {
    const { currentRoute } = await openHome();
    // The heart is changed before leaving so that the kept rows can be told from the ones first
    // loaded, where 5061 was not on the wishlist.
    fireEvent.press(card(5061).getByRole('button', { name: 'Add to wishlist' }));
    await card(5061).findByRole('button', { name: 'Remove from wishlist' });
    fireEvent.press(screen.getByRole('button', { name: '487 Ocean Dr' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('propertydetails'));

    // Planned while another screen is open, after the first load has succeeded, so that it meets
    // the reload made on return.
    await stack.fault({ path: '/api/Property/GetLatestProperties', status });
    act(() => navigationRef.goBack());
    // One request from opening and one from the return; the second has to be out before the kept
    // rows mean anything.
    await waitFor(() =>
      expect(stack.requestsTo('/api/Property/GetLatestProperties')).toHaveLength(2),
    );
    // The strip is drawn again after the reload's spinner, the cards in view first.
    await layOutFeed();
    expect(card(5061).getByRole('button', { name: 'Remove from wishlist' })).toBeOnTheScreen();
    // The popular listings are a fallback for a first load only. With rows already on screen,
    // neither a failure nor an empty answer may swap them for other listings.
    expect(stack.requestsTo('/api/Property/GetPopularProperties')).toHaveLength(0);
  });
});
