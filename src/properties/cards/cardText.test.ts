/*
 * Pins the exact wording the listing cards show for a listing's price, commission, title,
 * location, area and agent. Most checks are tables whose rows end in the expected text, often with
 * the card variant just before it. The variants matter because the feeds, homeFeed and allRecent,
 * fill gaps and space text differently from the standard card, while wishlist follows the standard
 * card except for its tight slash. Null, undefined, empty and 0 inputs appear throughout, since
 * the card still has to draw something for them.
 */
import {
  agentLine,
  areaText,
  commissionText,
  locationText,
  priceText,
  sqftText,
  titleText,
} from './cardText';

describe('price', () => {
  test.each([
    [450000, '$450,000'],
    [1234567.89, '$1,234,568'],
    [0, '$0'],
    [null, '$0'],
    [undefined, '$0'],
  ])('%p shows as %s', (price, shown) => {
    // Prices are rounded to whole dollars: 1234567.89 has 8 as its first dropped digit, so the 7
    // before the point becomes 8.
    expect(priceText(price)).toBe(shown);
  });
});

// The first column only names the case. Zero is ruled out before the type is read, so even 0 with
// "%" gives no percentage, and "%" is tested before the feed rule, so a feed never puts a dollar
// sign on a percentage.
describe('commission', () => {
  test.each([
    ['a percentage as sent', 2.5, '%', 'standard', '2.5% Co-Brokerage'],
    ['a fixed amount with its type', 15000, '$', 'standard', '$15,000 Co-Brokerage'],
    [
      'another type kept on the standard card',
      15000,
      'USD ',
      'standard',
      'USD 15,000 Co-Brokerage',
    ],
    ['a missing type on the standard card', 1500, null, 'standard', '1,500 Co-Brokerage'],
    ['dollars always on the home feed', 15000, 'USD ', 'homeFeed', '$15,000 Co-Brokerage'],
    ['dollars always on all recent', 800, null, 'allRecent', '$800 Co-Brokerage'],
    ['a percentage on the feed', 3, '%', 'homeFeed', '3% Co-Brokerage'],
    ['0 whatever the type', 0, '%', 'standard', 'No commission info'],
    ['0 on the feed', 0, '$', 'homeFeed', 'No commission info'],
    ['null', null, '$', 'standard', 'No commission info'],
    ['missing', undefined, undefined, 'allRecent', 'No commission info'],
  ] as const)('%s', (_case, commission, commissionType, variant, shown) => {
    // The "as const" on the table keeps the variant names as literal types, which the CardVariant
    // parameter needs.
    expect(commissionText({ commission, commissionType }, variant)).toBe(shown);
  });
});

describe('title', () => {
  test.each([
    ['12 Palm Way', 'standard', '12 Palm Way'],
    ['', 'standard', ''],
    [null, 'standard', ''],
    [null, 'wishlist', ''],
    ['', 'homeFeed', 'N/A'],
    [null, 'allRecent', 'N/A'],
    ['12 Palm Way', 'allRecent', '12 Palm Way'],
  ] as const)('%p on the %s card shows as %p', (title, variant, shown) => {
    // An empty title counts as missing on the feeds only; elsewhere just null and undefined are
    // replaced, by an empty text.
    expect(titleText(title, variant)).toBe(shown);
  });
});

describe('location', () => {
  test.each([
    ['miami', 'FL', '33101', 'standard', 'Miami FL 33101'],
    ['new york', 'NY', '10001', 'standard', 'New york NY 10001'],
    ['mIAMI', 'FL', '33101', 'standard', 'MIAMI FL 33101'],
    ['', 'FL', '33101', 'standard', 'N/A FL 33101'],
    [null, null, null, 'standard', 'N/A N/A N/A'],
    ['miami', 'FL', '33101', 'homeFeed', 'Miami FL  33101'],
    ['austin', '', undefined, 'allRecent', 'Austin N/A  N/A'],
    ['miami', 'FL', '33101', 'wishlist', 'Miami FL 33101'],
  ] as const)('%p %p %p on the %s card', (city, state, postal, variant, shown) => {
    // Only the first letter of the city changes, so "mIAMI" becomes "MIAMI" and "new york" keeps
    // its small y. Each missing part gets its own "N/A".
    expect(locationText(city, state, postal, variant)).toBe(shown);
  });
});

describe('area row', () => {
  test.each([
    ['Land acreage', { propertyType: 'Land', acerage: 12.5 }, 'standard', '12.5 Acres'],
    [
      'at most two decimals',
      { propertyType: 'Commercial', acerage: 3.14159 },
      'standard',
      '3.14 Acres',
    ],
    ['a type given by id', { propertyType: '4', acerage: 2 }, 'standard', '2 Acres'],
    [
      'Land without acreage',
      { propertyType: 'Land', acerage: null, numberOfBedroom: 3 },
      'standard',
      'N/A Acres',
    ],
    [
      'Industrial with 0 acres',
      { propertyType: 'Industrial', acerage: 0 },
      'allRecent',
      'N/A Acres',
    ],
    [
      'rooms',
      { propertyType: 'House', numberOfBedroom: 3, numberOfBathroom: 2 },
      'standard',
      '3 Bed / 2 Bath',
    ],
    [
      'half rooms',
      { propertyType: 'Condo', numberOfBedroom: 2.5, numberOfBathroom: 1.5 },
      'homeFeed',
      '2.5 Bed / 1.5 Bath',
    ],
    [
      'tight slash on all recent',
      { propertyType: 'House', numberOfBedroom: 3, numberOfBathroom: 2 },
      'allRecent',
      '3 Bed/ 2 Bath',
    ],
    [
      'tight slash on the wishlist',
      { propertyType: 'House', numberOfBedroom: 3, numberOfBathroom: 2 },
      'wishlist',
      '3 Bed/ 2 Bath',
    ],
    [
      'spaced slash on my listings',
      { propertyType: 'House', numberOfBedroom: 3, numberOfBathroom: 2 },
      'myListings',
      '3 Bed / 2 Bath',
    ],
    [
      'lower-case land is not land-like on a card',
      { propertyType: 'land', acerage: 4, numberOfBedroom: null, numberOfBathroom: null },
      'standard',
      'N/A Bed / N/A Bath',
    ],
    [
      'counts not given',
      { propertyType: null, numberOfBedroom: 0 },
      'standard',
      'N/A Bed / N/A Bath',
    ],
  ] as const)('%s', (_case, listing, variant, shown) => {
    // Acreage goes through deviceNumber, so outside US English the decimal mark follows the
    // runtime's locale. Zero counts as not given, for acres and rooms alike, and a land-like
    // listing without acreage never falls back to its bedrooms.
    expect(areaText(listing, variant)).toBe(shown);
  });

  test.each([
    [1850, '1,850 SqFt'],
    [12000.5, '12,000.5 SqFt'],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('floor area %p shows as %p', (sqft, shown) => {
    // Unlike acreage, a missing floor area gives an empty text instead of "N/A". Up to three
    // decimals survive, so 12000.5 keeps its half.
    expect(sqftText(sqft)).toBe(shown);
  });
});

test.each([
  ['Ben Okafor', 'By Ben Okafor'],
  ['', 'By N/A'],
  [null, 'By N/A'],
])('agent %p shows as %p', (agentName, shown) => {
  expect(agentLine(agentName)).toBe(shown);
});
