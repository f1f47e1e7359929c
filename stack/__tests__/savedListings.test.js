/** @jest-environment node */
// What an agent saves, edits or deletes is what search, My Listings and the details screen
// show next, media included; and no body, however malformed, brings the backend down.
const { stackPerFile, send } = require('../testClient');

const ANA = 'ana.reyes@example.test';
const DEV = 'dev.patel@example.test';

const client = stackPerFile();
const ana = client.as(ANA);
const dev = client.as(DEV);

/**
 * A submission the backend accepts, on which the malformed cases below change one field at a time.
 * Ids come both as text and as numbers (stateId '1' beside countyId 2), and both forms have to be
 * taken.
 */
const SUBMISSION = {
  stateId: '1',
  countyId: 2,
  propertyTypeId: 1,
  builtYear: 1998,
  sqft: 1850,
  acerage: 0,
  city: 'Tampa',
  isPrivate: true,
  title: '9 Gull Way',
  description: 'Bright and quiet.',
  numberOfBedroom: 3,
  postalCode: '33602',
  numberOfBathroom: 2.5,
  address: '',
  numberOfLevels: 2,
  price: 510000,
  waterfront: 1,
  oceanfront: 0,
  agentId: 101,
  commissionType: '%',
  commission: 2.5,
};

// The three places the app shows a listing, as another agent and as its own agent see them.
const SEARCH = {
  currentPage: 1,
  recordPerPage: 10,
  sortDirection: 'DESC',
  sortOrder: 'property_id',
  searchText: 'gull way',
  stateId: 0,
  brokerageId: 0,
  priceRange: '0-0',
  sqftRange: '0-0',
  acreRange: '0-0',
  propertyTypeId: null,
  city: '',
};
/**
 * Dev searches, so the result is what an agent other than the owner sees. The lower-case text has
 * to find "9 Gull Way", and a range of '0-0' sets no limit, since a listing priced 510000 still
 * comes back.
 */
const searched = async () => (await dev.post('/api/Property/GetProperties', SEARCH)).json.result;
/**
 * Asking for statuses 1 to 6 keeps the listing in view when an edit moves it from 1 to 2.
 */
const mine = async () =>
  (await ana.get('/api/Property/MyProperties?statuses=1,2,3,4,5,6')).json.result;
const details = (id) => dev.post(`/api/Property/GetById?id=${id}`);

/**
 * The status is checked here so that a refused add fails at its cause and not later, as a missing
 * listing. Returns the id the backend gave.
 */
async function addGullWay(medias) {
  const response = await ana.post('/api/Property/Add', { ...SUBMISSION, propertyMedias: medias });
  expect(response.json.statusCode).toBe(200);
  return response.json.result.propertyId;
}

// An upload as the app makes it: an address from the backend, then a PUT of the bytes there.
async function upload(name, body, type) {
  // The size becomes part of what is signed, so it must equal the byte count of the PUT that
  // follows; for a Buffer, length is that count.
  const answer = await ana.post('/api/Property/GetUploadUrls', {
    flow: 'add',
    files: [{ name, type, size: body.length }],
  });
  const [{ url, headers, location }] = answer.json.result;
  // The signature travels in the query string, so the path has to be sent together with its search
  // part, and the headers exactly as the backend returned them.
  const signed = new URL(url);
  const response = await send(client.origin, {
    method: 'PUT',
    path: signed.pathname + signed.search,
    headers,
    rawBody: body,
  });
  expect(response.status).toBe(200);
  // The location is the plain address without the signed query, and it is what a listing stores as
  // its mediaUrl.
  return location;
}

test('a saved listing shows at once in search, in My Listings and on its details, its uploads served', async () => {
  // A byte such as 0xff is not valid UTF-8, so a body handled as text anywhere on the way would
  // come back changed and fail the equality check at the end.
  const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 7, 7, 7]);
  const contract = Buffer.from('%PDF-1.4 gull way contract');
  const photoUrl = await upload('porch.jpg', photo, 'image/jpeg');
  const contractUrl = await upload('offer.pdf', contract, 'application/pdf');
  const id = await addGullWay([
    { mediaUrl: photoUrl, mediaType: 'image', isPrimary: true },
    { mediaUrl: contractUrl, mediaType: 'doc', isPrimary: false },
  ]);

  // For arrays toMatchObject also compares the length, so this proves exactly one hit. Its image
  // is the upload marked as primary.
  expect(await searched()).toMatchObject([
    { propertyId: id, title: '9 Gull Way', price: 510000, image: photoUrl },
  ]);
  // Index 0 expects the newest listing first. The submission names no status, so 1, "Active", is
  // what the backend gives a new listing.
  expect((await mine())[0]).toMatchObject({ propertyId: id, statusId: 1, statusTitle: 'Active' });
  const record = (await details(id)).json.result;
  // Comparing the mapped list checks the order too: media come back as they were submitted.
  expect(record.propertyMedias.map((entry) => entry.mediaUrl)).toEqual([photoUrl, contractUrl]);
  for (const [entry, bytes, type] of [
    [record.propertyMedias[0], photo, 'image/jpeg'],
    [record.propertyMedias[1], contract, 'application/pdf'],
  ]) {
    // Only the path is requested, with no token and no signature: stored media are readable by
    // their plain address.
    const served = await client.call('GET', new URL(entry.mediaUrl).pathname);
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toContain(type);
    expect(served.bytes.equals(bytes)).toBe(true);
  }
});

