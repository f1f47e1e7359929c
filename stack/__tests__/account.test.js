/** @jest-environment node */
// Profile, contacts, S&S, notifications and master lists.
const { stackPerFile } = require('../testClient');

/**
 * The user most requests are made as; the profile below gives the id as 101.
 */
const ANA = 'ana.reyes@example.test';
/**
 * A valid request for the first ten contacts by ascending user id; cases spread it and change
 * single fields.
 */
const FRIENDS_BODY = {
  currentPage: 1,
  recordPerPage: 10,
  sortDirection: 'ASC',
  sortOrder: 'user_id',
};

/**
 * The tests count on starting from the same data each time: one renames the user, and later ones
 * expect 'Ana Reyes' again.
 */
const client = stackPerFile();
const ana = client.as(ANA);

/**
 * Asks the server on every call, so a check made after an update sees what is stored by then.
 */
const profile = async () => (await ana.get('/api/Users/GetLoggedInUser')).json.result;

describe('profile', () => {
  test('GetLoggedInUser gives the profile without secrets, with listing counts', async () => {
    // Compares the whole object, so an extra field in the answer, such as a password, fails the
    // test.
    expect(await profile()).toEqual({
      userId: 101,
      name: 'Ana Reyes',
      userName: 'Ana Reyes',
      email: ANA,
      mobilePhone: '3055550142',
      memberDate: '2021-01-10T09:30:00',
      userTypeId: 1,
      photo: `${client.origin}/media/agent-101.jpg`,
      plan: { maxPhotosPerProperty: 6 },
      agentId: 9101,
      oktaUserId: 'idp|5a23f529',
      activeProperties: 3,
      soldProperties: 2,
    });
  });

  // A valid change of name and phone. The argument is spread last, so a case can spoil one field
  // and leave the rest valid.
  const update = (change) =>
    ana.patch('/api/Users/UpdateUser', {
      userId: 101,
      name: 'Ana R. Reyes',
      email: ANA,
      mobilePhone: '3055550000',
      memberDate: '2021-01-10T09:30:00',
      userTypeId: 1,
      ...change,
    });

  test('UpdateUser changes the asking user', async () => {
    expect((await update({})).json).toMatchObject({ statusCode: 200, success: true });
    expect(await profile()).toMatchObject({ name: 'Ana R. Reyes', mobilePhone: '3055550000' });
  });

  test.each([
    ['another user’s id', { userId: 102 }, 403],
    ['an id as a word', { userId: 'me' }, 400],
    ['a name that is not a text', { name: 5 }, 400],
    ['a blank name', { name: ' ' }, 400],
    ['an address that is not one', { email: 'ana-at-example' }, 400],
    ['another user’s address', { email: 'ben.okafor@example.test' }, 400],
    ['no phone', { mobilePhone: undefined }, 400],
    ['a user type as a word', { userTypeId: 'agent' }, 400],
  ])('UpdateUser with %s answers %i', async (_, change, status) => {
    const response = await update(change);
    // The status is read from the body of the answer, where success is false as well.
    expect(response.json).toMatchObject({ statusCode: status, success: false });
    // Where the refused request also carried a valid new name, the old one shows that nothing was
    // stored in part.
    expect((await profile()).name).toBe('Ana Reyes');
  });

  test('ChangePassword stores the new password whole', async () => {
    // The space, the ampersand and the plus all matter in a query string: unescaped, the value
    // would end at the ampersand. Finding the password whole shows that it was escaped and decoded
    // once.
    const password = 'new pass&word+1';
    const response = await ana.post(
      `/api/Users/ChangePassword?newPassword=${encodeURIComponent(password)}`,
      {},
    );
    expect(response.json).toMatchObject({ statusCode: 200, success: true });
    expect(client.stack.state.userByEmail(ANA)?.password).toBe(password);
    // The journal shows the request, never the password.
    const [entry] = client.stack.journal.filter((e) => e.path === '/api/Users/ChangePassword');
    expect(entry).toMatchObject({
      query: { newPassword: '[redacted]' },
      rawQuery: 'newPassword=[redacted]',
    });
    // Both spellings are searched for, because the escaped form would not be found by looking for
    // the plain one.
    expect(JSON.stringify(client.stack.journal)).not.toContain(encodeURIComponent(password));
    expect(JSON.stringify(client.stack.journal)).not.toContain(password);
  });

  // A missing parameter and an empty one are refused alike, here by the HTTP status itself.
  test.each([[''], ['?newPassword=']])('ChangePassword%s answers 400', async (query) => {
    expect((await ana.post(`/api/Users/ChangePassword${query}`, {})).status).toBe(400);
  });
});

