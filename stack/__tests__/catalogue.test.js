/** @jest-environment node */
// Feeds, search, popular listings, wishlist and listing details.
const { stackPerFile } = require('../testClient');

const ANA = 'ana.reyes@example.test';
const BEN = 'ben.okafor@example.test';

// What the search screen sends with no filters set.
const SEARCH = {
  currentPage: 1,
  recordPerPage: 10,
  sortDirection: 'DESC',
  sortOrder: 'property_id',
  searchText: '',
  stateId: 0,
  brokerageId: 0,
  priceRange: '0-0',
  sqftRange: '0-0',
  acreRange: '0-0',
  propertyTypeId: null,
  city: '',
};

const client = stackPerFile();
const ana = client.as(ANA);

/**
 * Later spreads win, so a test names just the members it changes. Whatever it leaves out stays at
 * the SEARCH defaults: page 1, ten rows, highest property_id first.
 */
const search = (change) => ana.post('/api/Property/GetProperties', { ...SEARCH, ...change });
/**
 * Keeps the order of the response, so a toEqual on these ids checks sorting as well as membership.
 */
const ids = (response) => response.json.result.map((row) => row.propertyId);

describe('GetProperties', () => {
  test.each([
    [{ recordPerPage: 10, currentPage: 1 }, 10, { totalRecords: 64, totalPages: 7 }],
    [{ recordPerPage: 10, currentPage: 7 }, 4, { totalPages: 7 }],
    [{ recordPerPage: 10, currentPage: 8 }, 0, { totalPages: 7 }],
    [{ recordPerPage: 26, currentPage: 3 }, 12, { totalPages: 3 }],
    [{ recordPerPage: 0, currentPage: 1 }, 64, { recordPerPage: 0, totalPages: 1 }],
    [{ recordPerPage: 10, currentPage: 1, city: 'Nowhere' }, 0, { totalRecords: 0, totalPages: 1 }],
  ])('paging %j gives %i rows', async (paging, count, pagination) => {
    // With 64 listings, ten a page gives ceil(64 / 10) = 7 pages, the seventh holding 64 - 60 = 4
    // rows; 26 a page gives 3 pages, the last holding 64 - 52 = 12. A recordPerPage of 0 means
    // every row on one page, and a search that matches nothing still reports one page rather than
    // zero.
    const response = await search(paging);
    expect(response.json).toMatchObject({ statusCode: 200, success: true, pagination });
    expect(response.json.result).toHaveLength(count);
    // The requested page is echoed, not clamped: page 8 of 7 comes back as 8 with an empty result
    // and still counts as a success.
    expect(response.json.pagination.currentPage).toBe(paging.currentPage);
  });

  test('pages follow one another without overlap', async () => {
    // Neither call names a sort, so both use the default descending property_id. The second page
    // has to start at 5059, right after the last id of the first.
    const first = ids(await search({ recordPerPage: 5 }));
    const second = ids(await search({ recordPerPage: 5, currentPage: 2 }));
    expect(first).toEqual([5064, 5063, 5062, 5061, 5060]);
    expect(second).toEqual([5059, 5058, 5057, 5056, 5055]);
  });

  // Ids are unique, so their comparisons are strict, while equal prices may sit side by side and
  // are compared with <= and >=. The lower-case 'desc' row holds the server to accepting the
  // direction in either case.
  test.each([
    ['property_id', 'ASC', (a, b) => a.propertyId < b.propertyId],
    ['property_id', 'DESC', (a, b) => a.propertyId > b.propertyId],
    ['price', 'ASC', (a, b) => a.price <= b.price],
    ['price', 'desc', (a, b) => a.price >= b.price],
  ])('sorts by %s %s', async (sortOrder, sortDirection, inOrder) => {
    const rows = (await search({ recordPerPage: 0, sortOrder, sortDirection })).json.result;
    // The pairwise check below passes on an empty or one-row list, so the full count has to be
    // established first.
    expect(rows).toHaveLength(64);
    // Dropping the first row shifts the indexes by one: at index 0, row is the second listing and
    // rows[0] the first, so each listing is compared with its predecessor.
    rows.slice(1).forEach((row, index) => expect(inOrder(rows[index], row)).toBe(true));
  });

  // Ranges are written floor-ceiling, and a 0 leaves that side open: '0-400000' is a ceiling
  // alone, '2800000-0' a floor alone, and the default '0-0' no limit. Listing 5062 passes the
  // 2800000 floor but drops out once 2850000 closes the band. Filters combine with AND: type 3
  // alone matches ten listings, and adding state 1 and the city leaves six.
  test.each([
    [
      'searchText over city, any case',
      { searchText: 'BROOKLYN' },
      [5003, 5013, 5023, 5033, 5043, 5053, 5063],
    ],
    ['searchText over the title', { searchText: ' ocean ' }, [5013, 5025, 5037, 5049, 5061]],
    [
      'city, trimmed and any case',
      { city: '  Miami ' },
      [5001, 5010, 5020, 5030, 5040, 5050, 5060],
    ],
    [
      'stateId',
      { stateId: 3 },
      [5004, 5005, 5014, 5015, 5024, 5025, 5034, 5035, 5044, 5045, 5054, 5055, 5064],
    ],
    [
      'propertyTypeId',
      { propertyTypeId: 3 },
      [5005, 5010, 5015, 5020, 5025, 5030, 5040, 5045, 5050, 5060],
    ],
    [
      'a price ceiling (price 0 is a price)',
      { priceRange: '0-400000' },
      [5002, 5012, 5025, 5027, 5046],
    ],
    ['a price floor', { priceRange: '2800000-0' }, [5053, 5062]],
    ['a price band', { priceRange: '2800000-2850000' }, [5053]],
    ['a floor-area floor', { sqftRange: '3900-0' }, [5052, 5062]],
    [
      'an acreage floor (no acreage never matches)',
      { acreRange: '30-0' },
      [5015, 5030, 5033, 5040, 5044, 5055],
    ],
    [
      'an acreage ceiling with decimals',
      { acreRange: '0-0.25' },
      [5004, 5008, 5012, 5016, 5024, 5032, 5036, 5048, 5052, 5064],
    ],
    [
      'several filters at once',
      { stateId: 1, propertyTypeId: 3, city: 'miami' },
      [5010, 5020, 5030, 5040, 5050, 5060],
    ],
  ])('filters by %s', async (_, filters, expected) => {
    // The two paging and sorting members come after the filters so that no row of the table can
    // override them. The expected ids are therefore complete and ascending.
    const response = await search({ ...filters, recordPerPage: 0, sortDirection: 'ASC' });
    expect(ids(response)).toEqual(expected);
    expect(response.json.pagination).toMatchObject({
      totalRecords: expected.length,
      totalPages: 1,
    });
  });

  test('the counted total follows the filters', async () => {
    // Ten listings have type 3, so four a page makes ceil(10 / 4) = 3 pages. A total counted
    // before filtering would give 64 and 16.
    const response = await search({ propertyTypeId: 3, recordPerPage: 4 });
    expect(response.json.pagination).toMatchObject({ totalRecords: 10, totalPages: 3 });
  });

  // Types are checked strictly, with no coercion: the string '1' is refused as a stateId although
  // it looks like a number. A range needs both sides, so '5' alone fails, and a page size may be 0
  // but not negative or fractional.
  test.each([
    [{ priceRange: 'cheap' }, /priceRange/],
    [{ acreRange: '5' }, /acreRange/],
    [{ stateId: '1' }, /stateId/],
    [{ propertyTypeId: 'Land' }, /propertyTypeId/],
    [{ searchText: 5 }, /searchText/],
    [{ sortOrder: 'user_id' }, /sortOrder/],
    [{ sortDirection: 'UP' }, /sortDirection/],
    [{ currentPage: 0 }, /currentPage/],
    [{ recordPerPage: -1 }, /recordPerPage/],
    [{ recordPerPage: 2.5 }, /recordPerPage/],
  ])('a malformed body %j answers 400 naming the member', async (change, message) => {
    const response = await search(change);
    expect(response.status).toBe(400);
    // A refusal keeps the same envelope as a success, with result set to null, so callers can read
    // one shape in both cases.
    expect(response.json).toMatchObject({ statusCode: 400, success: false, result: null });
    expect(response.json.message).toMatch(message);
  });
});

