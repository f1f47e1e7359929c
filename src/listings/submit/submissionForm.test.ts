/*
 * Checks `validateSubmission` by comparing its whole result. Two forms that pass every rule serve
 * as bases; a table row spreads a small change over one of them and gives the complete set of
 * errors expected, so an extra message fails the row just as a missing one does. The latest year
 * is passed in as a constant, so the cases do not depend on the day the tests run.
 */
import type { SubmissionErrors, SubmissionForm } from './submissionForm';
import { EMPTY_FORM, validateSubmission } from './submissionForm';

/**
 * Passed as `latestYear`: 2027 is the last year accepted and 2028 the first one refused.
 */
const Y = 2027;

// A house form that passes every rule; each case changes what it tests.
const HOUSE: SubmissionForm = {
  ...EMPTY_FORM,
  propertyTypeId: '1',
  price: '250,000',
  area: '1,800',
  builtYear: '1995',
  address: '12 Harbour Lane',
  city: 'Seaview',
  stateId: '7',
  zipCode: '12345',
  coBrokerageAmount: '3',
  bedrooms: '3',
  bathrooms: '2',
};
/**
 * Drops area, year and rooms and adds acreage; the price, address and co-brokerage stay those of
 * the house.
 */
const LAND: SubmissionForm = {
  ...HOUSE,
  propertyTypeId: '3',
  area: '',
  builtYear: '',
  acreage: '1.5',
  bedrooms: '',
  bathrooms: '',
};

/**
 * The messages are written out here, so a changed wording in the form module fails these tests.
 */
const PRICE = 'Enter a valid property price (min 1000, no leading zeros).';
const YEAR = `Enter a valid year between 1880 and ${Y}.`;
/**
 * Shared by both room counts; the one for bathrooms arrives under the key `balconies`.
 */
const COUNT = 'Only .0 or .5 values allowed and must be > 0.';

test('a complete house form and a complete land form pass', () => {
  expect(validateSubmission(HOUSE, Y)).toEqual({});
  expect(validateSubmission(LAND, Y)).toEqual({});
});

// There is no `acreage` key here: an empty type id is not land-like, so the form is checked as a
// house and asks for area and rooms.
test('an empty form names every required field', () => {
  expect(validateSubmission(EMPTY_FORM, Y)).toEqual({
    propertyType: 'Please select a property type.',
    selectedState: 'Please select a state.',
    propertyPrice: PRICE,
    area: 'Enter a valid area in Sq.Ft.',
    builtYear: 'Year built is required.',
    address: 'Address is required.',
    city: 'City is required.',
    zipCode: 'Enter a valid ZIP Code.',
    coBrokerageAmount: 'Enter a valid brokerage amount.',
    bedrooms: COUNT,
    balconies: COUNT,
  });
});

