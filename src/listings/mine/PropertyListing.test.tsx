/*
 * Renders the listings screen inside real navigation and lets it load from the stack, then checks
 * the cards, the tabs, the requests sent and the alerts shown. Tests change what the backend
 * answers in two ways: by editing a stored listing, or by setting a fault on a path before the
 * request that should meet it. The expected titles are kept per status in the order answered, and
 * the single tabs are compared with those lists reversed. Request counts show which actions load
 * again and which do not.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { doubles } from '../../../jest/doubles';
import { renderScreen } from '../../../jest/renderScreen';
import { settle, signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import { navigationRef } from '../../navigation/rootNavigation';
import { queryKeys } from '../../session/queryKeys';
import { PropertyListing } from './PropertyListing';

const stack = withStack();
const MINE = '/api/Property/MyProperties';
const DELETE = '/api/Property/DeleteById';

// Ana's listings as the stand-in answers them (newest first) and their statuses.
const PENDING = ['228 Sunset Blvd'];
/**
 * As answered, the order the All tab keeps. The Active tab shows it reversed: 343 Magnolia Pkwy,
 * 785 Magnolia Pkwy, 561 Maple St.
 */
const ACTIVE_ANSWERED = ['561 Maple St', '785 Magnolia Pkwy', '343 Magnolia Pkwy'];
const SOLD_ANSWERED = ['119 Maple St', '676 Sunset Blvd'];
const CANCELLED = ['452 Bay Rd'];
const EXPIRED_ANSWERED = ['750 Pine Ridge Rd', '232 Sunset Blvd'];
const ALL = [...PENDING, ...ACTIVE_ANSWERED, ...SOLD_ANSWERED, ...CANCELLED, ...EXPIRED_ANSWERED];

interface StoredListing {
  propertyId: number;
  statusId: number;
}
/**
 * Reaches through a cast into the stack's own state and hands back the stored record itself, so
 * setting its statusId changes what the next load answers.
 */
const storedListing = (propertyId: number) =>
  (
    stack.instance as unknown as { state: { listingById(id: number): StoredListing } }
  ).state.listingById(propertyId);

beforeEach(() => {
  signIn(stack, ANA, { userId: 101, name: 'Ana Reyes' });
});

// Unmounts first, then closes alerts until none is left, as pressing a button may open another.
// The first button of the delete question is "Cancel", so clearing it deletes nothing.
afterEach(() => {
  cleanup();
  while (doubles.alerts.current()) doubles.alerts.press(doubles.alerts.current()!.buttons[0].text);
});

// Each card by the name of its picture, which is the listing's title.
const cards = () =>
  screen
    .queryAllByTestId(/^listing-/)
    .map((card) => within(card).getAllByLabelText(/./)[0].props.accessibilityLabel as string);
const spinner = () => screen.queryByLabelText('Loading');
const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

/**
 * The spinner is checked right after rendering, before anything is awaited, because it is gone
 * once the first answer arrives. Waiting for the full list gives each test a settled screen to
 * start from.
 */
async function openMyListings() {
  const utils = renderScreen(PropertyListing, { routeName: 'PropertyListing' });
  expect(spinner()).toBeOnTheScreen();
  await waitFor(() => expect(cards()).toEqual(ALL));
  return utils;
}

test('All lists the groups Pending, Active, Sold, Cancelled, Expired as answered; each tab its own newest last first', async () => {
  await openMyListings();
  expect(screen.getByRole('header', { name: 'My Listings' })).toBeOnTheScreen();
  // One request names all six statuses; the tabs are split from its answer on the device.
  expect(stack.requestsTo(MINE)).toMatchObject([{ rawQuery: 'statuses=1,2,3,4,5,6' }]);
  expect(screen.getByRole('tab', { name: 'All' }).props.accessibilityState).toEqual({
    selected: true,
  });

  for (const [tab, titles] of [
    ['Active', [...ACTIVE_ANSWERED].reverse()],
    ['Pending', PENDING],
    ['Sold', [...SOLD_ANSWERED].reverse()],
    ['Expired', [...EXPIRED_ANSWERED].reverse()],
    ['Cancelled', CANCELLED],
  ] as const) {
    openTab(tab);
    expect(cards()).toEqual(titles);
  }
  // Switching tabs asks for nothing.
  expect(stack.requestsTo(MINE)).toHaveLength(1);
});