describe('feeds', () => {
  test('latest listings come newest first, whatever sort the body names', async () => {
    // This body carries three members and no filters or sort, so the route has to cope with the
    // others being absent.
    const homeFeed = await ana.post('/api/Property/GetLatestProperties', {
      currentPage: 1,
      recordPerPage: 5,
      searchText: '',
    });
    expect(ids(homeFeed)).toEqual([5064, 5063, 5062, 5061, 5060]);
    // The ASC here must be ignored. Newest first at 26 a page puts 5064 down to 5039 on page one,
    // so page two opens with 5038.
    const secondPage = await ana.post('/api/Property/GetLatestProperties', {
      ...SEARCH,
      sortDirection: 'ASC',
      priceRange: '',
      recordPerPage: 26,
      currentPage: 2,
    });
    expect(ids(secondPage)[0]).toBe(5038);
    expect(secondPage.json.pagination).toMatchObject({ totalRecords: 64, totalPages: 3 });
  });

  test('popular listings come most popular first', async () => {
    const response = await ana.post('/api/Property/GetPopularProperties', {
      ...SEARCH,
      priceRange: '',
      recordPerPage: 5,
    });
    // SEARCH's own sort would give 5064 to 5060. These ids show that the route ranks by popularity
    // and overrides the sort in the body.
    expect(ids(response)).toEqual([5064, 5053, 5042, 5031, 5020]);
  });
});

