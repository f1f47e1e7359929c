/*
 * Checks the pure functions that carry a listing into the edit form and back out as an update
 * body. One row fixture is spread and overridden in most tests, so each case names just the values
 * it is about. The expectations pin down where zero, empty and missing values are treated
 * differently, which depends on the property type and on whether the row or the record supplied
 * them.
 */
import type { FullListing, OwnListingRow } from '../../api/records';
import type { EditMedia } from './editForm';
import {
  buildUpdateBody,
  customCountsAtOpening,
  documentDisplayName,
  formFromRecord,
  formFromRow,
  withListedState,
  withTypeChosen,
} from './editForm';

/**
 * The flags deliberately mix 0 and true, since both numbers and booleans must map to "Yes" or
 * "No". The null acreage must become an empty text.
 */
const ROW: OwnListingRow = {
  propertyId: 5009,
  title: '343 Magnolia Pkwy',
  description: 'Row text',
  price: 2634237,
  sqft: 2487,
  acerage: null,
  builtYear: 2013,
  city: 'Miami',
  postalCode: '33139',
  waterfront: 0,
  oceanfront: true,
  commissionType: '%',
  commission: 2.5,
  numberOfBedroom: 5,
  numberOfBathroom: 2,
  statusId: 1,
  propertyTypeId: 2,
  propertyStateId: 1,
  brokerageMobile: '305.555.0142',
  propertyMedias: [{ propertyImageId: 1, mediaUrl: 'http://x/media/a.jpg', mediaType: 'image' }],
};

test('the row fills the form as sent; the record replaces it formatted, ids staying the row’s', () => {
  const fromRow = formFromRow(ROW);
  expect(fromRow).toMatchObject({
    price: '2634237',
    area: '2487',
    acreage: '',
    builtYear: '2013',
    waterfront: 'No',
    oceanfront: 'Yes',
    bedrooms: '5',
    bathrooms: '2',
    statusId: '1',
    propertyTypeId: '2',
    stateId: '1',
  });
  // The zeros in sqft and builtYear trigger the fallback to the form's values, and the status and
  // type ids differ from the row's to prove that they are ignored.
  const record: FullListing = {
    ...ROW,
    description: 'Loaded text',
    price: 1250000.5,
    sqft: 0,
    acerage: 12.5,
    builtYear: 0,
    commission: 15000,
    commissionType: '$',
    waterfront: 1,
    statusId: 3,
    propertyTypeId: 6,
    numberOfBedroom: null,
  };
  expect(formFromRecord(record, fromRow)).toMatchObject({
    description: 'Loaded text',
    price: '1,250,000.5',
    // No area or year in the record: the row's stay.
    area: '2487',
    builtYear: '2013',
    acreage: '12.5',
    coBrokerageType: '$',
    coBrokerageAmount: '15,000',
    waterfront: 'Yes',
    bedrooms: '',
    statusId: '1',
    propertyTypeId: '2',
  });
});

// The two kinds differ on empty: blank bedrooms keep the custom field hidden, while blank
// bathrooms show it.
test.each([
  ['a chip count', '3', '2', false, false],
  ['a count above the chips', '7', '4', true, false],
  ['no bedrooms, a half bath', '', '1.5', false, true],
  ['no bathrooms', '2', '', false, true],
])('%s: custom bedrooms %p/%p shown %p and %p', (_, bedrooms, bathrooms, bedShown, bathShown) => {
  // The text is filled in even when the field is hidden, so a chip count of "3" gives shown false
  // with text "3".
  const counts = customCountsAtOpening({ ...formFromRow(ROW), bedrooms, bathrooms });
  expect(counts.bedrooms).toEqual({ shown: bedShown, text: bedrooms });
  expect(counts.bathrooms).toEqual({ shown: bathShown, text: bathrooms });
});

// Blanking needs both a land-like type before and type "1" or "2" after; the last two cases each
// break one of these conditions.
test.each([
  ['land to a house: zeros show blank', '3', '1', '0', '0', '', ''],
  ['land to a house: real values stay', '4', '2', '1,200', '1990', '1,200', '1990'],
  ['a house to another house: a zero stays', '1', '2', '0', '0', '0', '0'],
  ['land to a type beyond the houses: a zero stays', '3', '6', '0', '', '0', ''],
])('%s', (_, from, to, area, builtYear, areaAfter, yearAfter) => {
  const form = { ...formFromRow(ROW), propertyTypeId: from, area, builtYear };
  expect(withTypeChosen(form, to)).toMatchObject({
    propertyTypeId: to,
    area: areaAfter,
    builtYear: yearAfter,
  });
});

