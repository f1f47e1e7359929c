// First: the saved session must be in place before the store loads.
import '../../jest/signedInSession';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { doubles } from '../../jest/doubles';
import { settle } from '../../jest/session';
import { ANA, withStack } from '../../jest/stack';
import { login, setAccessToken } from '../session/authSlice';
import { queryClient } from '../session/queryClient';
import { queryKeys } from '../session/queryKeys';
import { savedDataText, savedWhileLoadingText } from '../session/saved/SavedDataLine';
import { BUSTER, savedQueriesKey } from '../session/saved/savedQueriesPersister';
import { store } from '../session/store';
import { App } from './App';

const stack = withStack();
jest.setTimeout(60000);

const ANA_ID = 101;
const BEN_ID = 102;
const LATEST = '/api/Property/GetLatestProperties';
const POPULAR = '/api/Property/GetPopularProperties';
// Longer than the app takes to draw Home here, so the saved rows are seen before the answer.
const STALL_MS = 6000;
const FIRST_SHOWING = { timeout: 20000 };
const ANSWERED = { timeout: STALL_MS + 10000 };
// The newest listing of the seed: the fresh answer's first card.
const FRESH_CARD = 'listing-5064';
const SAVED_CARD = 'listing-9001';
// Saved an hour ago: the line names that time, not the start's.
const SAVED_AT = Date.now() - 60 * 60 * 1000;

const savedRow = { propertyId: 9001, title: '9 Saved Row Ct', price: 410000, agentId: BEN_ID };

/** A saved cache as the app writes it, of `owner`, holding a home feed keyed by `feedUser`. */
const savedCache = (owner: number, feedUser: number) =>
  JSON.stringify({
    userId: owner,
    buster: BUSTER,
    timestamp: SAVED_AT,
    clientState: {
      mutations: [],
      queries: [
        {
          queryKey: ['homeFeed', feedUser],
          queryHash: JSON.stringify(['homeFeed', feedUser]),
          state: { data: [savedRow], dataUpdatedAt: SAVED_AT, status: 'success' },
        },
      ],
    },
  });

const feedState = () => queryClient.getQueryState(queryKeys.homeFeed(ANA_ID));

beforeEach(() => {
  doubles.cacheStore.values.clear();
  store.dispatch(setAccessToken(stack.token(ANA)));
  // A returning agent's saved session holds the profile the header wrote last time.
  store.dispatch(login({ userId: ANA_ID, name: 'Ana Reyes' }));
});

// Saved listings stay in memory for days: the cache is emptied so no timer outlives the file.
afterEach(() => queryClient.clear());

test('the saved feed draws before the network answers, marked as saved, then gives way to the fresh one', async () => {
  doubles.cacheStore.values.set(savedQueriesKey(ANA_ID), savedCache(ANA_ID, ANA_ID));
  await stack.fault({ path: LATEST, stallMs: STALL_MS });
  const reads = jest.spyOn(doubles.cacheStore, 'getItem');
  const app = render(<App />);

  expect(await screen.findByTestId(SAVED_CARD, {}, FIRST_SHOWING)).toBeOnTheScreen();
  // Read once, while the start went on: the screens took that read rather than asking again.
  expect(reads.mock.calls).toEqual([[savedQueriesKey(ANA_ID)]]);
  reads.mockRestore();
  // Drawn while the fresh answer is still on its way, with no spinner in its place.
  expect(feedState()?.fetchStatus).toBe('fetching');
  expect(screen.getByText(savedWhileLoadingText(SAVED_AT))).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading')).toBeNull();

  expect(await screen.findByTestId(FRESH_CARD, {}, ANSWERED)).toBeOnTheScreen();
  expect(screen.queryByTestId(SAVED_CARD)).toBeNull();
  expect(screen.queryByText(savedWhileLoadingText(SAVED_AT))).toBeNull();
  // One request: the start's, which Home took over.
  expect(stack.requestsTo(LATEST)).toHaveLength(1);
  await settle();
  app.unmount();
});

