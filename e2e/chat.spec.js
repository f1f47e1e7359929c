/**
 * Puts two agents side by side, each with a page of their own, and follows chats from both ends:
 * what one sends, the other sees arrive. What the pages show is compared with the Firestore
 * documents behind it, such as unread counters, group members and the message itself, and with the
 * push banners each page received. Most waits are on the receiving page, because `send` returns
 * once the button is pressed and not when the message has arrived.
 */
const { test, expect } = require('@playwright/test');

const { AGENTS, bannersOf, closeAgents, openAgent, setAppVisible } = require('./chatAgents');
const { firestoreDocument, firestoreDocuments, groupNameId } = require('./firestore');
const { expectTabsDrawn, resetStack, screenshot } = require('./journeys');
const { origin } = require('./stackOrigin');

const { ana, ben, carla } = AGENTS;

test.beforeEach(async ({ request }) => resetStack(request));
// Runs after a failed test too, which never gets to the `context.close()` calls at its end.
test.afterEach(closeAgents);

/**
 * The counter lives with the reader: `unreadCount(ben, ana)` reads what Ben has not yet read from
 * Ana, in his contact document about her. It gives `undefined` when there is no such document.
 */
const unreadCount = async (owner, contact) =>
  (await firestoreDocument(origin, `users/${owner.userId}/friends/${contact.userId}`))
    ?.lastMessageCount;

const chatTabDot = (page) => page.getByRole('tab', { name: 'Chat' }).getByTestId('unread-dot');
/**
 * Only the name is used, so a group can be looked up with `{ name: 'Closing Team' }`.
 */
const rowOf = (page, agent) => page.getByRole('button', { name: `Chat with ${agent.name}` });
/**
 * Message checks are scoped to this element because the chat list's row shows the last message's
 * text as well.
 */
const conversation = (page) => page.getByTestId('GC_WRAPPER');

async function send(page, text) {
  await page.getByPlaceholder('Write a message...').fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
}

test('Ana writes to Ben from a listing; he sees it unread, reads it and replies live, and she sees him come and go', async ({
  browser,
}) => {
  test.setTimeout(120000);
  const anaSide = await openAgent(browser, ana);
  const benSide = await openAgent(browser, ben);
  const [anaPage, benPage] = [anaSide.page, benSide.page];

  // The first of Ben's listings in Ana's recent listings.
  const card = anaPage
    .locator('div')
    .filter({ has: anaPage.getByText(`By ${ben.name}`, { exact: true }) })
    .filter({ has: anaPage.getByRole('button', { name: 'Quick Chat' }) })
    .last()
    .first();
  await card.getByRole('button', { name: 'Quick Chat' }).click();
  await expect(anaPage.getByPlaceholder('Write a message...')).toBeVisible();
  await send(anaPage, 'Is this listing still available?');
  await expect(conversation(anaPage).getByText('Is this listing still available?')).toBeVisible();
  await screenshot(anaPage, 'chat-conversation-sent');

  // Ben has touched nothing yet, so the dot shows that the message reached his open page by
  // itself.
  await expect(chatTabDot(benPage)).toBeVisible();
  await benPage.getByRole('tab', { name: 'Chat' }).click();
  const anaRow = rowOf(benPage, ana);
  await expect(anaRow).toContainText('Is this listing still available?');
  await expect(anaRow.getByLabel('Unread messages')).toBeVisible();
  // Read once without polling: the row already shows the message as unread, so the counter must be
  // in place.
  expect(await unreadCount(ben, ana)).toBe(1);
  await screenshot(benPage, 'chat-list-unread');

  await anaRow.click();
  await expect(conversation(benPage).getByText('Is this listing still available?')).toBeVisible();
  // Polled, because the counter is cleared by a separate write after the conversation opens.
  await expect.poll(() => unreadCount(ben, ana)).toBe(0);
  await expect(chatTabDot(benPage)).toHaveCount(0);

  await send(benPage, 'Yes, shall we show it on Friday?');
  // Ana still has the conversation open and does nothing, so the reply has to appear live.
  await expect(conversation(anaPage).getByText('Yes, shall we show it on Friday?')).toBeVisible();
  await screenshot(benPage, 'chat-conversation-reply');

  // Back on his chat list, Ben is active; the row carries no dot now.
  await benPage.getByRole('button', { name: 'Go back' }).click();
  await expect(anaRow).toBeVisible();
  await expect(anaRow.getByLabel('Unread messages')).toHaveCount(0);
  // The dot went while the conversation covered the bar: every tab is still drawn.
  await expectTabsDrawn(benPage, 'Chat');
  await screenshot(benPage, 'tab-bar-after-reading');

  // Presence follows Ana's contact document about Ben, which her chat list's row carries.
  await anaPage.getByRole('button', { name: 'Go back' }).click();
  await anaPage.getByRole('tab', { name: 'Chat' }).click();
  await rowOf(anaPage, ben).click();
  await expect(anaPage.getByText('Online', { exact: true })).toBeVisible();
  await screenshot(anaPage, 'chat-conversation-online');

  // Ben's page is only hidden, not closed, and that alone must turn him offline for Ana.
  await setAppVisible(benPage, false);
  await expect(anaPage.getByText('Offline', { exact: true })).toBeVisible();
  await expect(anaPage.getByText('Online', { exact: true })).toHaveCount(0);
  await screenshot(anaPage, 'chat-conversation-offline');

  await anaSide.context.close();
  await benSide.context.close();
});

