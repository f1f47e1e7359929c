/*
 * Exercises the property details screen end to end: a signed-in session, a listing loaded by id
 * over HTTP from the test backend, and assertions on what is rendered, requested, alerted, logged,
 * shared or opened. Most cases go through openDetails, which returns after the loaded listing is
 * on screen; cases about failed or missing listings render the screen themselves. The backend's
 * records, the doubles and the window size are shared between cases, so hooks and finally blocks
 * put them back. Faults must be planned before the render or press that is to meet them.
 */
import { CommonActions } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet } from 'react-native';

import { doubles } from '../../../jest/doubles';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import { navigationRef } from '../../navigation/rootNavigation';
import { store } from '../../session/store';
import { PropertyDetails } from './PropertyDetails';

const stack = withStack();
const BEN = 'ben.okafor@example.test';

/**
 * Loosely typed so that a case can overwrite a field with whatever value it needs.
 */
type StoredListing = Record<string, unknown>;
// The stand-in's own records, to give one listing the values a case needs.
const storedListing = (propertyId: number) =>
  (
    stack.instance as unknown as {
      /**
       * The cast back to StoredListing drops the null, so callers must pass an id the backend
       * holds.
       */
      state: { listingById(id: number): StoredListing | null };
    }
  ).state.listingById(propertyId) as StoredListing;

/**
 * Query client of the latest render, kept here so that afterEach can empty it even when a test
 * fails halfway.
 */
let cache: QueryClient | undefined;

beforeEach(() => {
  // Ana is the default user. A case that needs another user calls signIn again before rendering,
  // which replaces this session.
  signIn(stack, ANA, { userId: 101, name: 'Signed In' });
  // Emptied in place, because the doubles keep pushing to these same arrays.
  doubles.shareSheet.shared.length = 0;
  doubles.links.opened.length = 0;
});

afterEach(() => {
  // Unmounted first, so that no query is left waiting to be collected.
  cleanup();
  cache?.clear();
  // Alerts queue up, so the first button of the current one is pressed until none is left; a
  // leftover alert would otherwise be the current one in the next test.
  while (doubles.alerts.current())
    doubles.alerts.press(doubles.alerts.current()?.buttons[0]?.text ?? 'OK');
});

/**
 * Adds the /api prefix, so paths are given without it here, whereas stack.fault takes the full
 * path.
 */
const requests = (path: string) => stack.requestsTo(`/api${path}`);

async function openDetails(propertyId: number) {
  // The route carries a title that differs from the stored one, so finding "14 Bay Rd" later
  // proves that the text came from the loaded record and not from the route.
  const utils = renderScreen(PropertyDetails, {
    routeName: 'propertydetails',
    params: { property: { propertyId, title: 'as the card had it' } },
  });
  cache = utils.queryClient;
  // This header exists only inside the loaded content, so waiting for it means the listing has
  // arrived. The agent's contact status may still be pending at this point.
  expect(await screen.findByRole('header', { name: 'Listing Agent' })).toBeOnTheScreen();
  return utils;
}

/**
 * A function and not a value, so that waitFor reads the current alert afresh on each try.
 */
const shownAlert = () => doubles.alerts.current();