test('a card shows the standard texts without agent, heart or chat, with its status beside edit and delete', async () => {
  await openMyListings();
  const card = within(screen.getByTestId('listing-5009'));
  for (const text of [
    'Condo',
    '$2,634,237',
    '2.5% Co-Brokerage',
    '343 Magnolia Pkwy',
    'N/A FL 33139',
    '5 Bed / 2 Bath',
    '2,487 SqFt',
    'Active',
  ]) {
    expect(card.getByText(text)).toBeOnTheScreen();
  }
  expect(card.queryByText(/^By /)).toBeNull();
  expect(card.queryByRole('button', { name: 'Quick Chat' })).toBeNull();
  expect(card.queryByRole('button', { name: /wishlist/i })).toBeNull();
  expect(card.getByRole('button', { name: 'Edit 343 Magnolia Pkwy' })).toBeOnTheScreen();
  expect(card.getByRole('button', { name: 'Delete 343 Magnolia Pkwy' })).toBeOnTheScreen();
});

test('a listing of status 6 shows on no tab; an empty tab says so', async () => {
  // Set before rendering so that the first load already sees it. Listing 5054 is the only pending
  // one, so moving it to status 6 also empties the Pending tab.
  storedListing(5054).statusId = 6;
  renderScreen(PropertyListing, { routeName: 'PropertyListing' });
  await waitFor(() => expect(cards()).toEqual(ALL.filter((title) => title !== PENDING[0])));
  openTab('Pending');
  expect(screen.getByText('No Pending Property Found.')).toBeOnTheScreen();
  expect(cards()).toEqual([]);
});