describe('the update body', () => {
  // From the row this gives bedrooms shown with "5" and bathrooms hidden with "2".
  const counts = customCountsAtOpening(formFromRow(ROW));
  // A new upload has no propertyImageId, so it never counts as a kept stored entry.
  const upload: EditMedia = {
    mediaUrl: 'http://x/media/uploads/new.jpg_101_1.jpg',
    mediaType: 'image',
    isPrimary: true,
    name: 'new.jpg',
  };

  test('carries the record, with the form’s members typed as the backend reads them', () => {
    const form = {
      ...formFromRow(ROW),
      price: '1,500,000',
      address: '9 New St',
      media: [upload],
    };
    // The form holds just the upload, so stored id 1 is in the loaded media but not among the kept
    // ids, and is listed as deleted.
    const body = buildUpdateBody(ROW, form, counts, ROW.propertyMedias ?? []);
    expect(body).toMatchObject({
      propertyId: 5009,
      title: '9 New St',
      address: '9 New St',
      price: 1500000,
      sqft: 2487,
      acerage: 0,
      commission: 2.5,
      commissionType: '%',
      builtYear: '2013',
      numberOfBedroom: '5',
      numberOfBathroom: '2',
      waterfront: 0,
      oceanfront: 1,
      stateId: '1',
      statusId: '1',
      propertyTypeId: '2',
      brokerageMobile: '305.555.0142',
      propertyMedias: [upload],
      // The stored photo removed here is named too.
      deletedMediaIds: [1],
    });
  });

  test('land types send an empty year as 0; a shown custom count sends its own text', () => {
    const form = { ...formFromRow(ROW), propertyTypeId: '3', builtYear: '', area: '' };
    // The form still says "2" bathrooms; the shown custom text "2.5" must win over it.
    const body = buildUpdateBody(
      ROW,
      form,
      { ...counts, bathrooms: { shown: true, text: '2.5' } },
      ROW.propertyMedias ?? [],
    );
    expect(body).toMatchObject({
      builtYear: 0,
      sqft: 0,
      numberOfBathroom: '2.5',
      deletedMediaIds: [],
    });
    // The same blank year with a house type stays blank instead of turning into 0.
    const house = buildUpdateBody(ROW, { ...form, propertyTypeId: '1' }, counts, []);
    expect(house.builtYear).toBe('');
  });
});

// The steps run in order: cut the query, decode, turn pluses into spaces, drop the suffix. So
// "sale%20deed+final_42_17.pdf?v=2" ends as "sale deed final.pdf". In "100%.pdf" the decoding
// throws, and the text is kept as it was.
test.each<[string, EditMedia, number, string]>([
  ['its own name', { name: 'Offer.pdf', mediaUrl: 'http://x/uploads/z.pdf' }, 1, 'Offer.pdf'],
  [
    'the upload suffix cut',
    { mediaUrl: 'http://x/media/uploads/offer_42_1700000000000.pdf' },
    1,
    'offer.pdf',
  ],
  [
    'escapes and pluses',
    { mediaUrl: 'http://x/uploads/sale%20deed+final_42_17.pdf?v=2' },
    1,
    'sale deed final.pdf',
  ],
  ['no point', { mediaUrl: 'http://x/uploads/contract' }, 1, 'Document_1'],
  ['no point, second', { mediaUrl: 'http://x/uploads/contract' }, 2, 'Document_2'],
  ['a stray percent', { mediaUrl: 'http://x/uploads/100%.pdf' }, 1, '100%.pdf'],
  ['a url instead of a mediaUrl', { url: 'http://x/uploads/deed.pdf' }, 1, 'deed.pdf'],
])('a document with %s', (_, entry, place, name) => {
  expect(documentDisplayName(entry, place)).toBe(name);
});

test.each([
  ['a house', '1', 0, ''],
  ['a house with acreage', '1', 1.5, '1.5'],
  ['land', '3', 0, '0'],
])('%s loaded with acreage %p shows %p', (_, propertyTypeId, acerage, shown) => {
  // The type that decides is the form's, not the record's: the record keeps type 2 from the row
  // even in the land case.
  const form = { ...formFromRow(ROW), propertyTypeId };
  expect(formFromRecord({ ...ROW, acerage } as FullListing, form).acreage).toBe(shown);
});

test.each([
  ['a subscribed state stays as listed', '5', 'Florida', ['Florida']],
  ['a state no longer subscribed is added by its name', '9', 'Ohio', ['Florida', 'Ohio']],
  ['no name: nothing to show', '9', null, ['Florida']],
])('%s', (_, stateId, name, labels) => {
  // State "5" is already an option and is not added twice; "9" is missing, so it is appended last,
  // provided it has a name.
  const options = [{ label: 'Florida', value: '5' }];
  expect(withListedState(options, stateId, name).map((option) => option.label)).toEqual(labels);
});