test('a listing shows every section in its formats and shares itself as text', async () => {
  await openDetails(5001);
  // The agent's contact status settles once the contacts have come.
  expect(
    await screen.findByRole('button', { name: 'Agent is already a contact' }),
  ).toBeOnTheScreen();

  expect(requests('/Property/GetById')[0]).toMatchObject({
    query: { id: '5001' },
    headers: { authorization: `Bearer ${store.getState().authReducer.token}` },
  });
  // getByText matches the whole text and throws on two matches, so each of these strings has to
  // appear exactly once on the screen.
  for (const text of [
    '14 Bay Rd',
    'Miami, FL - 33101',
    '3 Bed/2 Bath',
    '0 Acres',
    '2,235 Sq.Ft.',
    'Cozy starter home. Needs some love.',
    '2.5%',
    'Northline Brokers',
    '88 Fifth Avenue',
    'New York, NY 10011',
    '(212) 555-0190',
    'Ben Okafor',
    'Price: $450,000',
    'Year Built: 1957',
    'Beds: 3',
    'Baths: 2',
    'Waterfront',
    'Oceanfront',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // A short description has nothing more to read.
  expect(screen.queryByText('Read more')).toBeNull();
  // The comma and address in the label are part of the match, so a photo labelled without the
  // listing's title would fail here.
  expect(screen.getAllByRole('button', { name: /^Photo \d of 2, 14 Bay Rd$/ })).toHaveLength(2);

  fireEvent.press(screen.getByRole('link', { name: 'contract 1.pdf' }));
  await waitFor(() => expect(doubles.links.opened).toHaveLength(1));
  // The port differs from run to run, hence the digits pattern. The link's label had dropped the
  // "_102_1700000000000" part of the stored name, while the opened address keeps it and encodes
  // the space as %20.
  expect(doubles.links.opened[0]).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/media\/uploads\/contract%201_102_1700000000000\.pdf$/,
  );

  fireEvent.press(screen.getByRole('button', { name: 'Share listing' }));
  await waitFor(() => expect(doubles.shareSheet.shared).toHaveLength(1));
  // The shared text has its own formats: the price is $450000 without the comma shown on screen,
  // and the city keeps its stored lower case.
  expect(doubles.shareSheet.shared[0]).toEqual({
    title: 'Share Property Details',
    message: [
      'Property Listing',
      '',
      'Address: 14 Bay Rd, miami - FL, 33101',
      'Price: $450000',
      'Bedrooms: 3',
      'Bathrooms: 2',
      'From Domvale',
    ].join('\n'),
  });
});

// Each row holds the case name, the listing id and the texts that must show. Ten digits are
// grouped as (305) 555-0142, eleven as 1-512-555-0133.
test.each([
  [
    'an office number of ten digits in any punctuation',
    5003,
    ['(305) 555-0142', 'Beds: 4', '4 Bed/2 Bath', '$5,000'],
  ],
  ['land, with a number of eleven digits', 5005, ['1-512-555-0133', '3.02 Acres', '2,479 Sq.Ft.']],
])('%s', async (_case, propertyId, texts) => {
  await openDetails(propertyId);
  for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  // Land has no bedroom or bathroom facts, so neither the "4 Bed/2 Bath" form nor the "Beds: 4"
  // form may appear.
  if (propertyId === 5005) {
    expect(screen.queryByText(/Bed\/|Beds:|Baths:/)).toBeNull();
  }
});

test('the user’s own listing with only documents: placeholder, empty photos, share but no contact or chat', async () => {
  // Ana is this listing's agent, which is what hides the contact button and the chat bar.
  await openDetails(5006);

  expect(screen.getByRole('header', { name: 'Photos' })).toBeOnTheScreen();
  expect(screen.queryAllByRole('button', { name: /^Photo / })).toHaveLength(0);
  expect(screen.getByRole('link', { name: 'disclosure.pdf' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Share listing' })).toBeOnTheScreen();
  // The pattern covers both labels of the button, "Add agent to contacts" and "Agent is already a
  // contact".
  expect(screen.queryByRole('button', { name: /contact/ })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Chat' })).toBeNull();
});

test('a document that is not a PDF of the media store is named unavailable and opens nothing', async () => {
  const listing = storedListing(5006);
  const kept = listing.propertyMedias;
  // The first entry has a web address but is no PDF; the second ends in .pdf but has a javascript:
  // scheme. Both must be refused, so neither the ending nor the scheme alone is enough.
  listing.propertyMedias = [
    { propertyImageId: 1, mediaType: 'doc', mediaUrl: 'https://elsewhere.test/uploads/page.html' },
    { propertyImageId: 2, mediaType: 'doc', mediaUrl: 'javascript:alert(1)//x.pdf' },
  ];
  try {
    await openDetails(5006);
    expect(screen.getByText('page.html (unavailable)')).toBeOnTheScreen();
    expect(screen.getByText('x.pdf (unavailable)')).toBeOnTheScreen();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // The press is sent to the plain text on purpose: even without the link role, a leftover
    // handler on it or on a parent would open something.
    fireEvent.press(screen.getByText('page.html (unavailable)'));
    expect(doubles.links.opened).toEqual([]);
  } finally {
    // The record is the backend's own object, so its media are put back even when an expectation
    // above has thrown.
    listing.propertyMedias = kept;
  }
});

describe('the listing agent as a contact', () => {
  test('an agent not yet a contact is added once; a second press says so', async () => {
    // Ben replaces Ana here because the agent of 5003, user 104, is not among his contacts.
    signIn(stack, BEN, { userId: 102, name: 'Signed In' });
    await openDetails(5003);
    // The check starts once the agent is known, so it may still be on its way.
    await waitFor(() =>
      expect(requests('/Users/GetFriendList').at(-1)?.body).toEqual({
        currentPage: 1,
        recordPerPage: 10,
        sortDirection: 'ASC',
        sortOrder: 'user_id',
      }),
    );

    fireEvent.press(await screen.findByRole('button', { name: 'Add agent to contacts' }));
    await waitFor(() => expect(shownAlert()?.title).toBe('Contact Added'));
    expect(shownAlert()?.message).toBe('You have successfully added this Contact.');
    // toMatchObject also compares the length of an array, so this proves a single request as well
    // as its id and token.
    expect(requests('/Users/AddToFriend')).toMatchObject([
      {
        query: { id: '104' },
        headers: { authorization: `Bearer ${store.getState().authReducer.token}` },
      },
    ]);
    // The first alert has to go before the second press, or the wait below would look at the old
    // one.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // The label changes once the add has succeeded, without the screen being opened again.
    fireEvent.press(await screen.findByRole('button', { name: 'Agent is already a contact' }));
    // Waited on, so that the press has ended before the test does.
    await waitFor(() =>
      expect(shownAlert()).toMatchObject({
        title: 'Contact Exists',
        message: 'You are already connected with this agent.',
      }),
    );
    // Still one: pressing the button of a known contact shows the alert and sends nothing.
    expect(requests('/Users/AddToFriend')).toHaveLength(1);
  });

  test('a refused add shows the backend’s message alone, and "Chat" still opens the chat', async () => {
    signIn(stack, BEN, { userId: 102, name: 'Signed In' });
    // Two failures are planned because two adds follow, one from the contact button and one from
    // "Chat".
    await stack.fault({ path: '/api/Users/AddToFriend', status: 500, times: 2 });
    const { currentRoute } = await openDetails(5003);

    fireEvent.press(await screen.findByRole('button', { name: 'Add agent to contacts' }));
    await waitFor(() =>
      expect(shownAlert()).toMatchObject({ title: 'Planned failure (HTTP 500)', message: '' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // A refused add must not mark the agent as a contact, so the button keeps its label and can be
    // pressed again.
    expect(screen.getByRole('button', { name: 'Add agent to contacts' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    // Chat tries the add first as the agent is not a contact, shows the failure, and navigates all
    // the same.
    await waitFor(() => expect(currentRoute()?.name).toBe('chatconversation'));
    expect(currentRoute()?.params).toMatchObject({ item: { userId: 104, name: 'Dev Patel' } });
    expect(shownAlert()?.title).toBe('Planned failure (HTTP 500)');
    expect(requests('/Users/AddToFriend')).toHaveLength(2);
  });

  test('"Chat" with a known contact opens the chat without adding', async () => {
    const { currentRoute } = await openDetails(5001);
    // Without this wait the press could come before the contact check has answered, and Chat would
    // then send an add for someone who is already a contact.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Agent is already a contact' })).toBeOnTheScreen(),
    );
    // The press ends at once; let it end inside the test's act.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Chat' })));
    await waitFor(() => expect(currentRoute()?.name).toBe('chatconversation'));
    // toEqual pins the complete item handed to the chat, including the empty defaults for fields
    // such as lastMessage and online.
    expect(currentRoute()?.params).toEqual({
      item: {
        userId: 102,
        name: 'Ben Okafor',
        email: 'ben.okafor@example.test',
        profilePicture: '',
        lastMessage: '',
        lastMessageCount: 0,
        oktaUserId: expect.any(String),
        online: false,
      },
    });
    expect(requests('/Users/AddToFriend')).toHaveLength(0);
  });

  test('an unreadable contact list is logged and adding stays offered', async () => {
    // A failing contact list must not break the screen: the reason goes to the log and the agent
    // counts as not yet a contact.
    await stack.fault({ path: '/api/Users/GetFriendList', status: 500 });
    await openDetails(5001);
    await waitFor(() =>
      expect(doubles.log.text()).toContain(
        'Checking whether the listing agent is a contact failed',
      ),
    );
    expect(screen.getByRole('button', { name: 'Add agent to contacts' })).toBeOnTheScreen();
  });
});

test('a failed load shows the error and "Retry" loads the listing', async () => {
  // Two failures use up the query's first attempt and its one retry, so the error shows; the
  // request sent by "Retry" is then the first to succeed.
  await stack.fault({ path: '/api/Property/GetById', status: 500, times: 2 });
  const { queryClient } = renderScreen(PropertyDetails, {
    routeName: 'propertydetails',
    params: { property: { propertyId: 5001 } },
  });
  cache = queryClient;
  // openDetails is not used here, since it waits for a header that a failed load does not render.
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(
    await screen.findByText(
      'Failed to load property details. Please try again.',
      {},
      { timeout: 4000 },
    ),
  ).toBeOnTheScreen();
  // Counted before "Retry" is pressed, so both requests belong to the first load.
  expect(requests('/Property/GetById')).toHaveLength(2);

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('14 Bay Rd')).toBeOnTheScreen();
});

describe('a listing that is gone', () => {
  const GONE = 'This listing is no longer available.';
  // Deleted by its agent on another phone: the stand-in no longer holds it.
  const deleteElsewhere = (propertyId: number) => {
    const listings = (stack.instance as unknown as { state: { listings: StoredListing[] } }).state
      .listings;
    // Splices the backend's own array, and indexOf finds the record by identity. The listing must
    // still be held: a missing one gives -1, and splice(-1, 1) would remove the last listing
    // instead.
    listings.splice(listings.indexOf(storedListing(propertyId)), 1);
  };

  test.each([
    ['unknown to the backend (404)', () => deleteElsewhere(5001)],
    ['answered without a body', () => stack.fault({ path: '/api/Property/GetById', empty: true })],
    [
      'answered without a record',
      () => stack.fault({ path: '/api/Property/GetById', status: 200 }),
    ],
  ])('%s says so and offers Back', async (_case, makeGone) => {
    // Some rows return a promise and some return nothing; await copes with both, and the fault is
    // in place before the screen asks.
    await makeGone();
    renderScreen(PropertyDetails, {
      routeName: 'propertydetails',
      params: { property: { propertyId: 5001, title: '14 Bay Rd' } },
    });
    expect(await screen.findByText(GONE)).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load property details. Please try again.')).toBeNull();
    // One request, unlike the two after a 500: a missing listing is a final answer and is not
    // retried.
    expect(requests('/Property/GetById')).toHaveLength(1);
  });

  test('Back leaves the screen', async () => {
    deleteElsewhere(5001);
    // Opened over another screen, as the feeds open it.
    const { currentRoute } = renderScreen(() => null, {
      routeName: 'home',
      screens: { propertydetails: PropertyDetails },
    });
    act(() =>
      navigationRef.dispatch(
        CommonActions.navigate('propertydetails', { property: { propertyId: 5001 } }),
      ),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('home'));
  });

  test.each([
    ['the listing is gone', () => deleteElsewhere(5001), GONE],
    [
      'the reload fails',
      () => stack.fault({ path: '/api/Property/GetById', status: 500, times: 2 }),
      'Failed to load property details. Please try again.',
    ],
  ])(
    'a cached record is not shown as current once its reload finds %s',
    async (_case, fault, text) => {
      const first = await openDetails(5001);
      // Unmounting leaves the query client filled. Passing the same client to the second render is
      // what makes the record a cached one.
      first.unmount();
      await fault();

      renderScreen(PropertyDetails, {
        routeName: 'propertydetails',
        params: { property: { propertyId: 5001 } },
        queryClient: first.queryClient,
      });
      // While it is loaded again, the record opened before shows.
      expect(screen.getByText('14 Bay Rd')).toBeOnTheScreen();
      // The longer timeout leaves room for the failing reload to be tried twice.
      expect(await screen.findByText(text, {}, { timeout: 4000 })).toBeOnTheScreen();
      expect(screen.queryByText('14 Bay Rd')).toBeNull();
    },
  );
});

describe('the description', () => {
  // Read once before any case turns the window, so that afterEach can restore the real size.
  const initial = Dimensions.get('window');
  const turn = (width: number, height: number) =>
    act(() =>
      Dimensions.set({
        window: { ...initial, width, height },
        screen: { ...initial, width, height },
      }),
    );
  // Dimensions is global to the test file, so a turned window would leak into the viewer tests
  // below.
  afterEach(() => turn(initial.width, initial.height));

  test('a text of 151 characters on two lines offers "Read more" in portrait only, until pressed', async () => {
    // The raw text has 155 characters; trimming the two spaces at either end leaves 100 + 1
    // newline + 50 = 151.
    storedListing(5002).description = `  ${'A'.repeat(100)}\n${'B'.repeat(50)}  `;
    turn(400, 800);
    await openDetails(5002);
    expect(screen.getByText('Read more')).toBeOnTheScreen();

    // Landscape means width greater than height, and there the whole text shows without a button.
    turn(800, 400);
    expect(screen.queryByText('Read more')).toBeNull();

    turn(400, 800);
    fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    expect(screen.queryByText('Read more')).toBeNull();
    // Turning away and back proves that the expanded state survives a change of orientation.
    turn(800, 400);
    turn(400, 800);
    expect(screen.queryByText('Read more')).toBeNull();
  });
});

test('a thumbnail opens the viewer on its photo; the close button and the back key close it', async () => {
  await openDetails(5001);
  fireEvent.press(screen.getByRole('button', { name: /^Photo 2 of 2,/ }));
  expect(screen.getByText('2 / 2')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Close photos' }));
  expect(screen.queryByText('2 / 2')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: /^Photo 1 of 2,/ }));
  expect(screen.getByText('1 / 2')).toBeOnTheScreen();
  // React Native calls onRequestClose of a Modal for the Android back key, so this event stands
  // for that key.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.queryByText('1 / 2')).toBeNull();
});

describe('the photo viewer', () => {
  async function openViewer(photo: number) {
    await openDetails(5001);
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Photo ${photo} of 2,`) }));
    // The thumbnails behind the viewer carry the same labels as its pages, so queries must be
    // limited to the modal.
    const viewer = within(screen.UNSAFE_getByType(Modal));
    const page = (at: number) =>
      viewer.getByRole('button', { name: new RegExp(`^Photo ${at} of 2,`) });
    // The clock moves on before the tap, so "after" is the time in milliseconds since the previous
    // tap.
    const tapAt = (at: number, pageX: number, pageY: number, after = 0) => {
      doubles.clock.advance(after);
      fireEvent.press(page(at), { nativeEvent: { pageX, pageY } });
    };
    // The picture's transform, as [translateX, translateY, scale].
    const zoomOf = (at: number) => {
      const picture = page(at).children[0];
      const { transform } = StyleSheet.flatten(
        typeof picture === 'string' ? undefined : picture.props.style,
      );
      // Keeps the order of the transform steps, which the expected arrays below rely on.
      return (transform as Record<string, number>[]).map((step) => Object.values(step)[0]);
    };
    return { tapAt, zoomOf, viewer };
  }

  test('a double tap zooms in at the tapped point, another zooms back out', async () => {
    const { width, height } = Dimensions.get('window');
    const { tapAt, zoomOf } = await openViewer(1);
    expect(zoomOf(1)).toEqual([0, 0, 1]);

    // In a window 400 wide the tap is at 100, which is 100 left of the centre. Scaling by 2.5
    // about the centre moves that point to 200 - 250 = -50, and a shift of 100 * 1.5 = 150 brings
    // it back to 100.
    tapAt(1, width / 4, height / 4, 1000);
    tapAt(1, width / 4, height / 4, 200);
    // A quarter in from the top left, magnified 2.5 times, stays where it was.
    expect(zoomOf(1)).toEqual([(width / 4) * 1.5, (height / 4) * 1.5, 2.5]);

    // The second of pause keeps this tap from pairing with the previous one. Zooming out ignores
    // the tapped point and returns to no shift at scale 1.
    tapAt(1, 10, 10, 1000);
    tapAt(1, 10, 10, 200);
    expect(zoomOf(1)).toEqual([0, 0, 1]);
  });

  test('taps 300 ms apart do not zoom; paging leaves the zoom behind; closing still works', async () => {
    const { width, height } = Dimensions.get('window');
    const { tapAt, zoomOf, viewer } = await openViewer(1);
    // A gap of 300 ms is already too long for a double tap, while the 200 ms above and the 100 ms
    // below still count.
    tapAt(1, 100, 100, 1000);
    tapAt(1, 100, 100, 300);
    expect(zoomOf(1)).toEqual([0, 0, 1]);

    tapAt(1, 100, 100, 1000);
    tapAt(1, 100, 100, 100);
    expect(zoomOf(1)[2]).toBe(2.5);
    // No layout is measured in tests, so the scroll event brings its own sizes. An offset of one
    // width is the second page, shown as "2 / 2".
    const pageTo = (x: number) =>
      fireEvent.scroll(viewer.getByTestId('photo-pages'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 2 * width, height },
          layoutMeasurement: { width, height },
        },
      });
    pageTo(width);
    expect(viewer.getByText('2 / 2')).toBeOnTheScreen();
    pageTo(0);
    expect(viewer.getByText('1 / 2')).toBeOnTheScreen();
    // Page one was at 2.5 before the swipe, so this shows that leaving a page resets its zoom.
    expect(zoomOf(1)).toEqual([0, 0, 1]);

    fireEvent.press(viewer.getByRole('button', { name: 'Close photos' }));
    expect(screen.queryByText('1 / 2')).toBeNull();
  });
});
