/*
 * Exercises the edit screen against a test backend that keeps listings, records requests and can
 * be told to fail. Tests sign in, fetch a listing row, render the screen with it, act through
 * accessible labels, and then check alerts, the requests sent and sometimes the stored listing.
 * The signed-in session, the request journal and the doubles for alerts, pickers, clock and links
 * are shared by the helpers, so the order of setup matters: the row is fetched and the journal
 * emptied before the screen renders, and faults are set just before the step they should break.
 */
import { CommonActions } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { doubles } from '../../../jest/doubles';
import { layOutForm, topsInOrder } from '../../../jest/formLayout';
import { renderScreen } from '../../../jest/renderScreen';
import { settle, signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import { setUseId } from '../../session/authSlice';
import { deleteById, myProperties } from '../../api/operations/ownListings';
import type { MediaEntry, OwnListingRow } from '../../api/records';
import { navigationRef } from '../../navigation/rootNavigation';
import { queryKeys } from '../../session/queryKeys';
import { store } from '../../session/store';
import { EditProperty } from './EditProperty';

const stack = withStack();
const BY_ID = '/api/Property/GetById';
const UPDATE = '/api/Property/Update';
/**
 * 6,291,456 bytes, one megabyte past the 5 MB limit named in the messages.
 */
const SIX_MB = 6 * 1024 * 1024;

interface StoredListing {
  propertyMedias: MediaEntry[];
  price: number;
  title: string;
}
/**
 * Reads the backend's own state through a cast, bypassing the API. A test below also pushes onto
 * the returned media list to prepare a listing, so this is the live record and not just a view for
 * assertions.
 */
const stored = (propertyId: number) =>
  (
    stack.instance as unknown as { state: { listingById(id: number): StoredListing } }
  ).state.listingById(propertyId);

/**
 * Signs in and puts the same user id, 101, in the store. The plan is added to the user only when
 * given, so without an argument the user has no plan field. Tests that need a plan call this again
 * after the shared setup.
 */
function signInAna(plan?: { maxPhotosPerProperty: number }) {
  const token = signIn(stack, ANA, { userId: 101, name: 'Ana Reyes', ...(plan ? { plan } : {}) });
  store.dispatch(setUseId(101));
  return token;
}

beforeEach(() => {
  signInAna();
});

// Unmounts first, then presses the first button of one alert after another until none is left. An
// alert left open would be the current one when the next test looks.
afterEach(() => {
  cleanup();
  while (doubles.alerts.current()) doubles.alerts.press(doubles.alerts.current()!.buttons[0].text);
});

/** Ana's listing as My Listings hands it over. */
async function rowOf(propertyId: number): Promise<OwnListingRow> {
  // Goes through the app's own API operation, so the row has the shape that the list screen works
  // with. A missing listing throws here, with its id, instead of failing later on a puzzling
  // field.
  const answer = await myProperties();
  const row = answer.result?.find((candidate) => candidate.propertyId === propertyId);
  if (!row) throw new Error(`Ana has no listing ${propertyId}`);
  // Emptied in place so that later request counts begin with the screen's own calls, not with this
  // fetch.
  stack.journal().length = 0;
  return row;
}

/**
 * A query rather than a get: it gives null when the indicator is absent, so tests can wait for it
 * to go as well as assert that it shows.
 */
const busy = () => screen.queryByLabelText('Busy');
const field = (label: string) => screen.getByLabelText(label);
const valueOf = (label: string) => field(label).props.value as string;
const alertShown = () => doubles.alerts.current();

/**
 * Opens the screen and returns once it is ready to edit. The busy indicator going away is not
 * enough, so it also waits until the status dropdown shows a chosen value instead of a text
 * beginning with "Select". Tests with a failed load or an empty list render the screen themselves.
 */
async function openEdit(propertyId: number) {
  const property = await rowOf(propertyId);
  const utils = renderScreen(EditProperty, {
    routeName: 'EditProperty',
    params: { property },
  });
  await waitFor(() => expect(busy()).toBeNull());
  await waitFor(() =>
    expect(
      screen.getByRole('button', { name: /^Property Status / }).props.accessibilityValue,
    ).toEqual({ text: expect.not.stringMatching(/^Select/) }),
  );
  return { ...utils, property };
}

/**
 * Only presses the button; the caller waits for the outcome. Each test here that ends in "Success"
 * types a city before this press.
 */
const update = () => fireEvent.press(screen.getByRole('button', { name: 'Update Property' }));

test('opens with the full record, formatted, and the status, type and state lists', async () => {
  await openEdit(5009);
  expect(screen.getByRole('header', { name: 'Edit Property' })).toBeOnTheScreen();
  // Matching against a one-element array also checks that the record was requested exactly once.
  // The id travels in the query string and the body is empty.
  expect(stack.requestsTo(BY_ID)).toMatchObject([
    { method: 'POST', rawQuery: 'id=5009', body: null },
  ]);
  expect(stack.requestsTo('/api/Master/PropertyStatus')).toHaveLength(1);
  expect(stack.requestsTo('/api/Master/PropertyTypes')).toHaveLength(1);
  expect(stack.requestsTo('/api/Property/SubscribedStates')).toMatchObject([
    { rawQuery: 'agentId=101' },
  ]);
  // Price and area gain thousands separators, the year does not, and the co-brokerage amount keeps
  // its decimal.
  expect(valueOf('Price*')).toBe('2,634,237');
  expect(valueOf('Area*')).toBe('2,487');
  expect(valueOf('Year Built*')).toBe('2013');
  expect(valueOf('Co-Brokerage amount')).toBe('2.5');
  for (const [dropdown, chosen] of [
    ['Property Status', 'Active'],
    ['Property Type', 'Condo'],
    ['State', 'Florida'],
  ]) {
    // The button's name begins with the dropdown's label, so the pattern is anchored there; the
    // chosen option is read from the accessibility value.
    expect(
      screen.getByRole('button', { name: new RegExp(`^${dropdown} `) }).props.accessibilityValue,
    ).toEqual({
      text: chosen,
    });
  }
  expect(screen.getByText('Photos')).toBeOnTheScreen();
  expect(screen.getAllByRole('image', { name: /^Photo \d of 343 Magnolia Pkwy$/ })).toHaveLength(2);
  expect(screen.queryByText('Documents')).toBeNull();
});

// Both cases leave the screen without a listing id: one row lacks `propertyId`, the other has no
// parameters at all.
test.each([
  ['a row without a listing id', { property: { title: 'x' } }],
  ['no row at all, as from an address typed by hand', undefined],
])('%s says so and loads no record', async (_, params) => {
  renderScreen(EditProperty, { routeName: 'EditProperty', params });
  await waitFor(() =>
    expect(alertShown()).toMatchObject({ title: 'Error', message: 'Invalid Property ID.' }),
  );
  // Lets pending work finish first; otherwise a late request could slip past the check that none
  // was sent.
  await settle();
  expect(stack.requestsTo(BY_ID)).toEqual([]);
  expect(busy()).toBeNull();
});

test('a failed load says so; the row’s values stay, and an update sends them with what the row carries', async () => {
  const property = await rowOf(5009);
  // Set before rendering, because the screen asks for the full record as it opens.
  await stack.fault({ path: BY_ID, status: 500 });
  renderScreen(EditProperty, { routeName: 'EditProperty', params: { property } });
  await waitFor(() =>
    expect(alertShown()).toMatchObject({
      title: 'Error',
      message: 'Failed to fetch property details.',
    }),
  );
  act(() => doubles.alerts.press('OK'));
  expect(busy()).toBeNull();
  // The missing separators show that this is the row's own value: a loaded record would read
  // 2,634,237.
  expect(valueOf('Price*')).toBe('2634237');

  fireEvent.changeText(field('City*'), 'Miami Beach');
  update();
  await waitFor(() => expect(alertShown()?.title).toBe('Success'));
  // Only the city was typed. The other values come from the row, with the price sent as a number
  // and the status id as a string.
  expect(stack.requestsTo(UPDATE)[0]?.body).toMatchObject({
    propertyId: 5009,
    price: 2634237,
    city: 'Miami Beach',
    brokerageMobile: '305.555.0142',
    coBrokerageType: '%',
    statusId: '1',
  });
});

describe('a master list that answers nothing to choose', () => {
  // Used instead of `openEdit`, which waits for a chosen status and so does not suit an empty
  // status list. The fault is in place before rendering, and the request is awaited before the
  // busy check, so that check cannot pass before the list was asked for.
  const openWith = async (path: string, result: unknown) => {
    const property = await rowOf(5009);
    await stack.fault({ path, result });
    renderScreen(EditProperty, { routeName: 'EditProperty', params: { property } });
    await waitFor(() => expect(stack.requestsTo(path)).toHaveLength(1));
    await waitFor(() => expect(busy()).toBeNull());
    await settle();
  };
  // Limits the search to the opened dropdown's options, so radios elsewhere on the form, such as
  // the bedroom chips, are not counted.
  const openList = (dropdown: string) => {
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${dropdown} `) }));
    return within(screen.getByTestId(`${dropdown} options`));
  };

  // An entry with no title, or with a blank one, cannot be offered, so a list of such entries must
  // read the same as an empty list.
  test.each([
    ['Property Status', '/api/Master/PropertyStatus', [], 'No statuses available.'],
    ['Property Status', '/api/Master/PropertyStatus', [{ id: 2 }], 'No statuses available.'],
    ['Property Type', '/api/Master/PropertyTypes', [], 'No property types available.'],
    [
      'Property Type',
      '/api/Master/PropertyTypes',
      [{ title: ' ' }],
      'No property types available.',
    ],
  ])(
    'opens the %s dropdown on a line saying so (%s answering %j)',
    async (dropdown, path, result, line) => {
      await openWith(path, result);
      const list = openList(dropdown);
      expect(list.getByText(line)).toBeOnTheScreen();
      expect(list.queryAllByRole('radio')).toEqual([]);
    },
  );

  test("no subscribed states still offer the listing's own state, with no empty line", async () => {
    await openWith('/api/Property/SubscribedStates', []);
    const list = openList('State');
    // Comparing the whole list of labels shows that the listing's own state is the single choice.
    expect(list.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Florida',
    ]);
    expect(list.queryByText('No states available.')).toBeNull();
  });
});

test('an invalid form names each fault under its field and sends nothing', async () => {
  await openEdit(5009);
  // The leading zero survives formatting, so "0150" becomes "0,150" and the check can still refuse
  // it.
  fireEvent.changeText(field('Price*'), '0150');
  // Seven digits, one more than the longest accepted code.
  fireEvent.changeText(field('Zip Code*'), '1234567');
  fireEvent.changeText(field('Co-Brokerage amount'), '0');
  // One character past the limit. The text is accepted into the field and faulted on submit.
  fireEvent.changeText(field('Property Description*'), 'x'.repeat(1001));
  expect(valueOf('Price*')).toBe('0,150');
  update();
  expect(alertShown()).toMatchObject({
    title: 'Error',
    message: 'Please fix the errors before submitting.',
  });
  for (const message of [
    'Minimum price is $100 and should not start with 0.',
    'Zip code must be 5 or 6 digits.',
    'Co-Brokerage is required and must be a valid number.',
    'Description cannot exceed 1000 characters.',
  ]) {
    expect(screen.getByText(message)).toBeOnTheScreen();
  }
  // Gives a wrongly sent update time to reach the journal before its absence is checked.
  await settle();
  expect(stack.requestsTo(UPDATE)).toEqual([]);

  // 150 passes here; the messages go with the next check.
  act(() => doubles.alerts.press('OK'));
  fireEvent.changeText(field('City*'), 'Miami');
  fireEvent.changeText(field('Price*'), '150');
  fireEvent.changeText(field('Zip Code*'), '33139');
  fireEvent.changeText(field('Co-Brokerage amount'), '3');
  fireEvent.changeText(field('Property Description*'), 'x'.repeat(1000));
  // Each value now sits inside its rule: 150 is above the minimum of 100, the zip code has five
  // digits and the description is exactly 1000 characters.
  update();
  await waitFor(() => expect(alertShown()?.title).toBe('Success'));
  expect(screen.queryByText('Zip code must be 5 or 6 digits.')).toBeNull();
});

test('after "State is required." a chosen state lets the update through', async () => {
  // A copy of the row with its state removed, so the form starts with none chosen and the first
  // update must stop at that check.
  const property = { ...(await rowOf(5009)), propertyStateId: null };
  renderScreen(EditProperty, { routeName: 'EditProperty', params: { property } });
  await waitFor(() => expect(busy()).toBeNull());
  fireEvent.changeText(field('City*'), 'Miami');
  update();
  expect(screen.getByText('State is required.')).toBeOnTheScreen();
  act(() => doubles.alerts.press('OK'));
  fireEvent.press(screen.getByRole('button', { name: /^State / }));
  fireEvent.press(await screen.findByRole('radio', { name: 'New York' }));
  update();
  await waitFor(() => expect(alertShown()?.title).toBe('Success'));
  // The id of the chosen state is sent, as a string, and not its name.
  expect(stack.requestsTo(UPDATE)[0]?.body).toMatchObject({ stateId: '2' });
});

test('a good update is saved, says so, and "OK" goes back; the listing has changed', async () => {
  const { currentRoute, queryClient } = await openEdit(5009);
  // The details screen read it before.
  queryClient.setQueryData(queryKeys.propertyDetails(5009), { propertyId: 5009, price: 2634237 });
  fireEvent.changeText(field('City*'), 'Miami');
  fireEvent.changeText(field('Price*'), '1999999');
  expect(valueOf('Price*')).toBe('1,999,999');
  fireEvent.press(screen.getByRole('button', { name: /^Property Status / }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Pending' }));
  update();
  // Checked straight after the press, without waiting: the busy indicator must show before the
  // answer comes.
  expect(busy()).toBeOnTheScreen();
  await waitFor(() =>
    expect(alertShown()).toMatchObject({
      title: 'Success',
      message: 'Property updated successfully!',
      buttons: [{ text: 'OK' }],
    }),
  );
  // The array form also proves that one update was sent, not two. The formatted "1,999,999" goes
  // out as the number 1999999, and with no photo removed the list of deleted ids is empty.
  expect(stack.requestsTo(UPDATE)).toMatchObject([
    {
      method: 'PATCH',
      body: {
        propertyId: 5009,
        price: 1999999,
        statusId: '2',
        title: '343 Magnolia Pkwy',
        address: '343 Magnolia Pkwy',
        deletedMediaIds: [],
      },
    },
  ]);
  // Read from the backend's state, so it proves that the change was stored and not merely
  // announced.
  expect(stored(5009).price).toBe(1999999);
  // The old record is dropped: the details screen asks again instead of showing the old price
  // (the edit screen still open may have asked already, and then holds the new one).
  const cached = queryClient.getQueryData<{ price: number }>(queryKeys.propertyDetails(5009));
  expect(cached === undefined || cached.price === 1999999).toBe(true);
  act(() => doubles.alerts.press('OK'));
  // The test stack holds the edit screen alone, so going back leaves it where it is.
  expect(currentRoute()?.name).toBe('EditProperty');
});

test('a failed update says so and keeps every edit', async () => {
  await openEdit(5009);
  // Set after the screen has loaded, so the update is what fails. A successful load is needed to
  // show that the edit outlives the failure.
  await stack.fault({ path: UPDATE, status: 500 });
  fireEvent.changeText(field('City*'), 'Coral Gables');
  update();
  await waitFor(() =>
    expect(alertShown()).toMatchObject({
      title: 'Error',
      message: 'Something went wrong while updating the property.',
    }),
  );
  expect(valueOf('City*')).toBe('Coral Gables');
  expect(stored(5009).title).toBe('343 Magnolia Pkwy');
});

test('a land listing needs acreage, not rooms; switched to a house its zero area shows blank', async () => {
  await openEdit(5020);
  expect(screen.getByLabelText('Acreage*')).toBeOnTheScreen();
  expect(screen.getByLabelText('Area')).toBeOnTheScreen();
  expect(screen.queryByText('Bedrooms')).toBeNull();
  // On land the area is optional and its stored zero is shown. The label without an asterisk is
  // how these lookups tell an optional field from a required one.
  expect(valueOf('Area')).toBe('0');
  expect(valueOf('Year Built')).toBe('');

  fireEvent.press(screen.getByRole('button', { name: /^Property Type / }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Single Family' }));
  // The same zero turns blank once the area is required, so the user has to enter a real one.
  expect(valueOf('Area*')).toBe('');
  expect(screen.getByLabelText('Year Built*')).toBeOnTheScreen();
  expect(screen.getByText('Bedrooms')).toBeOnTheScreen();
  // Its bathrooms were 0, so their own field shows.
  expect(screen.getByLabelText('Specify Bathrooms*')).toBeOnTheScreen();
});

test('the custom bedrooms field names a bad count at once and keeps the text; a good one clears it', async () => {
  await openEdit(5009);
  // Five bedrooms: not a chip, so the field shows with the count.
  expect(valueOf('Specify Bedrooms*')).toBe('5');
  // One past the top of the 1 to 99 range. The message appears without an update being pressed and
  // without an alert.
  fireEvent.changeText(field('Specify Bedrooms*'), '100');
  expect(screen.getByText('Please enter a whole number between 1 and 99.')).toBeOnTheScreen();
  expect(valueOf('Specify Bedrooms*')).toBe('100');
  expect(alertShown()).toBeNull();
  fireEvent.changeText(field('Specify Bedrooms*'), '12');
  expect(screen.queryByText('Please enter a whole number between 1 and 99.')).toBeNull();

  // The typed count keeps "More" highlighted, through a switch to land and back.
  const [bedroomsMore] = screen.getAllByRole('radio', { name: 'More' });
  // Bedrooms and bathrooms both offer "More", so the role query returns several and the first
  // belongs to the bedrooms.
  expect(bedroomsMore).toBeChecked();
  const kind = /^Property Type /;
  // The label holds the dropdown's name followed by the chosen type. Stripping the prefix later
  // gives back the original type, "Condo", so the test can return to it without writing it out.
  const typeName = screen.getByRole('button', { name: kind }).props.accessibilityLabel as string;
  fireEvent.press(screen.getByRole('button', { name: kind }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Land' }));
  expect(screen.queryByLabelText('Specify Bedrooms*')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: kind }));
  fireEvent.press(await screen.findByRole('radio', { name: typeName.replace(kind, '') }));
  expect(valueOf('Specify Bedrooms*')).toBe('12');
  expect(screen.getAllByRole('radio', { name: 'More' })[0]).toBeChecked();

  // The bedroom chips come before the bathroom ones.
  fireEvent.press(screen.getAllByRole('radio', { name: '3' })[0]!);
  expect(screen.queryByLabelText('Specify Bedrooms*')).toBeNull();
  fireEvent.changeText(field('City*'), 'Miami');
  update();
  await waitFor(() => expect(alertShown()?.title).toBe('Success'));
  // The chip's value replaces the typed 12 in what is sent.
  expect(stack.requestsTo(UPDATE)[0]?.body).toMatchObject({ numberOfBedroom: '3' });
});

describe('media', () => {
  test('a removed photo leaves the list and the update, named by its id', async () => {
    await openEdit(5009);
    fireEvent.changeText(field('City*'), 'Miami');
    expect(screen.getAllByText('Thumbnail')).toHaveLength(1);
    // The label counts from one, so this removes the photo with id 50090.
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));
    expect(screen.getAllByRole('image', { name: /^Photo \d of/ })).toHaveLength(1);
    // The photo left takes the label.
    expect(screen.getAllByText('Thumbnail')).toHaveLength(1);
    update();
    await waitFor(() => expect(alertShown()?.title).toBe('Success'));
    const body = stack.requestsTo(UPDATE)[0]?.body as {
      propertyMedias: MediaEntry[];
      deletedMediaIds: number[];
    };
    // The removed id appears in `deletedMediaIds` and is gone from `propertyMedias`; the check
    // after these confirms that the backend kept just 50091.
    expect(body.propertyMedias.map((entry) => entry.propertyImageId)).toEqual([50091]);
    expect(body.deletedMediaIds).toEqual([50090]);
    expect(stored(5009).propertyMedias.map((entry) => entry.propertyImageId)).toEqual([50091]);
  });

  test('documents show by name, open with the device, and can be removed', async () => {
    await openEdit(5036);
    // The visible name is derived from the stored file name: "contract%201_101_1700000000000.pdf"
    // loses its "_101_1700000000000" part, and %20 is decoded to a space.
    const name = 'contract 1.pdf';
    fireEvent.press(screen.getByRole('link', { name }));
    // The device is given the stored address, still encoded, not the readable name.
    await waitFor(() =>
      expect(doubles.links.opened).toEqual([
        expect.stringMatching(/contract%201_101_1700000000000\.pdf$/),
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: `Remove document ${name}` }));
    expect(screen.queryByText('Documents')).toBeNull();
  });

  test.each([
    [
      'the plan’s photo limit',
      5009,
      { maxPhotosPerProperty: 2 },
      'Pictures',
      'You can upload up to 2 images only.',
    ],
    [
      'two documents',
      5036,
      undefined,
      'Contract Documents',
      'You can upload up to 2 contract documents only.',
    ],
  ])('%s refuses another file before any pick', async (_, propertyId, plan, button, message) => {
    // Signs in again over the shared setup. The document case passes no plan, so its limit of two
    // does not depend on one.
    signInAna(plan);
    // Listing 5036 comes with one document, so a second is put into the backend before the screen
    // loads the record.
    if (button === 'Contract Documents') {
      stored(propertyId).propertyMedias.push({
        propertyImageId: 9,
        mediaUrl: '/media/uploads/b.pdf',
        mediaType: 'doc',
      });
    }
    await openEdit(propertyId);
    // Both counters are summed and compared before and after, so one check serves either button
    // and picks made earlier do not matter.
    const picksBefore = doubles.photoPicker.picks + doubles.documentPicker.picks;
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(alertShown()).toMatchObject({ title: 'Limit Reached', message });
    await settle();
    expect(doubles.photoPicker.picks + doubles.documentPicker.picks).toBe(picksBefore);
  });

  test('without a plan limit four photos take a fifth pick', async () => {
    await openEdit(5027);
    const picksBefore = doubles.photoPicker.picks;
    // Cancelling still counts as a pick, which proves that the picker opened without needing a
    // file or an upload.
    doubles.photoPicker.willCancel();
    fireEvent.press(screen.getByRole('button', { name: 'Pictures' }));
    await waitFor(() => expect(doubles.photoPicker.picks).toBe(picksBefore + 1));
    await waitFor(() => expect(busy()).toBeNull());
    expect(alertShown()).toBeNull();
  });

  test.each([
    ['photo', 'Pictures', 'Each image must be under 5 MB.'],
    ['document', 'Contract Documents', 'Each document must be under 5 MB.'],
  ])('a %s above 5 MB is refused and not uploaded', async (kind, button, message) => {
    await openEdit(5009);
    const picker = kind === 'photo' ? doubles.photoPicker : doubles.documentPicker;
    // The size the picker reports is enough for the refusal. Both kinds use the same file name,
    // and only the reported type differs.
    picker.willPick([
      { name: 'big.bin', type: kind === 'photo' ? 'image/jpeg' : 'application/pdf', size: SIX_MB },
    ]);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(alertShown()).toMatchObject({ title: 'File too large', message }));
    // Files reach the store by PUT, so no such entry means that nothing was uploaded.
    expect(stack.journal().filter((entry) => entry.method === 'PUT')).toEqual([]);
  });

  test('a photo and a document added here are stored under their full names and sent, the photo primary', async () => {
    await openEdit(5009);
    fireEvent.changeText(field('City*'), 'Miami');
    // Fixes the clock before the pick, since the app's time can end up in a file name.
    doubles.clock.set(1700000000000);
    doubles.photoPicker.willPick([{ name: 'IMG 001.jpg', type: 'image/jpeg', size: 2048 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Pictures' }));
    await waitFor(() =>
      expect(screen.getAllByRole('image', { name: /^Photo \d of/ })).toHaveLength(3),
    );
    await waitFor(() => expect(busy()).toBeNull());

    doubles.clock.set(1700000000500);
    // With no name or type from the picker, the app makes both up: the clock at 1700000000500
    // gives "doc_1700000000500.pdf", and the type becomes application/pdf.
    doubles.documentPicker.willPick([{ name: null, type: null, size: 1024 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Contract Documents' }));
    const documentName = 'doc_1700000000500.pdf';
    expect(await screen.findByRole('link', { name: documentName })).toBeOnTheScreen();
    await waitFor(() => expect(busy()).toBeNull());
    // Looks at the latest request alone, because the picker double keeps a history.
    expect(doubles.documentPicker.requestedTypes.at(-1)).toEqual(['application/pdf']);

    // Each under a key of its full name, by the agent and the time the backend signed it.
    const [photoKey, documentKey] = stack
      .journal()
      .filter((entry) => entry.method === 'PUT')
      .map((entry) => decodeURIComponent(entry.path.replace('/media/parcelwick-media/', '')));
    // The full name, extension included, comes first, then the agent id, a 13-digit time and the
    // extension again. The time is matched by shape because it is not taken from the clock set
    // above.
    expect(photoKey).toMatch(/^uploads\/IMG 001\.jpg_101_\d{13}\.jpg$/);
    expect(documentKey).toMatch(/^uploads\/doc_1700000000500\.pdf_101_\d{13}\.pdf$/);
    expect(stack.requestsTo('/api/Property/GetUploadUrls').map((entry) => entry.body)).toEqual([
      { flow: 'edit', files: [{ name: 'IMG 001.jpg', type: 'image/jpeg', size: 2048 }] },
      { flow: 'edit', files: [{ name: documentName, type: 'application/pdf', size: 1024 }] },
    ]);
    expect((await stack.storedMedia(photoKey))?.bytes).toHaveLength(2048);
    expect((await stack.storedMedia(documentKey))?.contentType).toContain('application/pdf');

    update();
    await waitFor(() => expect(alertShown()?.title).toBe('Success'));
    // The listing's two original photos come first, so slice(2) leaves the two files added here,
    // in the order they were uploaded.
    const body = stack.requestsTo(UPDATE)[0]?.body as { propertyMedias: MediaEntry[] };
    expect(body.propertyMedias.slice(2)).toMatchObject([
      {
        mediaType: 'image',
        isPrimary: true,
        name: 'IMG 001.jpg',
        mediaUrl: expect.stringMatching(/\/IMG%20001\.jpg_101_\d{13}\.jpg$/),
      },
      { mediaType: 'doc', isPrimary: false, name: documentName },
    ]);
    // Two original photos plus the new photo and the new document.
    expect(stored(5009).propertyMedias).toHaveLength(4);
  });

  // The two cases fail at different steps: the first gets no upload address, the second has an
  // address but no answer from the media store. The user sees the same alert for both, and the log
  // tells them apart.
  test.each([
    [
      'refused its address',
      () => stack.fault({ path: '/api/Property/GetUploadUrls', status: 400 }),
      'POST /Property/GetUploadUrls failed',
    ],
    ['unanswered', () => stack.dropMedia(), 'Uploading a file failed'],
  ])(
    'an upload %s adds nothing, names the file and leaves the screen usable',
    async (_, fail, logged) => {
      await openEdit(5009);
      fireEvent.changeText(field('City*'), 'Miami');
      doubles.clock.set(1700000000000);
      // Run after the screen has opened, so that only the upload is affected.
      await fail();
      const picksBefore = doubles.photoPicker.picks;
      doubles.photoPicker.willPick([{ name: 'porch.jpg', type: 'image/jpeg', size: 2048 }]);
      fireEvent.press(screen.getByRole('button', { name: 'Pictures' }));
      await waitFor(() => expect(doubles.photoPicker.picks).toBe(picksBefore + 1));
      await waitFor(() => expect(busy()).toBeNull());
      expect(screen.getAllByRole('image', { name: /^Photo \d of/ })).toHaveLength(2);
      expect(alertShown()).toMatchObject({
        title: 'Upload failed',
        message: '"porch.jpg" could not be uploaded.',
      });
      act(() => doubles.alerts.press('OK'));
      expect(doubles.log.text()).toContain(logged);
      // A PUT may have been recorded even though it failed, so each one is checked to have stored
      // nothing. If none was sent, the loop has nothing to check.
      for (const put of stack.journal().filter((entry) => entry.method === 'PUT')) {
        const key = decodeURIComponent(put.path.replace('/media/parcelwick-media/', ''));
        expect(await stack.storedMedia(key)).toBeNull();
      }

      update();
      await waitFor(() => expect(alertShown()?.title).toBe('Success'));
      // The two original photos go out alone: the failed file leaves no entry behind in the
      // update.
      const body = stack.requestsTo(UPDATE)[0]?.body as { propertyMedias: MediaEntry[] };
      expect(body.propertyMedias).toHaveLength(2);
    },
  );
});

describe('a listing deleted elsewhere', () => {
  /** The edit screen opened from My Listings, which stays beneath it. */
  async function openAbove(property: OwnListingRow) {
    // The screen beneath draws nothing; it exists to give "OK" a route to go back to, which the
    // single-screen stack of the other tests lacks.
    const view = renderScreen(() => null, {
      routeName: 'PropertyListing',
      screens: { EditProperty },
    });
    // Navigating through the shared ref changes mounted screens, so it is wrapped in `act`.
    act(() => navigationRef.dispatch(CommonActions.navigate('EditProperty', { property })));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('EditProperty'));
    return view;
  }

  test.each([
    ['before the screen opens', true],
    ['while it is being edited', false],
  ])(
    '%s: "This listing is no longer available." and OK goes back to My Listings',
    async (_, before) => {
      const property = await rowOf(5009);
      // Deleted after its row was fetched, so the screen opens from an outdated row and finds the
      // listing gone while loading.
      if (before) await deleteById(5009);
      const { currentRoute, queryClient } = await openAbove(property);
      // Here the record must be loaded and edited before the deletion, so that the update is the
      // first to find the listing gone.
      if (!before) {
        await waitFor(() => expect(busy()).toBeNull());
        await waitFor(() => expect(valueOf('Price*')).not.toBe(''));
        fireEvent.changeText(field('City*'), 'Miami');
        await deleteById(5009);
        update();
      }
      await waitFor(() =>
        expect(alertShown()).toMatchObject({
          title: 'Error',
          message: 'This listing is no longer available.',
          buttons: [{ text: 'OK' }],
        }),
      );
      act(() => doubles.alerts.press('OK'));
      await waitFor(() => expect(currentRoute()?.name).toBe('PropertyListing'));
      // The cached record must go too, or another screen could still show the deleted listing.
      expect(queryClient.getQueryData(queryKeys.propertyDetails(5009))).toBeUndefined();
    },
  );
});

describe('a failed check scrolls to the topmost message', () => {
  // The screen's fields with a message, top to bottom.
  const PAGE_ORDER = [
    'propertyType',
    'address',
    'description',
    'price',
    'sqft',
    'acerage',
    'builtYear',
    'state',
    'city',
    'postalCode',
    'commission',
    'numberOfBedroom',
    'numberOfBathroom',
  ];
  let layout: ReturnType<typeof layOutForm>;
  beforeEach(() => {
    // Gives the fields positions in page order, 100 apart, starting at 0. The layout is faked
    // before rendering because the scroll target is worked out from it.
    layout = layOutForm(topsInOrder(PAGE_ORDER));
  });
  // Undoes the faked layout, so tests outside this group are not affected by it.
  afterEach(() => layout.restore());

  test('the price above the city, though the checks name the city first; then the city', async () => {
    await openEdit(5009);
    fireEvent.changeText(field('Price*'), '50');
    // A blank city fails its check just as an empty one would.
    fireEvent.changeText(field('City*'), ' ');
    update();
    expect(alertShown()?.message).toBe('Please fix the errors before submitting.');
    // `price` has index 3, so its top is 300 and the expected scroll is 300 - 16 = 284, which
    // leaves a little room above the field.
    const price = PAGE_ORDER.indexOf('price') * 100;
    await waitFor(() => expect(layout.scrolledTo()).toEqual([{ y: price - 16, animated: true }]));

    // Each failed check goes again, to the messages it leaves.
    act(() => doubles.alerts.press('OK'));
    fireEvent.changeText(field('Price*'), '150');
    update();
    const city = PAGE_ORDER.indexOf('city') * 100;
    await waitFor(() => expect(layout.scrolledTo()).toHaveLength(2));
    // `scrolledTo` keeps the earlier scroll, so the new one is the second entry. `city` has index
    // 8, which gives 800 - 16 = 784.
    expect(layout.scrolledTo()[1]).toEqual({ y: city - 16, animated: true });
    expect(screen.queryByText('Minimum price is $100 and should not start with 0.')).toBeNull();
    await settle();
    expect(stack.requestsTo(UPDATE)).toEqual([]);
  });
});