describe('contacts', () => {
  // The body is taken whole, not merged with the default, so a case can leave fields out.
  const friends = async (/** @type {object} */ body = FRIENDS_BODY) =>
    (await ana.post('/api/Users/GetFriendList', body)).json;

  test('GetFriendList pages and sorts the asking user’s contacts', async () => {
    const firstPage = await friends();
    expect(firstPage.result.map((f) => f.userId)).toEqual([
      102, 103, 104, 105, 106, 107, 108, 109, 110, 111,
    ]);
    // Twelve contacts at ten to a page make two pages.
    expect(firstPage.pagination).toMatchObject({ totalRecords: 12, totalPages: 2 });
    // With recordPerPage 0 the list is not cut to a page of ten: the next test finds both 104 and
    // 114 in one such answer.
    const all = await friends({
      ...FRIENDS_BODY,
      recordPerPage: 0,
      sortDirection: 'DESC',
      state: 0,
    });
    // 113 is absent because that user is not a contact, which leaves the id free for the
    // AddToFriend test.
    expect(all.result.map((f) => f.userId).slice(0, 3)).toEqual([114, 112, 111]);
  });

  test('friend records carry the contact’s ids, names and picture', async () => {
    const { result } = await friends({ ...FRIENDS_BODY, recordPerPage: 0 });
    expect(result.find((f) => f.userId === 104)).toEqual({
      userId: 104,
      agentName: 'Dev Patel',
      name: 'Dev Patel',
      email: 'dev.patel@example.test',
      imageUrl: `${client.origin}/media/agent-104.jpg`,
      oktaUserId: 'idp|5a2451f6',
      agentId: 9104,
      mobilePhone: '3055550163',
      friendId: 104,
      id: 104,
    });
    // A contact can lack a name and a picture: agentName is then null, while imageUrl is an empty
    // string.
    expect(result.find((f) => f.userId === 114)).toMatchObject({ agentName: null, imageUrl: '' });
  });

  // The bodies are an unsupported sort field, a state given as a word, and an array in place of an
  // object. test.each spreads each row into arguments, so the row [[]] passes one empty array.
  test.each([[{ ...FRIENDS_BODY, sortOrder: 'name' }], [{ ...FRIENDS_BODY, state: 'all' }], [[]]])(
    'GetFriendList with %j answers 400',
    async (body) => {
      expect((await ana.post('/api/Users/GetFriendList', body)).status).toBe(400);
    },
  );

  test('AddToFriend adds once; RemoveFriend removes, then fails inside a 200', async () => {
    await ana.post('/api/Users/AddToFriend?id=113');
    // Sent twice on purpose: the contact must still be listed once.
    await ana.post('/api/Users/AddToFriend?id=113');
    const ids = async () => (await friends({ recordPerPage: 0 })).result.map((f) => f.userId);
    expect((await ids()).filter((id) => id === 113)).toHaveLength(1);

    expect((await ana.post('/api/Users/RemoveFriend?id=113')).json).toMatchObject({
      statusCode: 200,
    });
    expect(await ids()).not.toContain(113);
    const again = await ana.post('/api/Users/RemoveFriend?id=113');
    // The HTTP status stays 200 and the refusal is in the body, so a caller that checks only the
    // HTTP status would take this for a success.
    expect(again.status).toBe(200);
    expect(again.json).toMatchObject({
      statusCode: 400,
      success: false,
      message: expect.any(String),
    });
  });

  // 101 is the asking user's own id and 999 belongs to no user; the others are malformed or
  // missing. The expected number is the statusCode in the body.
  test.each([
    ['AddToFriend?id=101', 400],
    ['AddToFriend?id=999', 404],
    ['AddToFriend?id=abc', 400],
    ['AddToFriend', 400],
    ['RemoveFriend?id=-3', 400],
  ])('%s answers %i', async (path, status) => {
    expect((await ana.post(`/api/Users/${path}`)).json).toMatchObject({ statusCode: status });
  });
});

