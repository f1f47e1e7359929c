/*
 * Exercises `validateEditForm` by starting from one form that passes every rule and changing only
 * what a case is about. The `check` helper merges each change over the shared form and context, so
 * a message that appears can be traced to that change. A table covers the single-field rules and
 * their borders, comparing one key of the result at a time. The remaining tests compare the whole
 * result, which also shows that no other field complains. The validator takes the year as an
 * argument, so the cases do not depend on the day they run.
 */
import type { EditFormValues, EditValidationContext } from './editValidation';
import { validateEditForm } from './editValidation';

// A valid condo; each case changes what it tests.
const VALID: EditFormValues = {
  address: '343 Magnolia Pkwy',
  description: 'Turn-key condo.',
  price: '2,634,237',
  area: '2,487',
  acreage: '',
  builtYear: '2013',
  city: 'Miami',
  zipCode: '33139',
  coBrokerageType: '%',
  coBrokerageAmount: '2.5',
  bedrooms: '5',
  bathrooms: '2',
  propertyTypeId: '2',
  stateId: '1',
};
/**
 * The year is fixed, so the latest accepted built year is 2026 + 1 = 2027 in each case here. The
 * title is one that does not make a listing land, so cases that use this context unchanged become
 * land through their type id alone.
 */
const CONTEXT: EditValidationContext = { currentYear: 2026, propertyTypeTitle: 'Condo' };
/**
 * Spread over the valid form, this turns it into land: area, year and rooms are emptied, which a
 * condo would be refused for, and an acreage is filled in, which only land must have.
 */
const LAND: Partial<EditFormValues> = {
  propertyTypeId: '3',
  area: '',
  builtYear: '',
  acreage: '12.5',
  bedrooms: '',
  bathrooms: '',
};

/**
 * The change is spread last, so it wins over the valid form; fields it leaves out keep their valid
 * values. The context merges the same way, so a case can replace the title and keep the year.
 */
const check = (change: Partial<EditFormValues>, context: Partial<EditValidationContext> = {}) =>
  validateEditForm({ ...VALID, ...change }, { ...CONTEXT, ...context });

// The baseline for the rest: if the shared form itself failed a rule, the cases below would no
// longer isolate what they change.
test('a valid form has no messages', () => {
  // Comparing with an empty object covers all keys at once, so a new rule that the shared form
  // breaks shows up here first.
  expect(check({})).toEqual({});
  // Both the type id and the title say land here; the later tests take the two apart.
  expect(check(LAND, { propertyTypeTitle: 'Land' })).toEqual({});
});

/**
 * Shared by the year rows. The 2027 is the fixed context year plus one, so it must move together
 * with `currentYear` above.
 */
const YEAR = 'Built year must be a 4-digit number between 1880 and 2027, and cannot start with 0.';

