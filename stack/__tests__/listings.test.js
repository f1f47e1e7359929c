/** @jest-environment node */
// The agent's own listings: MyProperties, Add, Update, DeleteById.
const { stackPerFile } = require('../testClient');

const ANA = 'ana.reyes@example.test';

// Objects the media store holds from the seed; a listing may name only what the store holds.
const FRONT = '/media/listing-1.jpg';
const BACK = '/media/listing-1-1.jpg';
/**
 * The name is kept percent-encoded. The Add test expects the address back as origin plus this
 * exact text, so decoding or encoding it again on the way would break it.
 */
const CONTRACT = '/media/uploads/contract%201_102_1700000000000.pdf';

// A submission as the listing form builds it.
const SUBMISSION = {
  stateId: '1',
  countyId: 2,
  propertyTypeId: 1,
  builtYear: 1998,
  sqft: 1850,
  acerage: 0,
  city: ' Tampa ',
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
  propertyMedias: [
    { mediaUrl: FRONT, mediaType: 'image', isPrimary: true },
    { mediaUrl: BACK, mediaType: 'image', isPrimary: false },
    { mediaUrl: CONTRACT, mediaType: 'doc', isPrimary: true },
  ],
};

/**
 * The tests count on the seeded state being back each time: two of the Add tests both get id 5065,
 * and refused calls expect 64 listings whatever ran before.
 */
const client = stackPerFile();
const ana = client.as(ANA);

/**
 * The id travels in the query although the call is a POST. Only the result is returned, so tests
 * that care about the status make the call themselves.
 */
const getById = async (id) => (await ana.post(`/api/Property/GetById?id=${id}`)).json.result;
const mine = async (statuses = '1,2,3,4,5,6') =>
  (await ana.get(`/api/Property/MyProperties?statuses=${statuses}`)).json.result;

describe('MyProperties', () => {
  test('gives the asking user’s listings whose status is asked for', async () => {
    // The order is part of the check: the highest id comes first, which the Add test relies on
    // when it looks for its new listing at index 0.
    expect((await mine()).map((row) => row.propertyId)).toEqual([
      5063, 5054, 5045, 5036, 5027, 5020, 5018, 5009, 5006,
    ]);
    expect((await mine('1')).map((row) => row.propertyId)).toEqual([5063, 5045, 5009]);
    // Statuses filter but do not sort: asking for 3,5 gives 5, 3, 3, in the order the rows have in
    // the full list.
    expect((await mine('3,5')).map((row) => row.statusId)).toEqual([5, 3, 3]);
  });

  test('rows carry what the edit screen reads before the full record loads', async () => {
    const row = (await mine()).find((r) => r.propertyId === 5006);
    // Several values appear under two names, such as city and propertyCity or commission and
    // coBrokerageAmount, and both names must agree.
    expect(row).toMatchObject({
      id: 5006,
      agentId: 101,
      city: 'San Diego',
      propertyCity: 'San Diego',
      postalCode: row.propertyPostalCode,
      propertyState: 'California',
      propertyStateId: 4,
      builtYear: expect.any(Number),
      waterfront: expect.anything(),
      oceanfront: expect.anything(),
      brokerageMobile: expect.any(String),
      coBrokerageType: row.commissionType,
      coBrokerageAmount: row.commission,
      description: expect.any(String),
    });
    expect(row.propertyMedias[0].mediaUrl.startsWith(`${client.origin}/media/`)).toBe(true);
  });

  // One bad entry refuses the whole request instead of being skipped. The empty string here is a
  // parameter that is present without a value; leaving it out altogether is the next test.
  test.each([['1,x'], [''], ['1,,2']])('statuses=%s answers 400', async (statuses) => {
    expect((await ana.get(`/api/Property/MyProperties?statuses=${statuses}`)).status).toBe(400);
  });

  test('statuses is required', async () => {
    expect((await ana.get('/api/Property/MyProperties')).status).toBe(400);
  });
});

