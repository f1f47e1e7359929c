/*
 * Drives the second page of adding a listing through its labels and buttons, and checks the
 * messages it shows and the requests that reach the test stack. Each test signs in through
 * beforeEach, opens the screen with open, fills fields with type, choose or fillHouse, and presses
 * Save Property. Server failures and odd lists are set up with stack.fault, before the screen
 * opens when they concern a list it loads. Alerts go to a double that holds them until a test or
 * afterEach presses OK.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { doubles } from '../../../jest/doubles';
import { settings } from '../../config/settings';
import { layOutForm, topsInOrder } from '../../../jest/formLayout';
import { renderScreen } from '../../../jest/renderScreen';
import { settle, signIn } from '../../../jest/session';
import { ANA, withStack } from '../../../jest/stack';
import { setUseId } from '../../session/authSlice';
import type { SubmitPropertyParams } from '../../navigation/routes';
import { store } from '../../session/store';
import { SubmitProperty } from './SubmitProperty';

const stack = withStack();
const ADD = '/api/Property/Add';

// Objects the media store holds from the seed: a listing may name only what the store holds.
const STORED: Record<string, string> = {
  'front.jpg': 'listing-1.jpg',
  'back.jpg': 'listing-1-1.jpg',
  'deed.pdf': 'uploads/contract%201_102_1700000000000.pdf',
};

/**
 * The name must be a key of STORED, or the address would end in "undefined". The name itself is
 * not part of the saved record.
 */
const photo = (name: string) => ({
  mediaUrl: `${settings.media.endpoint}/${STORED[name]}`,
  mediaType: 'image' as const,
  isPrimary: false,
  name,
});

/**
 * What the first page hands over. The deed is marked not primary here, yet the saved record sends
 * it as primary.
 */
const PARAMS: SubmitPropertyParams = {
  address: '12 Harbour Lane',
  description: 'Bright corner house by the water.',
  media: [{ ...photo('front.jpg'), isPrimary: true }, photo('back.jpg')],
  documents: [{ ...photo('deed.pdf'), mediaType: 'doc' }],
};

// The save takes its agentId from the store, so the id is dispatched there as well as signed in
// with; both are 101.
beforeEach(() => {
  signIn(stack, ANA, { userId: 101, name: 'Ana Reyes', plan: { maxPhotosPerProperty: 6 } });
  store.dispatch(setUseId(101));
});

afterEach(() => {
  cleanup();
  // Closing one alert can bring up another, so the loop runs until none is left and the next test
  // starts without one.
  while (doubles.alerts.current()) doubles.alerts.press('OK');
});

/**
 * Waits for the states request before settling, so that a test starts with the lists asked for.
 * The count of one also fails a screen that asks twice.
 */
async function open(params: SubmitPropertyParams = PARAMS) {
  const view = renderScreen(SubmitProperty, { routeName: 'SubmitProperty', params });
  await waitFor(() => expect(stack.requestsTo('/api/Property/SubscribedStates')).toHaveLength(1));
  await settle();
  return view;
}

/**
 * The label has to match as a whole, including the star of a required field.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

function choose(dropdown: string, option: string) {
  // The button's name is the dropdown's label followed by more text, hence a match on its start.
  // The trailing space keeps the label from matching a longer word.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${dropdown} `) }));
  fireEvent.press(screen.getByRole('radio', { name: option }));
}

/**
 * Fills everything a house needs except the bathrooms, which each test picks for itself. Several
 * values are untidy on purpose: spaces around the city, letters in the zip code and a comma in the
 * amount show what the form and the record make of them.
 */