describe('listing rows', () => {
  test('carry the listing, its agent and the asking user’s wishlist flags', async () => {
    // All rows are requested at once so that find cannot miss a listing because it fell on another
    // page.
    const rows = (await search({ recordPerPage: 0 })).json.result;
    const row = rows.find((r) => r.propertyId === 5003);
    // toEqual compares the whole row, so a member added to or dropped from the response fails
    // here. Members matched with expect.any are held to a type and not to a value. The spelling
    // acerage is part of the response format, and a listing without acreage carries null there
    // rather than leaving the member out.
    expect(row).toEqual({
      id: 5003,
      propertyId: 5003,
      title: '121 Maple St',
      propertyType: 'Condo',
      propertyTypeId: 2,
      price: 2162474,
      commission: expect.any(Number),
      commissionType: expect.stringMatching(/^[%$]$/),
      propertyCity: 'Brooklyn',
      propertyStateCode: 'NY',
      propertyPostalCode: expect.any(String),
      acerage: null,
      sqft: 2583,
      numberOfBedroom: expect.any(Number),
      numberOfBathroom: expect.any(Number),
      image: `${client.origin}/media/listing-3.jpg`,
      agentId: 104,
      agentName: 'Dev Patel',
      email: 'dev.patel@example.test',
      imageUrl: `${client.origin}/media/agent-104.jpg`,
      oktaUserId: 'idp|5a2451f6',
      statusId: 1,
      statusTitle: 'Active',
      existsInWishList: true,
      isWishlisted: true,
    });
    // Empty pictures pass unchanged; Ben's wishlist is not Ana's.
    expect(rows.find((r) => r.propertyId === 5021).image).toBe('');
    expect(rows.find((r) => r.propertyId === 5001).imageUrl).toBe('');
    const bens = (
      await client.as(BEN).post('/api/Property/GetProperties', { ...SEARCH, recordPerPage: 0 })
    ).json.result;
    // Filtering the complete list shows that 5001 is the one flagged row for this user, so flags
    // from another user's list would show up as extra ids.
    expect(bens.filter((r) => r.existsInWishList).map((r) => r.propertyId)).toEqual([5001]);
  });

  test('media URLs follow the host the request came to', async () => {
    // The request goes to the same server under a different Host header. The media URL has to be
    // built from that header, not from an origin fixed when the stack started.
    const response = await ana.post('/api/Property/GetById?id=5001', undefined, {
      headers: { host: 'localhost:4010' },
    });
    expect(response.json.result.image).toBe('http://localhost:4010/media/listing-1.jpg');
  });
});

