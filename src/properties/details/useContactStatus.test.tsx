/*
 * Renders the details screen against a stubbed backend to check how it learns that the listing
 * agent is already a contact. The agent sits beyond the first page of contacts, so the answer
 * depends on reading further pages, and the tests assert both the button shown and the requests
 * made.
 */
import { cleanup, screen, waitFor } from '@testing-library/react-native';

import { doubles } from '../../../jest/doubles';
import { contactPageBody, contactPagesAsked, giveContacts } from '../../../jest/manyContacts';
import { renderScreen } from '../../../jest/renderScreen';
import { signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import { queryClient } from '../../session/queryClient';
import { PropertyDetails } from './PropertyDetails';

const stack = withStack();
const LIST = '/api/Users/GetFriendList';

// Twenty made-up contacts with ids from 1 come before Ana's seeded ones (102 on): Ben, the
// agent of listing 5001, is her 21st contact, on the third page of ten.
const anaSignsIn = () => signIn(stack, ANA, { userId: 101, name: 'Ana Reyes' });

// The query client is shared between tests, so contacts left in its cache could answer the next
// one without a request; the screen is unmounted first.
afterEach(() => {
  cleanup();
  queryClient.clear();
});

const openBensListing = () =>
  renderScreen(PropertyDetails, {
    routeName: 'propertydetails',
    params: { property: { propertyId: 5001 } },
  });

beforeEach(() => {
  anaSignsIn();
  giveContacts(stack, 101, 20, 1);
});

test('the details screen knows the 21st contact as a contact, reading page after page', async () => {
  openBensListing();
  expect(
    await screen.findByRole('button', { name: 'Agent is already a contact' }),
  ).toBeOnTheScreen();
  // Page 4 is asked for although the agent is on page 3, because the whole list is read before it
  // is searched.
  expect(stack.requestsTo(LIST).map((entry) => entry.body)).toEqual(
    [1, 2, 3, 4].map((page) => contactPageBody(10, page)),
  );
});

test('a failed later page is a failed check: logged, and adding stays offered', async () => {
  // Faults are used up in order: this one lets page 1 through, so the 500 hits the second request.
  await stack.fault({ path: LIST, stallMs: 0 });
  await stack.fault({ path: LIST, status: 500 });
  openBensListing();
  // The log is awaited first because the agent also counts as no contact while the check is still
  // running.
  await waitFor(() =>
    expect(doubles.log.text()).toContain('Checking whether the listing agent is a contact failed'),
  );
  expect(await screen.findByRole('button', { name: 'Add agent to contacts' })).toBeOnTheScreen();
  expect(contactPagesAsked(stack)).toEqual([1, 'faulted']);
});
