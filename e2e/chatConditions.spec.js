// Chat under real conditions, in two browsers: counters that stay true while a chat is open,
// a stranger who can be answered, a sign-out with the chat store out of reach, and messages
// typed while it cannot be reached that outlive a reload.
const { test, expect } = require('@playwright/test');

const { AGENTS, closeAgents, openAgent } = require('./chatAgents');
const {
  commitDocuments,
  emulatorsOf,
  firestoreDocument,
  firestoreDocuments,
  groupWrites,
} = require('./firestore');
const { resetStack, screenshot } = require('./journeys');
const { origin } = require('./stackOrigin');

const { ana, ben } = AGENTS;
const farid = {
  userId: 106,
  email: 'farid.haddad@example.test',
  password: ana.password,
  name: 'Farid Haddad',
};

test.beforeEach(async ({ request }) => resetStack(request));
test.afterEach(closeAgents);

const rowOf = (page, name) =>
  page.getByRole('button', { name: new RegExp(`^Chat with ${name}(,|$)`) });
const conversation = (page) => page.getByTestId('GC_WRAPPER');

async function send(page, text) {
  await page.getByPlaceholder('Write a message...').fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
}

async function openChat(page, name) {
  await page.getByRole('tab', { name: 'Chat' }).click();
  await rowOf(page, name).click();
  await expect(page.getByPlaceholder('Write a message...')).toBeVisible();
}

/**
 * A browser whose way to the chat store the journey switches. The SDK speaks to the Firestore
 * emulator over HTTP (WebChannel), so its address is routed: `reachable(false)` refuses every
 * request, as a lost route would; `silent()` holds every request unanswered, as behind a dead
 * proxy; `reachable(true)` lets them through again. Requests already under way are not the
 * router's any more: each switch tells the pages the network changed, which is what makes the
 * SDK drop its connections and open new ones, as a browser does when its network comes and goes.
 */
async function withSwitchableStore(context) {
  const { firestore } = await emulatorsOf(origin);
  let mode = 'through';
  await context.route(`http://${firestore.host}:${firestore.port}/**`, (route) => {
    if (mode === 'through') return route.continue();
    if (mode === 'refused') return route.abort('connectionrefused');
    return undefined;
  });
  const networkChanged = () =>
    Promise.all(
      context.pages().map((page) => page.evaluate(() => window.dispatchEvent(new Event('online')))),
    );
  return {
    async reachable(yes) {
      mode = yes ? 'through' : 'refused';
      await networkChanged();
    },
    async silent() {
      mode = 'silent';
      await networkChanged();
    },
  };
}

test('with a group open on both sides, Ben’s messages leave Ana’s counter at 0 and her list without a dot', async ({
  browser,
}) => {
  test.setTimeout(120000);
  await commitDocuments(origin, groupWrites('gOpen', 'Open House Crew', ana, [ana, ben]));
  const anaSide = await openAgent(browser, ana);
  const benSide = await openAgent(browser, ben);
  await openChat(anaSide.page, 'Open House Crew');
  await openChat(benSide.page, 'Open House Crew');
  const counterOf = async (agent) =>
    (await firestoreDocument(origin, `groups/gOpen/members/${agent.userId}`))?.lastMessageCount;

  for (const text of ['Keys are in the lockbox', 'Buyers at 4', 'Bring the flyers']) {
    await send(benSide.page, text);
    await expect(conversation(anaSide.page).getByText(text)).toBeVisible();
    await expect.poll(() => counterOf(ana)).toBe(0);
  }
  // Ben's counter rose meanwhile only for what Ana did not send: nothing.
  expect(await counterOf(ben)).toBe(0);

  await anaSide.page.getByRole('button', { name: 'Go back' }).click();
  const row = rowOf(anaSide.page, 'Open House Crew');
  await expect(row).toContainText(`${ben.name}: Bring the flyers`);
  await expect(row.getByLabel('Unread messages')).toHaveCount(0);
  await screenshot(anaSide.page, 'chat-group-read-while-open');
  await anaSide.context.close();
  await benSide.context.close();
});