describe('wishlist', () => {
  const toggle = (id) => ana.post(`/api/Property/AddRemoveWishlist?propertyId=${id}`, {});
  const wishlist = async () => ids(await ana.post('/api/Property/GetWishList', {}));

  test('GetWishList gives the asking user’s rows, flagged', async () => {
    const response = await ana.post('/api/Property/GetWishList', {});
    // These are the seeded entries. The tests of this group each expect to start from them, so a
    // toggle made in one test must not carry over into the next.
    expect(ids(response)).toEqual([5003, 5011, 5020]);
    expect(response.json.result.every((row) => row.isWishlisted && row.existsInWishList)).toBe(
      true,
    );
  });

  test('AddRemoveWishlist toggles and says where the listing ended up', async () => {
    expect((await toggle(5001)).json).toMatchObject({
      statusCode: 200,
      success: true,
      result: { propertyId: 5001, isWishlisted: true },
    });
    // A new entry goes to the end of the list: 5001 follows 5020 although its id is the lowest.
    expect(await wishlist()).toEqual([5003, 5011, 5020, 5001]);
    // Search must read the same wishlist that the toggle wrote, so the flag is checked through the
    // other route as well.
    const row = (await search({ recordPerPage: 0 })).json.result.find((r) => r.propertyId === 5001);
    expect(row.existsInWishList).toBe(true);

    // 5003 was already listed, so the same call removes it this time, and the remaining entries
    // keep their order.
    expect((await toggle(5003)).json.result).toEqual({ propertyId: 5003, isWishlisted: false });
    expect(await wishlist()).toEqual([5011, 5020, 5001]);
  });

  // 9999 is a well-formed id with no listing behind it, hence 404. The other values are not usable
  // ids at all, 0 included, hence 400.
  test.each([
    ['9999', 404],
    ['abc', 400],
    ['0', 400],
    ['', 400],
  ])('propertyId=%s answers %i', async (id, status) => {
    const response = await toggle(id);
    expect(response.status).toBe(status);
    expect(response.json).toMatchObject({ statusCode: status, success: false });
    // A refused toggle must leave the list exactly as it was.
    expect(await wishlist()).toEqual([5003, 5011, 5020]);
  });
});

describe('GetById', () => {
  test('gives the full record: every stored member but popularity, plus the agent', async () => {
    const { result } = (await ana.post('/api/Property/GetById?id=5001')).json;
    // The expected record is built from the seed, so a member added to the seed must also appear
    // in the response without this test being edited.
    const seed = require('../seed.json').listings.find((l) => l.propertyId === 5001);
    const { popularity, ...stored } =
      /** @type {{ popularity: number, propertyMedias: object[] }} */ (seed);
    // Without this, the check on the next line would pass for the wrong reason if the seed ever
    // lost the member.
    expect(popularity).toBeDefined();
    expect(result).not.toHaveProperty('popularity');
    // The stored members are spread first, so the later ones replace them. Picture and media paths
    // are stored without a host and must come back with the origin in front.
    expect(result).toEqual({
      ...stored,
      image: `${client.origin}/media/listing-1.jpg`,
      propertyMedias: stored.propertyMedias.map((m) => ({
        ...m,
        mediaUrl: client.origin + m.mediaUrl,
      })),
      agentName: 'Ben Okafor',
      email: 'ben.okafor@example.test',
      imageUrl: '',
      oktaUserId: 'idp|5a241418',
      existsInWishList: false,
    });
  });

  test.each([
    ['?id=9999', 404],
    ['?id=x', 400],
    ['', 400],
  ])('GetById%s answers %i', async (query, status) => {
    expect((await ana.post(`/api/Property/GetById${query}`)).status).toBe(status);
  });
});