test('an edit shows at once in all three; a delete takes it out of all three', async () => {
  const id = await addGullWay([]);
  const record = (await details(id)).json.result;
  // The edit sends back the whole details record with changes laid over it, most of them as text.
  // The record calls its state propertyStateId, so the value is copied to stateId, the name a
  // submission uses.
  const edited = await ana.patch('/api/Property/Update', {
    ...record,
    address: record.title,
    price: 499000,
    statusId: '2',
    stateId: String(record.propertyStateId),
    propertyTypeId: String(record.propertyTypeId),
    numberOfBedroom: '4',
    numberOfBathroom: '2.5',
    builtYear: '1998',
    deletedMediaIds: [],
  });
  expect(edited.json.statusCode).toBe(200);
  // The status went out as '2' and must come back as the number 2, just as numberOfBedroom '4' is
  // read back as 4 below.
  expect((await searched())[0]).toMatchObject({ propertyId: id, price: 499000, statusId: 2 });
  expect((await mine())[0]).toMatchObject({
    propertyId: id,
    price: 499000,
    statusTitle: 'Pending',
  });
  expect((await details(id)).json.result).toMatchObject({ price: 499000, numberOfBedroom: 4 });

  expect((await ana.delete(`/api/Property/DeleteById?id=${id}`)).json.statusCode).toBe(200);
  // An empty result relies on every test starting from the seed: the listing the previous test
  // added under the same title would otherwise still be found.
  expect(await searched()).toEqual([]);
  // The list may hold other listings of Ana's, so the check is for this id alone.
  expect((await mine()).map((row) => row.propertyId)).not.toContain(id);
  expect((await details(id)).json).toMatchObject({ statusCode: 404, success: false });
});

describe('malformed bodies get the error envelope', () => {
  // A function, so that the count is read after the request and not while the file is being
  // collected. The seed holds 64 listings.
  const listings = () => client.stack.state.listings.length;

  // Two kinds of bad body are covered: text that does not parse, and valid JSON that is not an
  // object (a list, null, a string). An empty body is refused as well, since Update has nothing to
  // work on without one.
  test.each([
    ['Add', 'not json at all', 'POST', '/api/Property/Add'],
    ['Add', '[1,2]', 'POST', '/api/Property/Add'],
    ['Add', 'null', 'POST', '/api/Property/Add'],
    ['Add', '"text"', 'POST', '/api/Property/Add'],
    ['Update', '{"propertyId":', 'PATCH', '/api/Property/Update'],
    ['Update', '[]', 'PATCH', '/api/Property/Update'],
    ['Update', '', 'PATCH', '/api/Property/Update'],
  ])('%s with the body %p', async (_, rawBody, method, path) => {
    // The token is valid, so a 400 can only be about the body; a request without one would be
    // stopped with 401.
    const response = await client.call(method, path, {
      rawBody,
      headers: { authorization: `Bearer ${ana.token}`, 'content-type': 'application/json' },
    });
    expect(response.status).toBe(400);
    expect(response.json).toMatchObject({ statusCode: 400, success: false });
    expect(listings()).toBe(64);
  });

  // The change is spread last and wins over both the submission and the empty media list, which
  // leaves the changed field as the one cause of refusal.
  const add = (change) => ({ ...SUBMISSION, propertyMedias: [], ...change });
  // Several values would slip through loose conversion: Number(null) is 0, and String(['1']) is
  // '1'. The backend therefore has to check the type before it converts.
  test.each([
    ['a null title', add({ title: null })],
    ['a title as an object', add({ title: { text: 'x' } })],
    ['a price of null', add({ price: null })],
    ['a list of ids as the state', add({ stateId: ['1'] })],
    ['a media entry of null', add({ propertyMedias: [null] })],
    ['a media entry without a URL', add({ propertyMedias: [{ mediaType: 'image' }] })],
    ['a media URL as a number', add({ propertyMedias: [{ mediaUrl: 5, mediaType: 'image' }] })],
    [
      'a media name as a number',
      add({ propertyMedias: [{ mediaUrl: 'x.jpg', mediaType: 'image', name: 7 }] }),
    ],
    [
      'a primary flag as text',
      add({ propertyMedias: [{ mediaUrl: 'x.jpg', mediaType: 'image', isPrimary: 'yes' }] }),
    ],
  ])('Add with %s', async (_, body) => {
    const response = await ana.post('/api/Property/Add', body);
    expect(response.json).toMatchObject({ statusCode: 400, success: false });
    expect(listings()).toBe(64);
  });

  // Text is fine for a number as long as it reads as one: the edit test above sends builtYear
  // '1998' and passes, while '1998.5' and 'nineteen' are refused here.
  test.each([
    ['a null title', { title: null }],
    ['a state as an object', { stateId: { id: 1 } }],
    ['a type of null', { propertyTypeId: null }],
    ['a status of 0', { statusId: 0 }],
    ['deleted ids as text', { deletedMediaIds: '50090' }],
    ['a deleted id of null', { deletedMediaIds: [null] }],
    ['a media list of lists', { propertyMedias: [[]] }],
    ['a year that is no number', { builtYear: 'nineteen' }],
    ['a fractional year', { builtYear: '1998.5' }],
    ['a negative area', { sqft: -5 }],
    ['a co-brokerage type of another kind', { commissionType: 'USD' }],
  ])('Update with %s changes nothing', async (_, change) => {
    // A deep copy is needed: were the stored object itself kept and then altered in place, it
    // would be compared with itself and the test would pass regardless.
    const before = structuredClone(client.stack.state.listingById(5009));
    // The valid title travels beside the bad field on purpose. An update that wrote fields while
    // still checking them would leave "Changed" behind, so everything has to be checked before the
    // first write.
    const response = await ana.patch('/api/Property/Update', {
      propertyId: 5009,
      title: 'Changed',
      ...change,
    });
    expect(response.json).toMatchObject({ statusCode: 400, success: false });
    expect(client.stack.state.listingById(5009)).toEqual(before);
  });
});
