/*
 * Checks which cached queries boundSavedState lets through to the device, and in what size. Fake
 * dehydrated queries go in with a chosen key, load time and data, and the tests read back the keys
 * and data that remain. The rules covered are the choice of kinds by the first key member, the
 * bound on listing details, and the cut of endless lists to one page.
 */
import type { DehydratedState, QueryKey } from '@tanstack/react-query';

import { queryKeys } from '../queryKeys';
import { boundSavedState, isSavedQuery, SAVED_KINDS } from './savedQueryKinds';

type Saved = DehydratedState['queries'][number];

/**
 * Holds what boundSavedState reads, the key, load time and data; the cast covers the fields left
 * out. The default data has no pages array, so it passes through uncut.
 */
const query = (queryKey: QueryKey, dataUpdatedAt: number, data: unknown = { result: [] }): Saved =>
  ({
    queryKey,
    queryHash: JSON.stringify(queryKey),
    state: { data, dataUpdatedAt, status: 'success' },
  }) as unknown as Saved;

const keysOf = (state: DehydratedState) => state.queries.map((saved) => saved.queryKey);

test('every saved kind is a name of the query-key table, so a renamed key is not silently unsaved', () => {
  // Comparing the list of missing names with an empty one makes a failure print the kinds that
  // queryKeys lacks.
  expect(Object.keys(SAVED_KINDS).filter((kind) => !(kind in queryKeys))).toEqual([]);
});

describe('what is kept on the device', () => {
  // Only the first key member decides, and it must be a string. 'toString' and '__proto__' are
  // inherited by every plain object, so they are refused only because isSavedQuery asks for an own
  // property.
  test.each<[QueryKey, boolean]>([
    [['profileDetails'], true],
    [['homeFeed', 101], true],
    [['recentListings', 101], true],
    [['wishlist', 101], true],
    [['myListings', 101, 'Active'], true],
    [['propertyDetails', 7], true],
    [['friendsList', 101], false],
    [['unreadNotifications', 101], false],
    [['propertyTypes'], false],
    [['subscribedStates', 101], false],
    [['chat', 'messages'], false],
    [[{ kind: 'wishlist' }], false],
    [['toString'], false],
    [['__proto__'], false],
  ])('%j: %s', (queryKey, saved) => {
    expect(isSavedQuery(queryKey)).toBe(saved);
  });

  test('only the saved kinds go out, and no mutation', () => {
    const state = {
      mutations: [{ mutationKey: ['wishlist'] }],
      queries: [
        query(['friendsList', 101], 5),
        query(['wishlist', 101], 4),
        query(['profileDetails'], 3),
      ],
    } as unknown as DehydratedState;
    const bounded = boundSavedState(state);
    // The order is part of the result: newest load first, here time 4 before time 3.
    expect(keysOf(bounded)).toEqual([['wishlist', 101], ['profileDetails']]);
    expect(bounded.mutations).toEqual([]);
  });

  test.each([
    [49, 49],
    [50, 50],
    [51, 50],
    [120, 50],
  ])('details of %i listings opened: the last %i are kept', (opened, kept) => {
    // Listing n was loaded at time n: the most recent ones stay, the oldest go first.
    const queries = Array.from({ length: opened }, (_, n) => query(['propertyDetails', n], n));
    // With 51 opened, the times run from 0 to 50; sorted newest first, listing 0 comes 51st and is
    // dropped, so the smallest id left is 51 - 50 = 1.
    const bounded = boundSavedState({ mutations: [], queries });
    const ids = bounded.queries.map((saved) => saved.queryKey[1] as number);
    expect(ids).toHaveLength(kept);
    expect(Math.min(...ids)).toBe(opened - kept);
    expect(Math.max(...ids)).toBe(opened - 1);
  });

  test('the details bound leaves the other kinds whole', () => {
    // The details load at 100 to 159, later than the other two at 1 and 2. A bound shared by the
    // kinds would drop those two as the oldest; counted per kind, 50 details and 2 others make 52.
    const details = Array.from({ length: 60 }, (_, n) => query(['propertyDetails', n], 100 + n));
    const bounded = boundSavedState({
      mutations: [],
      queries: [query(['wishlist', 101], 1), ...details, query(['homeFeed', 101], 2)],
    });
    expect(bounded.queries).toHaveLength(52);
    expect(keysOf(bounded)).toEqual(
      expect.arrayContaining([
        ['wishlist', 101],
        ['homeFeed', 101],
      ]),
    );
  });

  // Data counts as paged only when both pages and pageParams are arrays, so { pages: 3 } is left
  // alone.
  test.each([
    [
      'an endless list keeps its first page',
      { pages: [{ result: [1, 2] }, { result: [3, 4] }, { result: [5] }], pageParams: [1, 2, 3] },
      { pages: [{ result: [1, 2] }], pageParams: [1] },
    ],
    [
      'a list of one page stays as it is',
      { pages: [{ result: [1] }], pageParams: [1] },
      { pages: [{ result: [1] }], pageParams: [1] },
    ],
    ['a plain answer stays as it is', { result: [1, 2, 3] }, { result: [1, 2, 3] }],
    ['an answer with a field called pages', { pages: 3 }, { pages: 3 }],
  ])('%s', (_case, data, saved) => {
    const bounded = boundSavedState({
      mutations: [],
      queries: [query(['recentListings', 101], 1, data)],
    });
    expect(bounded.queries[0].state.data).toEqual(saved);
  });
});