describe('S&S', () => {
  const sosList = async () => (await ana.post('/api/Users/GetSOSList', {})).json.result;
  const emails = async () =>
    (
      await ana.post('/api/Users/GetSosEmailList', {
        currentPage: 1,
        recordPerPage: 0,
        sortDirection: 'ASC',
        sortOrder: 'user_id',
        state: 0,
      })
    ).json.result;

  // One call both adds and removes, by whether the contact is listed: 104 is not and goes in, 102
  // is and comes out, which leaves 103 and 104.
  test('contacts toggle in and out of the S&S list', async () => {
    expect(await sosList()).toEqual([
      { userId: 102, agentName: 'Ben Okafor' },
      { userId: 103, agentName: 'Carla Jiménez' },
    ]);
    expect((await ana.post('/api/Users/AddRemoveSoS?userId=104', {})).json).toMatchObject({
      statusCode: 200,
      result: { userId: 104, isSos: true },
    });
    await ana.post('/api/Users/AddRemoveSoS?userId=102', {});
    expect((await sosList()).map((c) => c.userId)).toEqual([103, 104]);
  });

  test('addresses toggle in and out of the S&S e-mail list', async () => {
    expect(await emails()).toEqual(['safety+office@example.test', 'manager@example.test']);
    // The plus in an address has to be escaped, or a query string would read it as a space.
    const toggle = (email) =>
      ana.post(`/api/Users/AddRemoveSoSEmail?email=${encodeURIComponent(email)}`, {});
    await toggle('night+desk@example.test');
    await toggle('MANAGER@example.test');
    expect(await emails()).toEqual(['safety+office@example.test', 'night+desk@example.test']);
  });

  test.each([
    ['AddRemoveSoS?userId=999', 404],
    ['AddRemoveSoS?userId=x', 400],
    ['AddRemoveSoSEmail?email=not-an-address', 400],
    ['AddRemoveSoSEmail', 400],
  ])('%s answers %i', async (path, status) => {
    expect((await ana.post(`/api/Users/${path}`, {})).status).toBe(status);
  });

  // %2C is an escaped comma, so the first case sends latitude 12.5 and longitude -7.25. An empty
  // location is accepted too and stored as null, so an alert does not depend on a known position.
  test.each([
    ['12.5%2C-7.25', { latitude: 12.5, longitude: -7.25 }],
    ['', null],
  ])('sos with location=%s records the alert', async (location, expected) => {
    const response = await ana.post(`/api/Users/sos?location=${location}`, {});
    expect(response.json).toMatchObject({ statusCode: 200, success: true });
    // Exactly one alert is expected, carrying the same contacts and addresses that the two S&S
    // lists start with.
    expect(client.stack.state.sosAlerts).toEqual([
      expect.objectContaining({
        userId: 101,
        location: expected,
        contacts: [102, 103],
        emails: ['safety+office@example.test', 'manager@example.test'],
      }),
    ]);
  });

  // The cases are a word, a latitude beyond 90 degrees, and a latitude without its longitude.
  test.each([['north'], ['95,0'], ['12.5']])(
    'sos with location=%s answers 400',
    async (location) => {
      expect((await ana.post(`/api/Users/sos?location=${location}`, {})).status).toBe(400);
      // A refused call must leave no alert behind.
      expect(client.stack.state.sosAlerts).toEqual([]);
    },
  );
});

describe('notifications', () => {
  const inbox = async () => (await ana.get('/api/Users/GetNotifications')).json.result;

  test('GetNotifications gives the asking user’s records as stored', async () => {
    const records = await inbox();
    expect(records).toHaveLength(5);
    expect(records[0]).toEqual({
      id: 1,
      notificationId: 701,
      title: 'Price drop',
      message: '14 Bay Rd is now $425,000',
      time: '2h ago',
      isRead: false,
      section: 2,
      propertyId: 5001,
    });
    // Another user gets an empty list, which shows that records are kept apart by user.
    expect(
      await client.as('ben.okafor@example.test').get('/api/Users/GetNotifications'),
    ).toMatchObject({ json: { result: [] } });
  });

  test('ReadNotifications marks the listed ids read', async () => {
    // Ids count whether they come as a number or as digits in a text: 701 and '704' are both
    // marked, and 703 is the one left unread.
    await ana.post('/api/Users/ReadNotifications', [701, '704']);
    const unread = (await inbox()).filter((n) => !n.isRead).map((n) => n.notificationId);
    expect(unread).toEqual([703]);
  });

  // The body must be a list of ids, so a single object, a bare number and a list holding null are
  // refused.
  test.each([[{ id: 701 }], [701], [[null]]])(
    'ReadNotifications with %j answers 400',
    async (body) => {
      expect((await ana.post('/api/Users/ReadNotifications', body)).status).toBe(400);
    },
  );
});

describe('master lists', () => {
  // Each row gives the path, the length of the list and one item it must contain.
  test.each([
    ['/api/Master/PropertyTypes', 6, { id: 3, title: 'Land' }],
    ['/api/Master/PropertyStatus', 6, { id: 1, title: 'Active' }],
    ['/api/Property/SubscribedStates?agentId=102', 4, { id: 4, title: 'California' }],
  ])('%s gives id/title items', async (path, count, sample) => {
    const { result } = (await ana.get(path)).json;
    expect(result).toHaveLength(count);
    expect(result).toContainEqual(sample);
    // Object.keys keeps the order in which the fields came, so this checks that id precedes title
    // as well as that there is no third field.
    result.forEach((item) => expect(Object.keys(item)).toEqual(['id', 'title']));
  });

  // An unknown agent is a 404, while a malformed or missing id is a 400.
  test.each([
    ['?agentId=999', 404],
    ['?agentId=abc', 400],
    ['', 400],
  ])('SubscribedStates%s answers %i', async (query, status) => {
    expect((await ana.get(`/api/Property/SubscribedStates${query}`)).status).toBe(status);
  });
});