describe('fresh loads that fail after the saved draw: the start’s, then the next visit’s', () => {
  test.each([
    // Saved rows are no rows of this run: each load falls back as one with nothing shown.
    ['neither source answers: the saved rows stay, said to be saved', 503, SAVED_CARD, true],
    // The most popular listing is also the newest one; the next visit keeps those rows.
    ['the popular listings answer: they replace the saved rows', null, FRESH_CARD, false],
  ])('%s', async (_case, popularStatus, shownCard, savedLine) => {
    doubles.cacheStore.values.set(savedQueriesKey(ANA_ID), savedCache(ANA_ID, ANA_ID));
    // Every load of the latest listings fails: the start's early one, Home's own when that
    // one has failed before Home showed, and the next visit's.
    await stack.fault({ path: LATEST, status: 503, times: 10 });
    if (popularStatus !== null) {
      await stack.fault({ path: POPULAR, status: popularStatus, times: 10 });
    }
    const app = render(<App />);
    await waitFor(() => expect(feedState()?.fetchStatus).toBe('idle'), FIRST_SHOWING);
    expect(await screen.findByTestId(shownCard, {}, FIRST_SHOWING)).toBeOnTheScreen();
    const startLoads = stack.requestsTo(LATEST).length;

    fireEvent.press(screen.getByLabelText('Wishlist'));
    fireEvent.press(screen.getByLabelText('Home'));
    await waitFor(
      () => expect(stack.requestsTo(LATEST)).toHaveLength(startLoads + 1),
      FIRST_SHOWING,
    );
    await waitFor(() => expect(feedState()?.fetchStatus).toBe('idle'), FIRST_SHOWING);

    // The strip draws the rows of the load that ended in the frame after it.
    expect(await screen.findByTestId(shownCard, {}, FIRST_SHOWING)).toBeOnTheScreen();
    if (shownCard !== SAVED_CARD) expect(screen.queryByTestId(SAVED_CARD)).toBeNull();
    // The saved time stays the one shown: a failure does not pass the saved rows off as new.
    expect(screen.queryByText(savedDataText(SAVED_AT)) !== null).toBe(savedLine);
    expect(screen.queryByText('Could not load recent listings.')).toBeNull();
    // With only saved rows shown, every failed load falls back to the popular listings; once
    // those have come, the rows of this run stay and nothing falls back again.
    expect(stack.requestsTo(POPULAR)).toHaveLength(savedLine ? startLoads + 1 : 1);
    await settle();
    app.unmount();
  });
});

test.each([
  ['nothing saved', null],
  ['only another agent’s saved listings, under his own name', [BEN_ID, BEN_ID] as const],
  ['another agent’s saved listings under her name', [BEN_ID, ANA_ID] as const],
])(
  'a start with %s shows the loader, never another agent’s rows, then the fresh feed',
  async (_case, saved) => {
    if (saved) {
      const [owner, feedUser] = saved;
      // Under the name of the user it claims: Ben's own, or a cache of his left under Ana's.
      const under = owner === feedUser ? owner : ANA_ID;
      doubles.cacheStore.values.set(savedQueriesKey(under), savedCache(owner, feedUser));
    }
    await stack.fault({ path: LATEST, stallMs: STALL_MS });
    const app = render(<App />);

    expect(await screen.findByLabelText('Loading', {}, FIRST_SHOWING)).toBeOnTheScreen();
    expect(feedState()?.fetchStatus).toBe('fetching');
    expect(screen.queryByTestId(SAVED_CARD)).toBeNull();
    expect(screen.queryByText(/listings saved at/)).toBeNull();

    expect(await screen.findByTestId(FRESH_CARD, {}, ANSWERED)).toBeOnTheScreen();
    expect(screen.queryByTestId(SAVED_CARD)).toBeNull();
    await settle();
    app.unmount();
  },
);
