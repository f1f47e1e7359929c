/*
 * Follows the filter values to their two uses: the backend request and the count line above the
 * results. Number fields are built with the same change functions that handle typed text, so
 * separators are already gone before a range is formed.
 */
import { decimalChange, wholeNumberChange } from './numberFields';
import type { SearchFilters } from './searchFilters';
import { countLine, NO_FILTERS, propertySearch, rangeText } from './searchFilters';

const whole = (text: string) => wholeNumberChange(text);
/**
 * The previous entry is blank, so text with two points would give a blank field here.
 */
const decimal = (text: string) => decimalChange(text, { value: '', shown: '' });

describe('range texts', () => {
  // A side without a digit becomes 0; otherwise a trailing point is dropped and a leading one
  // gains a zero, so ".5" and "2." give "0.5-2". Leading zeros stay, as only the shown text trims
  // them.
  test.each([
    ['', '', '0-0'],
    ['', '500000', '0-500000'],
    ['1250000', '', '1250000-0'],
    ['1.5', '', '1.5-0'],
    ['0012', '50', '0012-50'],
    // Half-typed acreage is sent in a form the backend reads as a number.
    ['1.', '', '1-0'],
    ['.5', '2.', '0.5-2'],
    ['.', '', '0-0'],
  ])('%j and %j give %j', (low, high, range) => {
    expect(rangeText(low, high)).toBe(range);
  });
});

describe('the search request', () => {
  test('without filters or text it asks for everything', () => {
    // The two unset choices differ: no state is sent as 0, no type as null.
    expect(propertySearch(NO_FILTERS, '', 1)).toEqual({
      currentPage: 1,
      searchText: '',
      stateId: 0,
      priceRange: '0-0',
      sqftRange: '0-0',
      acreRange: '0-0',
      propertyTypeId: null,
      city: '',
    });
  });

  test('with every filter set it sends each as the backend reads it', () => {
    const filters: SearchFilters = {
      propertyTypeId: 3,
      stateId: '1',
      minPrice: whole('100,000'),
      maxPrice: whole('500000'),
      minSqft: whole(''),
      maxSqft: whole('2,000'),
      minAcre: decimal('1.5'),
      maxAcre: decimal(''),
      city: '  Miami ',
    };
    expect(propertySearch(filters, 'ocean', 3)).toEqual({
      currentPage: 3,
      searchText: 'ocean',
      stateId: 1,
      priceRange: '100000-500000',
      sqftRange: '0-2000',
      acreRange: '1.5-0',
      propertyTypeId: 3,
      city: 'Miami',
    });
  });
});

describe('the count line', () => {
  const shown = { loading: false, rowCount: 7, committedText: '' };

  // Any non-empty value counts as a filter, so a lone "." shows the line although its range side
  // is sent as 0.
  test.each<[string, Partial<SearchFilters>, string, boolean]>([
    ['no filter and no text', {}, '', false],
    ['a blank city', { city: '   ' }, '', false],
    ['only a city', { city: 'Miami' }, '', true],
    ['only a type', { propertyTypeId: 2 }, '', true],
    ['only a state', { stateId: '3' }, '', true],
    ['only a maximum acreage', { maxAcre: decimal('.') }, '', true],
    ['only a committed text', {}, 'ocean', true],
  ])('%s: shown %s', (_case, change, committedText, visible) => {
    const filters = { ...NO_FILTERS, ...change };
    expect(countLine({ ...shown, committedText, filters })).toBe(
      visible ? 'Found 7 properties.' : null,
    );
  });

  test.each([
    ['while a first page loads', { loading: true }],
    ['with no rows', { rowCount: 0 }],
  ])('is hidden %s', (_case, change) => {
    // The committed text alone would show the line, so null here can only come from the changed
    // field.
    expect(countLine({ ...shown, committedText: 'ocean', filters: NO_FILTERS, ...change })).toBe(
      null,
    );
  });
});