describe('Add', () => {
  test('creates an active listing owned by the asking user', async () => {
    // The submission mixes forms on purpose: stateId is text while the other ids are numbers, and
    // the city has spaces around it. The checks below expect the state as the number 1 and the
    // city trimmed to "Tampa".
    const response = await ana.post('/api/Property/Add', SUBMISSION);
    expect(response.json).toMatchObject({ statusCode: 200, success: true });

    // The first listing added to the seeded 64 gets id 5065.
    const created = await getById(5065);
    expect(created).toMatchObject({
      propertyId: 5065,
      agentId: 101,
      agentName: 'Ana Reyes',
      statusId: 1,
      statusTitle: 'Active',
      propertyStateId: 1,
      propertyStateCode: 'FL',
      propertyTypeId: 1,
      propertyType: 'Single Family',
      city: 'Tampa',
      price: 510000,
      numberOfBathroom: 2.5,
      image: client.origin + FRONT,
      // The brokerage is the agent's, taken from their latest listing.
      managingBroker: 'Harbor Realty Group',
    });
    // Media keep the order they were sent in, and each relative address comes back with the
    // stack's origin in front.
    expect(created.propertyMedias.map(({ mediaUrl, mediaType }) => [mediaUrl, mediaType])).toEqual(
      SUBMISSION.propertyMedias.map(({ mediaUrl, mediaType }) => [
        client.origin + mediaUrl,
        mediaType,
      ]),
    );
    // Update takes these ids in deletedMediaIds, so two entries sharing one could not be told
    // apart.
    const mediaIds = created.propertyMedias.map((m) => m.propertyImageId);
    expect(new Set(mediaIds).size).toBe(3);
    expect((await mine('1'))[0].propertyId).toBe(5065);
  });

  test('the picture is the first primary photo, not a document', async () => {
    // The order rules out simpler choices. The contract is first and primary but a document, the
    // second entry is an image but not primary, and only the third is both, so it becomes the
    // picture.
    await ana.post('/api/Property/Add', {
      ...SUBMISSION,
      propertyMedias: [
        { mediaUrl: CONTRACT, mediaType: 'doc', isPrimary: true },
        { mediaUrl: BACK, mediaType: 'image', isPrimary: false },
        { mediaUrl: FRONT, mediaType: 'image', isPrimary: true },
      ],
    });
    expect((await getById(5065)).image).toBe(client.origin + FRONT);
  });

  // Removes the member from a copy, so SUBMISSION stays whole for the other rows.
  const without = (name) => {
    const { [name]: _, ...rest } = SUBMISSION;
    return rest;
  };
  // Each row spoils one member of a valid submission, and the pattern ties the refusal to that
  // member. Ids may be text, yet "FL" is no id and "99" is an id no state has, while a price must
  // be a real number. In the address rows the first entry is valid, so the index 1 in the message
  // shows that the second one was refused. URL parsers read %2e%2e as two dots, so that address
  // would resolve to a path outside /media/.
  test.each(
    /** @type {[string, object, RegExp][]} */ ([
      ['title missing', without('title'), /title is required/],
      ['title blank', { ...SUBMISSION, title: '  ' }, /title/],
      ['stateId not an id', { ...SUBMISSION, stateId: 'FL' }, /stateId/],
      ['stateId unknown', { ...SUBMISSION, stateId: '99' }, /stateId/],
      ['propertyTypeId unknown', { ...SUBMISSION, propertyTypeId: 42 }, /propertyTypeId/],
      ['price as text', { ...SUBMISSION, price: '510000' }, /price must be a number/],
      ['negative sqft', { ...SUBMISSION, sqft: -1 }, /sqft/],
      ['commissionType other', { ...SUBMISSION, commissionType: 'USD' }, /commissionType/],
      ['waterfront "Yes"', { ...SUBMISSION, waterfront: 'Yes' }, /waterfront/],
      ['propertyMedias not a list', { ...SUBMISSION, propertyMedias: 'x.jpg' }, /propertyMedias/],
      [
        'a media entry of another type',
        { ...SUBMISSION, propertyMedias: [{ mediaUrl: 'x.mov', mediaType: 'video' }] },
        /propertyMedias\[0\]\.mediaType/,
      ],
      ...[
        'https://elsewhere.test/uploads/page.html',
        '/media/uploads/not-stored.pdf',
        '/media/parcelwick-media/uploads/not-stored.jpg',
        '/media/../terms',
        '/media/%2e%2e/api/Users/GetProfile',
        '/terms',
        'javascript:alert(1)',
      ].map((mediaUrl) => [
        `a media address the store does not hold (${mediaUrl})`,
        {
          ...SUBMISSION,
          propertyMedias: [SUBMISSION.propertyMedias[0], { mediaUrl, mediaType: 'doc' }],
        },
        /propertyMedias\[1\]\.mediaUrl is not an object of the media store/,
      ]),
    ]),
  )('%s answers 400', async (_, body, message) => {
    const response = await ana.post('/api/Property/Add', body);
    expect(response.status).toBe(400);
    expect(response.json.message).toMatch(message);
    // The count shows that a refused submission leaves nothing behind, not even a partly filled
    // listing.
    expect(client.stack.state.listings).toHaveLength(64);
  });
});