test('Ana creates a group with Ben and Carla, a second of that name is refused, and her message reaches Ben with its count and a push that only the group hears', async ({
  browser,
}) => {
  test.setTimeout(120000);
  const anaSide = await openAgent(browser, ana);
  const benSide = await openAgent(browser, ben);
  const [anaPage, benPage] = [anaSide.page, benSide.page];
  // Ben waits on his chat list while the group is made, so its row has to reach him without a
  // reload.
  await benPage.getByRole('tab', { name: 'Chat' }).click();
  await expect(benPage.getByText('Chat History')).toBeVisible();

  await anaPage.getByRole('tab', { name: 'Chat' }).click();
  await anaPage.getByRole('button', { name: 'New group' }).click();
  await expect(anaPage.getByText('Select Contacts')).toBeVisible();
  await anaPage.getByPlaceholder('Enter Group Name').fill('Closing Team');
  await anaPage.getByRole('checkbox', { name: `Select ${ben.name}` }).click();
  await anaPage.getByRole('checkbox', { name: `Select ${carla.name}` }).click();
  await screenshot(anaPage, 'group-creation');
  await anaPage.getByRole('button', { name: 'Create Group' }).click();
  const groupRow = rowOf(anaPage, { name: 'Closing Team' });
  await expect(groupRow).toBeVisible();

  // The second attempt has the same name but only Carla as a member, so it is the name that gets
  // it refused and not an identical group.
  await anaPage.getByRole('button', { name: 'New group' }).click();
  await anaPage.getByPlaceholder('Enter Group Name').fill('Closing Team');
  await anaPage.getByRole('checkbox', { name: `Select ${carla.name}` }).click();
  await anaPage.getByRole('button', { name: 'Create Group' }).click();
  const refusal = anaPage.getByText(
    'A group with this name already exists. Please choose a different name.',
  );
  await expect(refusal).toBeVisible();
  // The alert fades in.
  await anaPage.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await screenshot(anaPage, 'group-name-taken');
  await anaPage.getByRole('button', { name: 'OK' }).click();
  await expect(refusal).toHaveCount(0);

  // One group of that name, its members filed under their user ids, its name taken for good.
  const groups = (await firestoreDocuments(origin, 'groups')).filter(
    (document) => document.data.name === 'Closing Team',
  );
  // The refused attempt must not have left a second group behind.
  expect(groups).toHaveLength(1);
  const [{ id: groupId, path: groupPath, data: group }] = groups;
  expect(group.createdBy).toBe(ana.userId);
  const members = await firestoreDocuments(origin, `${groupPath}/members`);
  // Each member document has the user id as its own id, in text form, and again as a number in its
  // data. The comparison also fixes the number of members: Ana, who created the group, and the two
  // she selected.
  expect(members.map((member) => [member.id, member.data.userId])).toEqual(
    [ana, ben, carla].map((agent) => [String(agent.userId), agent.userId]),
  );
  // The name is claimed in a document of its own that points back to the group. `toEqual` also
  // rejects further fields with a value.
  expect(await firestoreDocument(origin, `groupNames/${groupNameId('Closing Team')}`)).toEqual({
    name: 'Closing Team',
    groupId,
  });

  await anaPage.getByRole('button', { name: 'Go back' }).click();
  await groupRow.click();
  await send(anaPage, 'Offer accepted on Cedar Ln');
  await expect(conversation(anaPage).getByText('Offer accepted on Cedar Ln')).toBeVisible();
  await screenshot(anaPage, 'group-conversation');

  const benGroupRow = rowOf(benPage, { name: 'Closing Team' });
  // In a group the row puts the sender's name before the message.
  await expect(benGroupRow).toContainText(`${ana.name}: Offer accepted on Cedar Ln`);
  await expect(benGroupRow.getByLabel('Unread messages')).toBeVisible();
  const counterOf = async (agent) =>
    (await firestoreDocument(origin, `${groupPath}/members/${agent.userId}`)).lastMessageCount;
  // Each member has a separate counter. The one message raises it for Ben and Carla, while Ana's
  // stays at 0 because she sent it.
  expect([await counterOf(ben), await counterOf(carla), await counterOf(ana)]).toEqual([1, 1, 0]);
  // The group's summary names the one message it is about.
  const sent = await firestoreDocuments(origin, `${groupPath}/chats`);
  // Other fields of the message may vary, but there must be exactly one message. It is addressed
  // to the group's id, and only its sender counts as having read it.
  expect(sent.map((message) => message.data)).toEqual([
    expect.objectContaining({
      sender: ana.userId,
      receiver: groupId,
      message: 'Offer accepted on Cedar Ln',
      readBy: [ana.userId],
    }),
  ]);
  expect((await firestoreDocument(origin, groupPath)).lastMessageId).toBe(sent[0].id);
  // Polled because the push comes on its own way and may arrive after the row has changed.
  await expect
    .poll(() => bannersOf(benPage))
    .toContainEqual({ title: `${ana.name} sent a message`, body: 'Offer accepted on Cedar Ln' });
  await screenshot(benPage, 'group-in-chat-list');

  // Ben's browser, with his own access token and Ana's device token read off her page, can do
  // nothing with what is hers: open her stream, drop her device, send through the old legacy
  // endpoint with its key, or have the group told of her message again, or in her name.
  const anasDevice = await anaPage.evaluate(() =>
    window.localStorage.getItem('parcelwick.pushToken'),
  );
  // The function runs inside Ben's page, so `localStorage` there is his. Ana's device token and
  // the message's id have to be handed over as arguments, since the page cannot see the test's
  // variables.
  const attempts = await benPage.evaluate(
    async ({ token, groupId, messageId }) => {
      const json = { 'Content-Type': 'application/json' };
      const bearer = { ...json, Authorization: `Bearer ${localStorage.getItem('accessToken')}` };
      // Gives back only the status. Requests carry Ben's access token unless other headers are
      // passed, as the legacy send does.
      const post = async (path, body, headers = bearer) =>
        (await fetch(path, { method: 'POST', headers, body: JSON.stringify(body) })).status;
      // The requests run one after another in this order, each awaited before the next.
      return {
        ticket: await post('/fcm/ticket', { token }),
        unregister: await post('/fcm/unregister', { token }),
        stream: (await fetch(`/fcm/events?token=${encodeURIComponent(token)}`)).status,
        legacySend: await post(
          '/fcm/send',
          { to: token, notification: { title: 'Spoofed', body: 'Spoofed' } },
          { ...json, Authorization: 'key=local-stack-server-key' },
        ),
        notifyHerMessage: await post('/api/Users/NotifyGroup', { groupId, messageId }),
      };
    },
    { token: anasDevice, groupId, messageId: sent[0].id },
  );
  // 403 answers what concerns her device or her message, 400 a stream asked for with the device
  // token, and 404 a path that is not served.
  expect(attempts).toEqual({
    ticket: 403,
    unregister: 403,
    stream: 400,
    legacySend: 404,
    notifyHerMessage: 403,
  });

  // Her device still hears the group: Ben's reply reaches her, and nothing else did.
  await benGroupRow.click();
  await send(benPage, 'On my way to sign');
  // The list must match in full, so a banner from the spoofed send or one for Ana's own message
  // would fail here. It also shows that her device is still registered after the attempt to remove
  // it.
  await expect
    .poll(() => bannersOf(anaPage))
    .toEqual([{ title: `${ben.name} sent a message`, body: 'On my way to sign' }]);
  // Still the single banner from before: Ben gets none for his own reply, and his attempt to have
  // her message announced again added no second one.
  expect(await bannersOf(benPage)).toEqual([
    { title: `${ana.name} sent a message`, body: 'Offer accepted on Cedar Ln' },
  ]);

  await anaSide.context.close();
  await benSide.context.close();
});