test('Farid, who has no contacts, gets Ana’s message under her name, reads it and his reply reaches her', async ({
  browser,
}) => {
  test.setTimeout(120000);
  const anaSide = await openAgent(browser, ana);
  await openChat(anaSide.page, farid.name);
  await send(anaSide.page, 'Are you still looking in Riverside?');
  await expect(
    conversation(anaSide.page).getByText('Are you still looking in Riverside?'),
  ).toBeVisible();

  const faridSide = await openAgent(browser, farid);
  await faridSide.page.getByRole('tab', { name: 'Chat' }).click();
  const anaRow = rowOf(faridSide.page, ana.name);
  await expect(anaRow).toContainText('Are you still looking in Riverside?');
  await screenshot(faridSide.page, 'chat-stranger-row');
  await anaRow.click();
  await expect(
    conversation(faridSide.page).getByText('Are you still looking in Riverside?'),
  ).toBeVisible();
  // On the web, Shift+Enter starts a new line and Enter sends.
  const composer = faridSide.page.getByPlaceholder('Write a message...');
  await composer.fill('Yes, two bedrooms');
  await composer.press('Shift+Enter');
  await composer.pressSequentially('under $450,000');
  await composer.press('Enter');
  await expect(composer).toHaveValue('');
  const reply = conversation(anaSide.page).getByText(/^Yes, two bedrooms\s+under \$450,000$/);
  await expect(reply).toBeVisible();
  // Numbers are not phone links.
  await expect(conversation(anaSide.page).getByRole('link')).toHaveCount(0);
  await screenshot(faridSide.page, 'chat-stranger-reply');
  await anaSide.context.close();
  await faridSide.context.close();
});