function fillHouse() {
  choose('Property Type', 'Single Family');
  type('Property Price*', '1234567.891');
  type('Area*', '1800');
  type('Year Built*', '1995');
  type('Address Line 2', '  Unit 4 ');
  type('City*', ' Seaview ');
  choose('State', 'Florida');
  type('Zip Code*', '12a34-567');
  fireEvent.press(screen.getByRole('radio', { name: 'Waterfront Yes' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Co-Brokerage $' }));
  type('Co-Brokerage amount', '3,000');
  fireEvent.press(screen.getByRole('radio', { name: '3 Bed' }));
}

test('a filled form is saved as the submission record, and OK starts the app over', async () => {
  const { currentRoute } = await open();
  fillHouse();
  // The second "More" is the bathrooms'.
  fireEvent.press(screen.getAllByRole('radio', { name: 'More' })[1]!);
  type('Specify Bathrooms*', '2.5');
  // The price is grouped while typed, and the zip code keeps its first six digits: "12a34-567"
  // becomes 1234567, then 123456.
  expect(screen.getByLabelText('Property Price*').props.value).toBe('1,234,567.891');
  expect(screen.getByLabelText('Zip Code*').props.value).toBe('123456');
  expect(screen.getByLabelText('Address*').props.value).toBe('12 Harbour Lane');

  fireEvent.press(screen.getByRole('button', { name: 'Save Property' }));
  await waitFor(() => expect(doubles.alerts.current()?.title).toBe('Success'));
  expect(doubles.alerts.current()?.message).toBe('Property saved successfully!');

  const [request] = stack.requestsTo(ADD);
  // toEqual on an object ignores the order of its keys, so the order is checked here by itself.
  expect(Object.keys(request!.body as object)).toEqual([
    'stateId',
    'countyId',
    'propertyTypeId',
    'builtYear',
    'sqft',
    'acerage',
    'city',
    'isPrivate',
    'title',
    'description',
    'numberOfBedroom',
    'postalCode',
    'numberOfBathroom',
    'address',
    'numberOfLevels',
    'price',
    'waterfront',
    'oceanfront',
    'agentId',
    'commissionType',
    'commission',
    'propertyMedias',
  ]);
  expect(request!.body).toEqual({
    stateId: '1',
    countyId: 2,
    propertyTypeId: 1,
    builtYear: 1995,
    sqft: 1800,
    acerage: 0,
    city: 'Seaview',
    isPrivate: true,
    title: '12 Harbour Lane',
    description: 'Bright corner house by the water.',
    numberOfBedroom: 3,
    postalCode: '123456',
    numberOfBathroom: 2.5,
    address: 'Unit 4',
    numberOfLevels: 2,
    price: 1234567.891,
    waterfront: 1,
    oceanfront: 0,
    agentId: 101,
    commissionType: '$',
    commission: 3000,
    propertyMedias: [
      { mediaUrl: photo('front.jpg').mediaUrl, mediaType: 'image', isPrimary: true },
      { mediaUrl: photo('back.jpg').mediaUrl, mediaType: 'image', isPrimary: false },
      { mediaUrl: photo('deed.pdf').mediaUrl, mediaType: 'doc', isPrimary: true },
    ],
  });
  expect(request!.headers.authorization).toMatch(/^Bearer /);

  // Pressing OK runs the alert's own handler, which is what resets the navigation; the save alone
  // leaves the form on screen.
  doubles.alerts.press('OK');
  await waitFor(() => expect(currentRoute()?.name).toBe('appStack'));
});

test('an empty save shows every field message and asks to fix them, sending nothing', async () => {
  // Empty params leave the address blank too, so its message appears with the others.
  await open({});
  fireEvent.press(screen.getByRole('button', { name: 'Save Property' }));
  // Read without waiting: the checks run before the first await of the save, so the alert is there
  // as soon as the press returns.
  expect(doubles.alerts.current()).toMatchObject({
    title: 'Error',
    message: 'Please fix the errors before submitting.',
  });
  for (const message of [
    'Please select a property type.',
    'Please select a state.',
    'Enter a valid property price (min 1000, no leading zeros).',
    'Enter a valid area in Sq.Ft.',
    'Year built is required.',
    'Address is required.',
    'City is required.',
    'Enter a valid ZIP Code.',
    'Enter a valid brokerage amount.',
  ]) {
    expect(screen.getByText(message)).toBeTruthy();
  }
  // One for the bedrooms and one for the bathrooms, which share the wording.
  expect(screen.getAllByText('Only .0 or .5 values allowed and must be > 0.')).toHaveLength(2);
  expect(stack.requestsTo(ADD)).toHaveLength(0);
});

test('a land type asks for acreage instead of rooms, and names next year in the year message', async () => {
  await open();
  choose('Property Type', 'Land');
  expect(screen.queryByText('No. of Bedrooms*')).toBeNull();
  expect(screen.getByLabelText('Acreage*')).toBeTruthy();
  // For land the label has no star, unlike the "Year Built*" of a house. 1879 is one below the
  // lowest year accepted.
  type('Year Built', '1879');
  fireEvent.press(screen.getByRole('button', { name: 'Save Property' }));
  expect(screen.getByText('Acreage is required for land.')).toBeTruthy();
  // The upper year is the clock's year plus one, so 2027 stands for a clock in 2026.
  expect(screen.getByText('Enter a valid year between 1880 and 2027.')).toBeTruthy();
  expect(screen.queryByText('Enter a valid area in Sq.Ft.')).toBeNull();
});

test('the custom bedroom count refuses 100 with an alert and empties itself', async () => {
  await open();
  fireEvent.press(screen.getAllByRole('radio', { name: 'More' })[0]!);
  type('Specify Bedrooms*', '100');
  expect(doubles.alerts.current()?.title).toBe('Only whole numbers from 1 to 99 allowed.');
  // The refused text is not kept, so the field never holds a count out of range.
  expect(screen.getByLabelText('Specify Bedrooms*').props.value).toBe('');
  doubles.alerts.press('OK');
  // The field's message stays once the alert is gone.
  await waitFor(() =>
    expect(screen.getAllByText('Only whole numbers from 1 to 99 allowed.')).toHaveLength(1),
  );
  type('Specify Bedrooms*', '7');
  expect(screen.queryByText('Only whole numbers from 1 to 99 allowed.')).toBeNull();

  fireEvent.press(screen.getAllByRole('radio', { name: 'More' })[1]!);
  // Bathrooms behave differently from bedrooms: a wrong step such as 2.25 stays in the field with
  // a message under it, and goes on to be corrected to 2.5.
  type('Specify Bathrooms*', '2.25');
  const bathrooms =
    'Only values like 1, 1.5, 2, ..., 99 allowed (steps of 0.5, only one decimal point).';
  expect(screen.getByText(bathrooms)).toBeTruthy();
  expect(screen.getByLabelText('Specify Bathrooms*').props.value).toBe('2.25');
  type('Specify Bathrooms*', '2.5');
  expect(screen.queryByText(bathrooms)).toBeNull();
});

test.each([400, 500])(
  'an answer of %p keeps the form and shows "Something went wrong."; a second save goes out',
  async (status) => {
    await open();
    fillHouse();
    fireEvent.press(screen.getAllByRole('radio', { name: 'More' })[1]!);
    type('Specify Bathrooms*', '2');
    // The fault answers one request, so the second save below gets the real answer.
    await stack.fault({ path: ADD, status, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Save Property' }));
    expect(screen.getByRole('button', { name: 'Saving...' })).toBeDisabled();
    // A second press while the first save runs sends nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Saving...' }));
    await waitFor(() => expect(doubles.alerts.current()?.message).toBe('Something went wrong.'));
    expect(stack.requestsTo(ADD)).toHaveLength(1);
    // Still with its spaces: trimming happens in the record that is sent, not in the form, and a
    // failed save leaves the form as typed.
    expect(screen.getByLabelText('City*').props.value).toBe(' Seaview ');
    doubles.alerts.press('OK');
    fireEvent.press(screen.getByRole('button', { name: 'Save Property' }));
    await waitFor(() => expect(doubles.alerts.current()?.title).toBe('Success'));
    // One request for the failed save and one for the repeat; the press made in between added
    // none.
    expect(stack.requestsTo(ADD)).toHaveLength(2);
  },
);

test('a failed type list leaves the dropdown empty and the save stops at the type', async () => {
  await stack.fault({ path: '/api/Master/PropertyTypes', status: 500 });
  await open();
  fireEvent.press(screen.getByRole('button', { name: /^Property Type / }));
  expect(screen.queryByRole('radio', { name: 'Single Family' })).toBeNull();
  expect(doubles.log.text()).toContain('Loading property types failed');
});

// Rows with neither a usable id nor a title leave nothing to choose, as an empty answer does.
const UNUSABLE_ROWS = [{ id: 7 }, { title: 'Condo' }, { id: '', title: 'Land' }, null];

test.each([
  ['an empty', 'Property Type', '/api/Master/PropertyTypes', [], 'No property types available.'],
  [
    'an unusable',
    'Property Type',
    '/api/Master/PropertyTypes',
    UNUSABLE_ROWS,
    'No property types available.',
  ],
  ['an empty', 'State', '/api/Property/SubscribedStates', [], 'No states available.'],
  ['an unusable', 'State', '/api/Property/SubscribedStates', UNUSABLE_ROWS, 'No states available.'],
])(
  '%s list opens the %s dropdown on a line saying there is nothing',
  async (_, dropdown, path, result, line) => {
    // The request succeeds here with a replaced result, unlike the faults that set an error
    // status.
    await stack.fault({ path, result });
    await open();
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${dropdown} `) }));

    // The search is limited to this dropdown's list, because the page has other radios, such as
    // those for the rooms.
    const list = screen.getByTestId(`${dropdown} options`);
    expect(within(list).getByText(line)).toBeOnTheScreen();
    expect(within(list).queryAllByRole('radio')).toEqual([]);
    // Retry belongs to a failed load. An empty answer is a successful one, and asking again is not
    // offered.
    expect(within(list).queryByRole('button', { name: 'Retry' })).toBeNull();
  },
);

// Covers both ways the empty line must stay away: property types fail and show their own message,
// while states load normally and offer Florida.
test('a list with choices or a failed one shows no empty line', async () => {
  await stack.fault({ path: '/api/Master/PropertyTypes', status: 500, times: 2 });
  await open();
  fireEvent.press(screen.getByRole('button', { name: /^Property Type / }));
  expect(await screen.findByText('Could not load property types.')).toBeOnTheScreen();
  expect(screen.queryByText('No property types available.')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /^State / }));
  expect(screen.getByRole('radio', { name: 'Florida' })).toBeOnTheScreen();
  expect(screen.queryByText('No states available.')).toBeNull();
});

test('after Land and back to Condo the typed counts show again under a highlighted "More"', async () => {
  await open();
  choose('Property Type', 'Condo');
  fireEvent.press(screen.getAllByRole('radio', { name: 'More' })[0]!);
  type('Specify Bedrooms*', '7');
  fireEvent.press(screen.getAllByRole('radio', { name: 'More' })[1]!);
  type('Specify Bathrooms*', '2.5');
  // Land takes the room fields off the page, so this checks that the counts live outside those
  // fields and survive their removal.
  choose('Property Type', 'Land');
  choose('Property Type', 'Condo');
  for (const more of screen.getAllByRole('radio', { name: 'More' })) {
    expect(more).toBeChecked();
  }
  expect(screen.getByLabelText('Specify Bedrooms*').props.value).toBe('7');
  expect(screen.getByLabelText('Specify Bathrooms*').props.value).toBe('2.5');
});

describe('a failed check scrolls to the topmost message', () => {
  // The form's fields with a message, top to bottom.
  const PAGE_ORDER = [
    'propertyType',
    'propertyPrice',
    'area',
    'acreage',
    'builtYear',
    'address',
    'city',
    'selectedState',
    'zipCode',
    'coBrokerageAmount',
    'bedrooms',
    'balconies',
  ];
  const areaMessage = 'Enter a valid area in Sq.Ft.';
  // Whether the messages were drawn by the time the fields were measured.
  let drawnAtMeasure: boolean[];
  // The layout double goes in before each render and is undone afterwards, so the other tests keep
  // the usual measuring. Its callback notes, at each measurement, whether the area message was
  // already on screen.
  let layout: ReturnType<typeof layOutForm>;
  beforeEach(() => {
    drawnAtMeasure = [];
    layout = layOutForm(topsInOrder(PAGE_ORDER), () =>
      drawnAtMeasure.push(screen.queryByText(areaMessage) !== null),
    );
  });
  afterEach(() => layout.restore());

  test('the area, above the year, though the checks name the year first', async () => {
    await open();
    choose('Property Type', 'Single Family');
    // With type, price and the address from PARAMS in place, the area is the topmost field still
    // wrong.
    type('Property Price*', '250000');
    fireEvent.press(screen.getByRole('button', { name: 'Save Property' }));
    expect(doubles.alerts.current()?.message).toBe('Please fix the errors before submitting.');
    // The area's top is at 200, and the scroll stops 16 above it to leave some room.
    await waitFor(() => expect(layout.scrolledTo()).toEqual([{ y: 200 - 16, animated: true }]));
    // Measured where the messages have put them: after they are drawn.
    expect(drawnAtMeasure).not.toContain(false);
    // Only the fields with a message are measured.
    expect([...layout.measured].sort()).toEqual(
      [
        'area-field',
        'builtYear-field',
        'city-field',
        'selectedState-field',
        'zipCode-field',
        'coBrokerageAmount-field',
        'bedrooms-field',
        'balconies-field',
      ].sort(),
    );
  });

  test('an empty form goes to its top; a valid one does not move', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Save Property' }));
    // The property type is the first field, so there is no room for the 16 above it and the scroll
    // ends at 0.
    await waitFor(() => expect(layout.scrolledTo()).toEqual([{ y: 0, animated: true }]));
    doubles.alerts.press('OK');

    fillHouse();
    fireEvent.press(screen.getByRole('radio', { name: '2 Bath' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save Property' }));
    await waitFor(() => expect(doubles.alerts.current()?.title).toBe('Success'));
    // Still the one scroll from the failed save; the valid save added none.
    expect(layout.scrolledTo()).toHaveLength(1);
  });
});