// Each row holds a label, the fields changed and the errors expected, with `{}` for a change that
// passes. The price rows give no brokerage error because the base amount is a percentage, which is
// not compared with the price. The dollar rows that test the limit therefore set the price too:
// 3,000 on 2,500 is refused, 2,500 on 2,500 passes.
test.each<[string, Partial<SubmissionForm>, SubmissionErrors]>([
  // price: minimum 1000, no leading zero
  ['price 999', { price: '999' }, { propertyPrice: PRICE }],
  ['price 1,000', { price: '1,000' }, {}],
  ['price 01,000', { price: '01,000' }, { propertyPrice: PRICE }],
  ['price of blanks', { price: '   ' }, { propertyPrice: PRICE }],
  ['price 1,234,567.891', { price: '1,234,567.891' }, {}],
  ['price 0.5', { price: '0.5' }, { propertyPrice: PRICE }],
  // area: above 0 unless land-like
  ['area 0', { area: '0' }, { area: 'Enter a valid area in Sq.Ft.' }],
  ['area 0.1', { area: '0.1' }, {}],
  // year: 1880 to next year, four digits
  ['year 1879', { builtYear: '1879' }, { builtYear: YEAR }],
  ['year 1880', { builtYear: '1880' }, {}],
  ['year next year', { builtYear: String(Y) }, {}],
  ['year after next', { builtYear: String(Y + 1) }, { builtYear: YEAR }],
  ['year 0999', { builtYear: '0999' }, { builtYear: YEAR }],
  ['year 199', { builtYear: '199' }, { builtYear: YEAR }],
  ['year of a blank', { builtYear: ' ' }, { builtYear: YEAR }],
  // address, city, ZIP
  ['address of blanks', { address: '  ' }, { address: 'Address is required.' }],
  ['city of blanks', { city: ' ' }, { city: 'City is required.' }],
  ['ZIP 1234', { zipCode: '1234' }, { zipCode: 'Enter a valid ZIP Code.' }],
  ['ZIP 123456', { zipCode: '123456' }, {}],
  // co-brokerage chain
  ['amount 0', { coBrokerageAmount: '0' }, {}],
  ['amount 100 %', { coBrokerageAmount: '100' }, {}],
  [
    'amount 100.5 %',
    { coBrokerageAmount: '100.5' },
    { coBrokerageAmount: 'Percentage cannot exceed 100%.' },
  ],
  [
    'amount 3,000 $ on a price of 2,500',
    { price: '2,500', coBrokerageType: '$', coBrokerageAmount: '3,000' },
    { coBrokerageAmount: 'Amount cannot exceed property price.' },
  ],
  [
    'amount 2,500 $ on a price of 2,500',
    { price: '2,500', coBrokerageType: '$', coBrokerageAmount: '2,500' },
    {},
  ],
  ['amount 500 $', { coBrokerageType: '$', coBrokerageAmount: '500' }, {}],
  [
    'amount of a point',
    { coBrokerageAmount: '.' },
    { coBrokerageAmount: 'Enter a valid brokerage amount.' },
  ],
  // bedrooms and bathrooms
  ['bedrooms 0', { bedrooms: '0' }, { bedrooms: COUNT }],
  ['bedrooms 2.5', { bedrooms: '2.5' }, {}],
  ['bedrooms 2.25', { bedrooms: '2.25' }, { bedrooms: COUNT }],
  ['bedrooms 120', { bedrooms: '120' }, {}],
  ['bathrooms 0.5', { bathrooms: '0.5' }, {}],
  ['bathrooms 0', { bathrooms: '0' }, { balconies: COUNT }],
  ['bathrooms 99', { bathrooms: '99' }, {}],
  ['bathrooms 99.5', { bathrooms: '99.5' }, { balconies: COUNT }],
  ['bathrooms 1.75', { bathrooms: '1.75' }, { balconies: COUNT }],
  // What the typed field's own guard flags is refused at save too.
  ['bathrooms 1e5', { bathrooms: '1e5' }, { balconies: COUNT }],
  ['bathrooms 2.5abc', { bathrooms: '2.5abc' }, { balconies: COUNT }],
  ['bathrooms 1.', { bathrooms: '1.' }, { balconies: COUNT }],
])('house, %s', (_, change, errors) => {
  // The change is spread last, so it wins over the base value.
  expect(validateSubmission({ ...HOUSE, ...change }, Y)).toEqual(errors);
});

// The decimal places are counted on the parsed number, not on the text, so 1.500 counts as 1.5 and
// passes. 0.0000001 is here because JavaScript prints that number as 1e-7, which has no decimal
// point to count from.
test.each<[string, Partial<SubmissionForm>, SubmissionErrors]>([
  ['acreage 0', { acreage: '0' }, { acreage: 'Acreage is required for land.' }],
  ['acreage empty', { acreage: '' }, { acreage: 'Acreage is required for land.' }],
  ['acreage 123,456.78', { acreage: '123,456.78' }, {}],
  [
    'acreage 1,234,567',
    { acreage: '1,234,567' },
    { acreage: 'Acreage can have max 6 digits before decimal.' },
  ],
  [
    'acreage 12.345',
    { acreage: '12.345' },
    { acreage: 'Acreage can have up to 2 decimal places.' },
  ],
  ['acreage 1.500', { acreage: '1.500' }, {}],
  [
    'acreage 0.0000001',
    { acreage: '0.0000001' },
    { acreage: 'Acreage can have up to 2 decimal places.' },
  ],
  ['a year out of range', { builtYear: '1700' }, { builtYear: YEAR }],
  ['rooms left from before the type changed', { bedrooms: '0', bathrooms: 'x' }, {}],
  ['area left empty', { area: '' }, {}],
])('land, %s', (_, change, errors) => {
  expect(validateSubmission({ ...LAND, ...change }, Y)).toEqual(errors);
});

// Type 3 is the land form's own id. An id taken for a house would fail here with four errors:
// area, year, bedrooms and bathrooms are all empty.
test.each(['4', '5'])('type %p is land-like too', (propertyTypeId) => {
  expect(validateSubmission({ ...LAND, propertyTypeId }, Y)).toEqual({});
});