describe('Update', () => {
  // What the edit screen sends: the loaded record, with the form's members on top.
  async function updateBody(propertyId, change) {
    // Reading the record through the API gives the body what a client really holds: absolute media
    // addresses and the ids of media already stored.
    const record = await getById(propertyId);
    // Order matters: the record comes first, the form's text versions of ids and counts replace
    // its numbers, and the test's change goes last so that it wins. The address is set from the
    // title as it was loaded, so a changed title does not reach it.
    return {
      ...record,
      title: record.title,
      address: record.title,
      stateId: String(record.propertyStateId),
      statusId: String(record.statusId),
      propertyTypeId: String(record.propertyTypeId),
      numberOfBedroom: String(record.numberOfBedroom),
      numberOfBathroom: String(record.numberOfBathroom),
      builtYear: String(record.builtYear),
      deletedMediaIds: [],
      ...change,
    };
  }

  test('changes the owner’s listing', async () => {
    // Here ids and counts arrive as text and are expected back as numbers: "3" becomes 3 and "2.5"
    // becomes 2.5. An emptied year is accepted and reads back as 0.
    const body = await updateBody(5009, {
      title: '343 Magnolia Parkway',
      statusId: '3',
      stateId: '2',
      propertyTypeId: '6',
      numberOfBedroom: '4',
      numberOfBathroom: '2.5',
      builtYear: '',
      price: 2500000,
    });
    const response = await ana.patch('/api/Property/Update', body);
    expect(response.json).toMatchObject({ statusCode: 200, success: true });
    expect(await getById(5009)).toMatchObject({
      title: '343 Magnolia Parkway',
      statusId: 3,
      statusTitle: 'Sold',
      propertyStateId: 2,
      propertyStateCode: 'NY',
      propertyTypeId: 6,
      propertyType: 'Multi-Family',
      numberOfBedroom: 4,
      numberOfBathroom: 2.5,
      builtYear: 0,
      price: 2500000,
    });
  });

  test('media sent back as read stay ours; removed ones leave; the picture follows', async () => {
    const before = await getById(5009);
    const [first, second] = before.propertyMedias;
    const upload = {
      mediaUrl: FRONT,
      mediaType: 'image',
      isPrimary: false,
    };
    // The sent list replaces the stored one. The first entry is removed simply by being left out,
    // as deletedMediaIds is empty here.
    const body = await updateBody(5009, { propertyMedias: [second, upload] });
    await ana.patch('/api/Property/Update', body);

    const after = await getById(5009);
    expect(after.propertyMedias.map((m) => m.mediaUrl)).toEqual([
      second.mediaUrl,
      client.origin + upload.mediaUrl,
    ]);
    // The kept entry arrives with an absolute address and still has its old id, so it was
    // recognised as the stored one and not added anew.
    expect(after.propertyMedias[0].propertyImageId).toBe(second.propertyImageId);
    // The new upload is not primary, so the picture falls to the entry that was kept.
    expect(after.image).toBe(second.mediaUrl);
    // Stored relative to our origin, so another host name sees its own.
    expect(client.stack.state.listingById(5009)?.propertyMedias[0].mediaUrl).toMatch(/^\/media\//);
    expect(after.propertyMedias).not.toContainEqual(
      expect.objectContaining({ mediaUrl: first.mediaUrl }),
    );

    // The other way to remove media: the body still lists both entries, because updateBody copies
    // the record as read, and naming the id in deletedMediaIds is enough to drop one.
    await ana.patch(
      '/api/Property/Update',
      await updateBody(5009, { deletedMediaIds: [second.propertyImageId] }),
    );
    expect((await getById(5009)).propertyMedias.map((m) => m.mediaUrl)).toEqual([
      client.origin + upload.mediaUrl,
    ]);
  });

  // Listing 5001 exists but belongs to another user, hence 403, while 9999 does not exist, hence
  // 404. An undefined propertyId vanishes when the body becomes JSON, so the stack sees no such
  // member.
  test.each([
    ['someone else’s listing', { propertyId: 5001 }, 403],
    ['an unknown listing', { propertyId: 9999 }, 404],
    ['no propertyId', { propertyId: undefined }, 400],
    ['a price as text', { price: 'lots' }, 400],
    ['an unknown status', { statusId: '9' }, 400],
    ['a status that is not an id', { statusId: 'Sold' }, 400],
    ['a bathroom count that is not a number', { numberOfBathroom: 'two' }, 400],
    ['propertyMedias not a list', { propertyMedias: {} }, 400],
    [
      'a media address elsewhere',
      { propertyMedias: [{ mediaUrl: 'https://elsewhere.test/a.pdf', mediaType: 'doc' }] },
      400,
    ],
  ])('%s is refused and changes nothing', async (_, change, status) => {
    // The new title is a marker. In the rows with one bad value the rest of the body is valid, so
    // an update applied in part would show up as "Changed" in listing 5009.
    const body = { ...(await updateBody(5009, { title: 'Changed' })), ...change };
    const response = await ana.patch('/api/Property/Update', body);
    expect(response.status).toBe(status);
    expect(response.json).toMatchObject({ statusCode: status, success: false });
    expect((await getById(5009)).title).toBe('343 Magnolia Pkwy');
  });
});

describe('DeleteById', () => {
  test('removes the owner’s listing, also from wishlists', async () => {
    // Listing 5020 is the agent's own and has to be on her wishlist in the seed; otherwise the
    // wishlist check below would pass without proving anything.
    const response = await ana.delete('/api/Property/DeleteById?id=5020');
    expect(response.json).toMatchObject({ statusCode: 200, success: true });
    expect((await ana.post('/api/Property/GetById?id=5020')).status).toBe(404);
    const wishlist = (await ana.post('/api/Property/GetWishList', {})).json.result;
    expect(wishlist.map((row) => row.propertyId)).toEqual([5003, 5011]);
  });

  // The same split as for Update: another user's listing, an unknown one, and a value that is not
  // an id.
  test.each([
    ['5001', 403],
    ['9999', 404],
    ['x', 400],
  ])('id=%s answers %i', async (id, status) => {
    const response = await ana.delete(`/api/Property/DeleteById?id=${id}`);
    expect(response.json).toMatchObject({ statusCode: status, success: false });
    // Refusals must leave the seeded count as it was, including the one for a listing that exists
    // but has another owner.
    expect(client.stack.state.listings).toHaveLength(64);
  });
});
