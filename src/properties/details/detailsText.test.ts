/*
 * Pins the exact text that the details helpers build from partial listing records. Tables drive
 * the office number, area and key-fact cases, and a single test covers the location, commission
 * and brokerage lines. Whole strings and whole arrays are compared, so a line that is added,
 * dropped or moved fails even when its wording is right.
 */
import {
  brokerageAddressLines,
  detailsAreaLines,
  detailsCommissionText,
  detailsLocationText,
  formatOfficeNumber,
  keyFacts,
} from './detailsText';

// Only exactly ten digits are regrouped: the eleven of 1-512-555-0133 and the seven of 555-0142
// come back as stored.
test.each([
  ['305.555.0142', '(305) 555-0142'],
  ['3055550142', '(305) 555-0142'],
  [' (212)555 0190 ', '(212) 555-0190'],
  ['1-512-555-0133', '1-512-555-0133'],
  ['555-0142', '555-0142'],
  ['', ''],
  [null, ''],
])('office number %p shows as %p', (stored, shown) => {
  expect(formatOfficeNumber(stored)).toBe(shown);
});

// A null acreage still prints as 0 Acres, while a floor area of 0 drops its line; 12.787 is
// rounded to two decimals.
test.each([
  [
    'a house',
    { propertyType: 'Condo', numberOfBedroom: 3, numberOfBathroom: 2.5, acerage: 0.25, sqft: 1850 },
    ['3 Bed/2.5 Bath', '0.25 Acres', '1,850 Sq.Ft.'],
  ],
  [
    'a house with nothing given',
    { propertyType: 'Condo', acerage: null, sqft: 0 },
    ['0 Bed/0 Bath', '0 Acres'],
  ],
  [
    'land in any letter case',
    { propertyType: 'LAND', numberOfBedroom: 3, acerage: 12.787, sqft: 1200 },
    ['12.79 Acres', '1,200 Sq.Ft.'],
  ],
  ['a type given by its id', { propertyType: '4', acerage: 1234.5 }, ['1,234.5 Acres']],
])('area of %s', (_case, listing, lines) => {
  expect(detailsAreaLines(listing)).toEqual(lines);
});

test('location, commission and brokerage lines', () => {
  expect(detailsLocationText({ city: 'miami', propertyStateCode: 'FL', postalCode: '33101' })).toBe(
    'Miami, FL - 33101',
  );
  // Missing parts turn into empty strings but the separators between them stay.
  expect(detailsLocationText({ city: '', propertyStateCode: 'FL', postalCode: null })).toBe(
    ', FL - ',
  );
  expect(detailsCommissionText({ commission: 2.5, commissionType: '%' })).toBe('2.5%');
  expect(detailsCommissionText({ commission: 15000, commissionType: '$' })).toBe('$15,000');
  // The street parts are joined without a separator, so the space before "Suite" comes from the
  // stored value.
  expect(
    brokerageAddressLines({
      brokerageAddress: '88 Fifth Avenue',
      brokerageAddress2: ' Suite 4',
      brokerageCity: 'New York',
      brokerageStateCode: 'NY',
      brokerageZipcode: '10011',
    }),
  ).toEqual(['88 Fifth Avenue Suite 4', 'New York, NY 10011']);
});

// The flags count as set for true or a non-zero number, and a year of 0 adds no fact.
test.each([
  [
    'a house on the water',
    {
      price: 450000.5,
      builtYear: 1957,
      numberOfBedroom: 3,
      numberOfBathroom: 2,
      waterfront: 1,
      oceanfront: true,
      propertyType: 'Single Family',
    },
    ['Price: $450,000.5', 'Year Built: 1957', 'Beds: 3', 'Baths: 2', 'Waterfront', 'Oceanfront'],
  ],
  [
    'land without a year',
    {
      price: null,
      builtYear: 0,
      numberOfBedroom: 0,
      waterfront: 0,
      oceanfront: false,
      propertyType: 'Land',
    },
    ['Price: $0'],
  ],
])('key facts of %s', (_case, listing, facts) => {
  expect(keyFacts(listing)).toEqual(facts);
});