test('signing out while the chat store never answers ends in the alert, and Ana stays signed in', async ({
  browser,
}) => {
  test.setTimeout(120000);
  const anaSide = await openAgent(browser, ana);
  const store = await withSwitchableStore(anaSide.context);
  await anaSide.page.reload();
  await expect(anaSide.page.getByRole('tab', { name: 'Chat' })).toBeVisible();
  await store.silent();

  await anaSide.page.getByRole('button', { name: 'Menu' }).click();
  await anaSide.page.getByRole('button', { name: 'Log Out' }).click();
  const alert = anaSide.page.getByText('Something went wrong. Please try again.');
  await expect(alert).toBeVisible({ timeout: 20000 });
  await expect(anaSide.page.getByText('Error', { exact: true })).toBeVisible();
  await screenshot(anaSide.page, 'chat-sign-out-store-silent');
  await anaSide.page.getByRole('button', { name: 'OK' }).click();
  await expect(anaSide.page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  expect(await anaSide.page.evaluate(() => window.localStorage.getItem('authStore'))).toContain(
    'Ana Reyes',
  );
  await anaSide.context.close();
});

test('a message Ana types while the chat store is cut outlives a reload and reaches Ben once', async ({
  browser,
}) => {
  test.setTimeout(120000);
  const anaSide = await openAgent(browser, ana);
  const store = await withSwitchableStore(anaSide.context);
  await anaSide.page.reload();
  const benSide = await openAgent(browser, ben);
  await openChat(anaSide.page, ben.name);
  await openChat(benSide.page, ana.name);
  const sentOf = async (text) =>
    (await firestoreDocuments(origin, `messages/${ben.userId}_${ana.userId}/chats`)).filter(
      (message) => message.data.message === text,
    );

  await store.reachable(false);
  await send(anaSide.page, 'Typed in the elevator');
  await expect(anaSide.page.getByPlaceholder('Write a message...')).toHaveValue('');
  await anaSide.page.waitForTimeout(1000);
  expect(await sentOf('Typed in the elevator')).toEqual([]);

  // The reload opens the conversation again, from its address, with the tab bar beneath.
  await anaSide.page.reload();
  await expect(conversation(anaSide.page)).toBeVisible();
  await anaSide.page.getByRole('button', { name: 'Go back' }).click();
  await expect(anaSide.page.getByRole('tab', { name: 'Chat' })).toBeVisible();
  const kept = await anaSide.page.evaluate(() => window.localStorage.getItem('chatOutbox'));
  expect(kept).toContain('Typed in the elevator');
  // The chat list needs the store; her contacts come from the backend.
  await anaSide.page.getByRole('tab', { name: 'Contacts' }).click();
  await anaSide.page.getByRole('button', { name: ben.name, exact: true }).click();
  await expect(conversation(anaSide.page).getByText('Typed in the elevator')).toBeVisible();
  await screenshot(anaSide.page, 'chat-queued-store-cut');
  expect(await sentOf('Typed in the elevator')).toEqual([]);

  await store.reachable(true);
  await expect(conversation(benSide.page).getByText('Typed in the elevator')).toBeVisible({
    timeout: 20000,
  });
  expect(await sentOf('Typed in the elevator')).toHaveLength(1);
  await expect
    .poll(() => anaSide.page.evaluate(() => window.localStorage.getItem('chatOutbox')))
    .toBeNull();
  await expect(conversation(anaSide.page).getByText(/Sending…$/)).toHaveCount(0);
  await anaSide.context.close();
  await benSide.context.close();
});

test('the chat store back without a reload: the write the SDK held and the queue’s resend land as one message', async ({
  browser,
}) => {
  test.setTimeout(120000);
  const anaSide = await openAgent(browser, ana);
  const store = await withSwitchableStore(anaSide.context);
  await anaSide.page.reload();
  // Ben is on his chat list, where a message counts as unread.
  const benSide = await openAgent(browser, ben);
  await openChat(anaSide.page, ben.name);
  await benSide.page.getByRole('tab', { name: 'Chat' }).click();

  await store.reachable(false);
  await send(anaSide.page, 'Held past the time limit');
  // Past the store's time limit the send counts as not delivered, and stays queued.
  await anaSide.page.waitForTimeout(11000);
  expect(await anaSide.page.evaluate(() => window.localStorage.getItem('chatOutbox'))).toContain(
    'Held past the time limit',
  );

  await store.reachable(true);
  await expect(rowOf(benSide.page, ana.name)).toContainText('Held past the time limit', {
    timeout: 20000,
  });
  // A new start sends the queue again: the store already has that message and refuses it.
  await anaSide.page.reload();
  await expect(conversation(anaSide.page)).toBeVisible();
  await expect
    .poll(() => anaSide.page.evaluate(() => window.localStorage.getItem('chatOutbox')), {
      timeout: 20000,
    })
    .toBeNull();
  const sent = (
    await firestoreDocuments(origin, `messages/${ben.userId}_${ana.userId}/chats`)
  ).filter((message) => message.data.message === 'Held past the time limit');
  expect(sent).toHaveLength(1);
  expect(
    (await firestoreDocument(origin, `users/${ben.userId}/friends/${ana.userId}`)).lastMessageCount,
  ).toBe(1);
  await anaSide.context.close();
  await benSide.context.close();
});

test('a message the chat store has not taken shows "Sending…" until it has', async ({
  browser,
}) => {
  // The SDK shows its own copy of a write at once; the conversation must not take it as sent.
  test.setTimeout(120000);
  const anaSide = await openAgent(browser, ana);
  const store = await withSwitchableStore(anaSide.context);
  await anaSide.page.reload();
  await openChat(anaSide.page, ben.name);

  await store.reachable(false);
  await send(anaSide.page, 'Not taken yet');
  // Before and after the store's time limit.
  const pending = conversation(anaSide.page).getByText(/Sending…$/);
  await expect(pending).toBeVisible({ timeout: 3000 });
  await anaSide.page.waitForTimeout(11000);
  await expect(pending).toBeVisible();
  await screenshot(anaSide.page, 'chat-not-taken');

  await store.reachable(true);
  await expect(pending).toHaveCount(0, { timeout: 30000 });
  await expect(conversation(anaSide.page).getByText('Not taken yet')).toHaveCount(1);
  await anaSide.context.close();
});