test('the add control, a card and its edit control open their screens; every return loads again with the spinner', async () => {
  const { currentRoute } = await openMyListings();
  // A tab other than the first is chosen here so that the check after the return can tell a kept
  // tab from a reset one.
  openTab('Sold');

  fireEvent.press(screen.getByRole('button', { name: 'Add listing' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('AddProperty'));
  expect(currentRoute()?.params).toBeUndefined();
  act(() => navigationRef.goBack());
  await waitFor(() => expect(stack.requestsTo(MINE)).toHaveLength(2));

  // The delay keeps the reload under way long enough for the spinner to be seen on return.
  await stack.fault({ path: MINE, stallMs: 300 });
  fireEvent.press(screen.getByRole('button', { name: '676 Sunset Blvd' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('propertydetails'));
  expect(currentRoute()?.params).toMatchObject({ property: { propertyId: 5018, statusId: 3 } });
  act(() => navigationRef.goBack());
  await waitFor(() => expect(spinner()).toBeOnTheScreen());
  // The tab chosen before survives the return.
  await waitFor(() => expect(cards()).toEqual([...SOLD_ANSWERED].reverse()));

  fireEvent.press(screen.getByRole('button', { name: 'Edit 119 Maple St' }));
  await waitFor(() => expect(currentRoute()?.name).toBe('EditProperty'));
  // The whole row goes along, with what the edit screen reads before its own load.
  expect(currentRoute()?.params).toMatchObject({
    property: { propertyId: 5027, description: expect.any(String), propertyStateId: 5 },
  });
});

test.each([
  ['an error status', { status: 500 }],
  ['a body that is not JSON', { malformed: true }],
  ['an answer without a body', { empty: true }],
])(
  'a first load failing with %s says so, never "No All Property Found."; Retry brings the lists',
  async (_, fault) => {
    // Set before rendering, so the very first load meets it. Retry then succeeds without the fault
    // being cleared.
    await stack.fault({ path: MINE, ...fault });
    renderScreen(PropertyListing, { routeName: 'PropertyListing' });
    expect(await screen.findByText('Could not load your listings.')).toBeOnTheScreen();
    expect(screen.queryByText('No All Property Found.')).toBeNull();
    expect(doubles.log.text()).toContain('My listings failed to load');
    // The failure is told in the screen itself, with no alert on top.
    expect(doubles.alerts.current()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards()).toEqual(ALL));
  },
);

test('a failed reload keeps the lists', async () => {
  await openMyListings();
  await stack.fault({ path: MINE, status: 500 });
  await pullToRefresh();
  await settle();
  // Two requests prove that the reload was really sent, so the unchanged cards are not just the
  // result of nothing having happened.
  expect(stack.requestsTo(MINE)).toHaveLength(2);
  expect(cards()).toEqual(ALL);
  expect(screen.queryByText('Could not load your listings.')).toBeNull();
});

/**
 * Calls the handler held by the list's refresh control, as no gesture is made here. It returns
 * while the load is still running; callers wait for the end themselves.
 */
async function pullToRefresh() {
  const control = screen.getByTestId('myListings').props.refreshControl as {
    props: { onRefresh: () => void };
  };
  // Without the delay the load could finish before the indicator is checked below.
  await stack.fault({ path: MINE, stallMs: 200 });
  act(() => control.props.onRefresh());
  // The list stays in view, under the list's own indicator.
  expect(spinner()).toBeNull();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
}

test('pull-to-refresh loads again under the list’s indicator and shows what changed', async () => {
  await openMyListings();
  // Listing 5036 is 452 Bay Rd. Status 2 moves it from Cancelled to the front of the Active group,
  // so it is expected second. The slice from 1 to -3 keeps the three active and two sold titles,
  // leaving out the pending one, 452 Bay Rd itself and the two expired ones.
  storedListing(5036).statusId = 2;
  await pullToRefresh();
  await waitFor(() =>
    expect(cards()).toEqual([
      '228 Sunset Blvd',
      '452 Bay Rd',
      ...ALL.slice(1, -3),
      ...EXPIRED_ANSWERED,
    ]),
  );
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

describe('delete', () => {
  test('asks first; "Cancel" does nothing; "Delete" deletes, says so and reloads without it on every tab', async () => {
    const { queryClient } = await openMyListings();
    // Puts details of the listing in the cache beforehand, so that finding none after the delete
    // means they were removed.
    queryClient.setQueryData(queryKeys.propertyDetails(5045), { propertyId: 5045 });
    fireEvent.press(screen.getByRole('button', { name: 'Delete 785 Magnolia Pkwy' }));
    expect(doubles.alerts.current()).toMatchObject({
      title: 'Delete Property',
      message: 'Are you sure you want to delete this property?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ],
    });
    act(() => doubles.alerts.press('Cancel'));
    // Gives a wrongly sent request time to show up before none is asserted.
    await settle();
    expect(stack.requestsTo(DELETE)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Delete 785 Magnolia Pkwy' }));
    act(() => doubles.alerts.press('Delete'));
    await waitFor(() =>
      expect(doubles.alerts.current()).toMatchObject({
        title: 'Deleted',
        message: 'Property has been deleted successfully.',
      }),
    );
    expect(stack.requestsTo(DELETE)).toMatchObject([{ method: 'DELETE', rawQuery: 'id=5045' }]);
    await waitFor(() => expect(cards()).toEqual(ALL.filter((t) => t !== '785 Magnolia Pkwy')));
    // The first load and the one after the delete.
    expect(stack.requestsTo(MINE)).toHaveLength(2);
    // No screen shows the deleted listing from the cache again.
    expect(queryClient.getQueryData(queryKeys.propertyDetails(5045))).toBeUndefined();
    openTab('Active');
    // The active titles left as answered are 561 Maple St and 343 Magnolia Pkwy; the tab reverses
    // them.
    expect(cards()).toEqual(['343 Magnolia Pkwy', '561 Maple St']);
  });

  // None of these answers supplies a message to show, so the screen's fallback text appears in all
  // three.
  test.each([
    ['an error status', { status: 500 }],
    ['a refusal (403)', { status: 403 }],
    ['an unreadable answer', { malformed: true }],
  ])('%s shows "Failed to delete property." and leaves the list', async (_, fault) => {
    await openMyListings();
    await stack.fault({ path: DELETE, ...fault });
    fireEvent.press(screen.getByRole('button', { name: 'Delete 452 Bay Rd' }));
    act(() => doubles.alerts.press('Delete'));
    await waitFor(() =>
      expect(doubles.alerts.current()).toMatchObject({
        title: 'Error',
        message: 'Failed to delete property.',
      }),
    );
    // 5036 is the listing whose delete failed; the backend still holds it, and no second load was
    // made.
    expect(storedListing(5036)).not.toBeNull();
    expect(stack.requestsTo(MINE)).toHaveLength(1);
    expect(cards()).toEqual(ALL);
  });
});