// Each row holds a name, the change, the error key to read and the message expected there, with
// `undefined` for a value that passes. Borders come in pairs, such as 1880 with 1879 or 1000 with
// 1001 characters. Some rows pin one part of a rule: an area of '0,150' reads as 150, which is
// above zero, so only the leading-zero check refuses it.
test.each<[string, Partial<EditFormValues>, string, string | undefined]>([
  ['blank address', { address: '  ' }, 'address', 'Address is required.'],
  ['blank city', { city: ' ' }, 'city', 'City is required.'],
  ['no state', { stateId: '' }, 'state', 'State is required.'],
  ['no type', { propertyTypeId: '' }, 'propertyType', 'Property type is required.'],
  ['blank description', { description: ' \n' }, 'description', 'Description is required.'],
  ['1000 characters', { description: 'x'.repeat(1000) }, 'description', undefined],
  [
    '1001 characters',
    { description: 'x'.repeat(1001) },
    'description',
    'Description cannot exceed 1000 characters.',
  ],
  ['year 1880', { builtYear: '1880' }, 'builtYear', undefined],
  ['year 1879', { builtYear: '1879' }, 'builtYear', YEAR],
  ['next year', { builtYear: '2027' }, 'builtYear', undefined],
  ['the year after', { builtYear: '2028' }, 'builtYear', YEAR],
  ['year 0999', { builtYear: '0999' }, 'builtYear', YEAR],
  ['year 19999', { builtYear: '19999' }, 'builtYear', YEAR],
  [
    'no year on a house',
    { builtYear: '' },
    'builtYear',
    'Built year is required for non-land properties.',
  ],
  ['a wrong year on land', { ...LAND, builtYear: '12' }, 'builtYear', YEAR],
  ['no area', { area: '' }, 'sqft', 'Sqft must be greater than 0.'],
  ['area 0', { area: '0' }, 'sqft', 'Sqft must be greater than 0.'],
  ['area 0,150', { area: '0,150' }, 'sqft', 'Sqft must be greater than 0.'],
  ['area 1', { area: '1' }, 'sqft', undefined],
  ['area with a trailing letter', { area: '12a' }, 'sqft', 'Sqft must be greater than 0.'],
  ['no acreage on land', { ...LAND, acreage: '' }, 'acerage', 'Acreage is required for land.'],
  ['acreage 0 on land', { ...LAND, acreage: '0' }, 'acerage', 'Acreage is required for land.'],
  ['acreage 999,999.99', { ...LAND, acreage: '999,999.99' }, 'acerage', undefined],
  [
    'acreage 1,234,567',
    { ...LAND, acreage: '1,234,567' },
    'acerage',
    'Acreage can have a maximum of 6 digits before the decimal.',
  ],
  [
    'acreage 12.345',
    { ...LAND, acreage: '12.345' },
    'acerage',
    'Acreage can have up to 2 decimal places.',
  ],
  ['acreage 1.500', { ...LAND, acreage: '1.500' }, 'acerage', undefined],
  // Numbers that print with an exponent are counted as written out.
  [
    'acreage 0.0000001',
    { ...LAND, acreage: '0.0000001' },
    'acerage',
    'Acreage can have up to 2 decimal places.',
  ],
  [
    'a 22-digit acreage',
    { ...LAND, acreage: '1234567890123456789012' },
    'acerage',
    'Acreage can have a maximum of 6 digits before the decimal.',
  ],
  ['ZIP 1234', { zipCode: '1234' }, 'postalCode', 'Zip code must be 5 or 6 digits.'],
  ['ZIP 123456', { zipCode: '123456' }, 'postalCode', undefined],
  ['ZIP 1234567', { zipCode: '1234567' }, 'postalCode', 'Zip code must be 5 or 6 digits.'],
  ['ZIP with a letter', { zipCode: '3313a' }, 'postalCode', 'Zip code must be 5 or 6 digits.'],
  ['price 99', { price: '99' }, 'price', 'Minimum price is $100 and should not start with 0.'],
  ['price 100', { price: '100' }, 'price', undefined],
  ['price 150', { price: '150' }, 'price', undefined],
  [
    'price 0,150',
    { price: '0,150' },
    'price',
    'Minimum price is $100 and should not start with 0.',
  ],
  ['no price', { price: '' }, 'price', 'Minimum price is $100 and should not start with 0.'],
  ['no bedrooms', { bedrooms: '' }, 'numberOfBedroom', 'Select the number of bedrooms.'],
  ['bedrooms no number', { bedrooms: 'two' }, 'numberOfBedroom', 'Select the number of bedrooms.'],
  [
    'bedrooms 0',
    { bedrooms: '0' },
    'numberOfBedroom',
    'Bedroom must be a whole number between 1 and 99.',
  ],
  [
    'bedrooms 2.5',
    { bedrooms: '2.5' },
    'numberOfBedroom',
    'Bedroom must be a whole number between 1 and 99.',
  ],
  ['bedrooms 99', { bedrooms: '99' }, 'numberOfBedroom', undefined],
  [
    'bedrooms 100',
    { bedrooms: '100' },
    'numberOfBedroom',
    'Bedroom must be a whole number between 1 and 99.',
  ],
  ['no bathrooms', { bathrooms: ' ' }, 'numberOfBathroom', 'Select the number of bath.'],
  ['bathrooms 0.5', { bathrooms: '0.5' }, 'numberOfBathroom', undefined],
  ['bathrooms 99', { bathrooms: '99' }, 'numberOfBathroom', undefined],
  [
    'bathrooms 99.5',
    { bathrooms: '99.5' },
    'numberOfBathroom',
    'Only .0 or .5 values allowed and must be > 0.',
  ],
  [
    'bathrooms 2.25',
    { bathrooms: '2.25' },
    'numberOfBathroom',
    'Only .0 or .5 values allowed and must be > 0.',
  ],
  [
    'bathrooms 0',
    { bathrooms: '0' },
    'numberOfBathroom',
    'Only .0 or .5 values allowed and must be > 0.',
  ],
  [
    'bathrooms 02',
    { bathrooms: '02' },
    'numberOfBathroom',
    'Only .0 or .5 values allowed and must be > 0.',
  ],
  [
    'co-brokerage 0',
    { coBrokerageAmount: '0' },
    'commission',
    'Co-Brokerage is required and must be a valid number.',
  ],
  [
    'no co-brokerage',
    { coBrokerageAmount: '' },
    'commission',
    'Co-Brokerage is required and must be a valid number.',
  ],
  ['100%', { coBrokerageAmount: '100' }, 'commission', undefined],
  ['100.5%', { coBrokerageAmount: '100.5' }, 'commission', 'Commission cannot be more than 100%.'],
  [
    '$ above the price',
    { price: '2,500', coBrokerageType: '$', coBrokerageAmount: '3,000' },
    'commission',
    'Commission cannot be more than property price.',
  ],
  [
    '$ equal to the price',
    { price: '2,500', coBrokerageType: '$', coBrokerageAmount: '2,500' },
    'commission',
    undefined,
  ],
])('%s', (_, change, key, message) => {
  // Only the row's own key is read, so a message under another key would go unnoticed here. The
  // table types the key as a plain string, and the cast lets it index the result.
  expect(check(change)[key as never]).toBe(message);
});

// Two separate questions decide what is skipped: the type id alone settles the rooms, while the id
// or the title settles area and year.
test('land-like types skip the rooms, area and year; a type titled Land skips area and year only', () => {
  // The room values are not numbers, so an empty result proves that the room checks did not run,
  // not merely that they passed.
  expect(check({ ...LAND, bedrooms: 'x', bathrooms: 'x' })).toEqual({});
  // Type id '7' is not land-like, but the title makes it land for area and year. The valid form's
  // two bathrooms stay, leaving the empty bedrooms as the one thing to report.
  const titledLand = check(
    { propertyTypeId: '7', area: '', builtYear: '', acreage: '2', bedrooms: '' },
    { propertyTypeTitle: 'Land' },
  );
  // The whole map is compared: the bedroom rule still applies, and the empty area and year add
  // nothing.
  expect(titledLand).toEqual({ numberOfBedroom: 'Select the number of bedrooms.' });
});

// Guards against a message outliving its rule: each call builds its result from the form it is
// given, so an acreage error cannot carry over to a type that needs no acreage.
test('a land listing with a failed acreage, switched to a house with area and year, has no acreage message', () => {
  expect(check({ ...LAND, acreage: '' }).acerage).toBe('Acreage is required for land.');
  expect(
    check({ acreage: '', propertyTypeId: '1' }, { propertyTypeTitle: 'Single Family' }),
  ).toEqual({});
});
