// Chat under real conditions, in two browsers: counters that stay true while a chat is open,
// a stranger who can be answered, a sign-out with the hub out of reach, and messages typed
// offline that outlive a reload.
const { test, expect } = require('@playwright/test');

const { AGENTS, openAgent } = require('./chatAgents');
const { connectHub, hubDocument, hubDocuments } = require('./hub');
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
 * A browser whose chat hub connection the journey switches: `reachable(false)` cuts it and
 * refuses every new one, as a lost network would; `reachable(true)` lets them through again.
 * `silent()` opens sockets that are never answered, as behind a dead proxy.
 */
async function withSwitchableHub(context) {
  let mode = 'through';
  const open = new Set();
  await context.routeWebSocket(/\/chat$/, (ws) => {
    if (mode === 'refused') return ws.close();
    if (mode === 'silent') return undefined;
    open.add(ws);
    ws.onClose(() => open.delete(ws));
    ws.connectToServer();
    return undefined;
  });
  return {
    reachable(yes) {
      mode = yes ? 'through' : 'refused';
      if (!yes) for (const ws of [...open]) ws.close();
    },
    silent() {
      mode = 'silent';
      for (const ws of [...open]) ws.close();
    },
  };
}

test('with a group open on both sides, Ben’s messages leave Ana’s counter at 0 and her list without a dot', async ({
  browser,
}) => {
  test.setTimeout(120000);
  const hub = await connectHub(origin, ana.email);
  await hub.commit([
    { kind: 'set', path: 'groups/gOpen', data: { name: 'Open House Crew' } },
    {
      kind: 'set',
      path: 'groups/gOpen/members/ma',
      data: { userId: ana.userId, agentName: ana.name, lastMessageCount: 0 },
    },
    {
      kind: 'set',
      path: 'groups/gOpen/members/mb',
      data: { userId: ben.userId, agentName: ben.name, lastMessageCount: 0 },
    },
  ]);
  hub.close();
  const anaSide = await openAgent(browser, ana);
  const benSide = await openAgent(browser, ben);
  await openChat(anaSide.page, 'Open House Crew');
  await openChat(benSide.page, 'Open House Crew');
  const anasCounter = async () =>
    (await hubDocument(origin, 'groups/gOpen/members/ma'))?.lastMessageCount;

  for (const text of ['Keys are in the lockbox', 'Buyers at 4', 'Bring the flyers']) {
    await send(benSide.page, text);
    await expect(conversation(anaSide.page).getByText(text)).toBeVisible();
    await expect.poll(anasCounter).toBe(0);
  }
  // Ben's counter rose meanwhile only for what Ana did not send: nothing.
  expect((await hubDocument(origin, 'groups/gOpen/members/mb'))?.lastMessageCount).toBe(0);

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

test('signing out while the chat hub never answers ends in the alert, and Ana stays signed in', async ({
  browser,
}) => {
  test.setTimeout(120000);
  const anaSide = await openAgent(browser, ana);
  const hub = await withSwitchableHub(anaSide.context);
  await anaSide.page.reload();
  await expect(anaSide.page.getByRole('tab', { name: 'Chat' })).toBeVisible();
  hub.silent();

  await anaSide.page.getByRole('button', { name: 'Menu' }).click();
  await anaSide.page.getByRole('button', { name: 'Log Out' }).click();
  const alert = anaSide.page.getByText('Something went wrong. Please try again.');
  await expect(alert).toBeVisible({ timeout: 20000 });
  await expect(anaSide.page.getByText('Error', { exact: true })).toBeVisible();
  await screenshot(anaSide.page, 'chat-sign-out-hub-silent');
  await anaSide.page.getByRole('button', { name: 'OK' }).click();
  await expect(anaSide.page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  expect(await anaSide.page.evaluate(() => window.localStorage.getItem('authStore'))).toContain(
    'Ana Reyes',
  );
  await anaSide.context.close();
});

test('a message Ana types offline shows pending, outlives a reload and reaches Ben once', async ({
  browser,
}) => {
  test.setTimeout(120000);
  const anaSide = await openAgent(browser, ana);
  const hub = await withSwitchableHub(anaSide.context);
  await anaSide.page.reload();
  const benSide = await openAgent(browser, ben);
  await openChat(anaSide.page, ben.name);
  await openChat(benSide.page, ana.name);

  hub.reachable(false);
  await expect(
    // The chat list beneath the conversation shows it too.
    anaSide.page.getByText('No connection to the chat. Messages will show when it returns.').last(),
  ).toBeVisible();
  await send(anaSide.page, 'Typed in the elevator');
  await expect(conversation(anaSide.page).getByText(/Sending…$/)).toBeVisible();
  await screenshot(anaSide.page, 'chat-pending-offline');

  await anaSide.page.reload();
  await expect(anaSide.page.getByRole('tab', { name: 'Chat' })).toBeVisible();
  const kept = await anaSide.page.evaluate(() => window.localStorage.getItem('chatOutbox.101'));
  expect(kept).toContain('Typed in the elevator');

  hub.reachable(true);
  await anaSide.page.getByRole('tab', { name: 'Chat' }).click();
  await expect(conversation(benSide.page).getByText('Typed in the elevator')).toBeVisible({
    timeout: 20000,
  });
  const sent = (await hubDocuments(origin, `messages/${ben.userId}_${ana.userId}/chats`)).filter(
    (message) => message.data.message === 'Typed in the elevator',
  );
  expect(sent).toHaveLength(1);
  await expect
    .poll(() => anaSide.page.evaluate(() => window.localStorage.getItem('chatOutbox.101')))
    .toBeNull();
  await anaSide.context.close();
  await benSide.context.close();
});
