const { test, expect } = require('@playwright/test');

const { connectHub, hubDocuments } = require('./hub');
const { resetStack, screenshot, signIn } = require('./journeys');

const ANA_ID = 101;
const BEN_ID = 102;
const CHAT = 'messages/102_101/chats';
const COUNT = 60;

const text = (n) => `Note ${n} on 14 Bay Rd`;

/** The numbers of the notes that show whole between the header and the composer. */
function notesInView(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('div[dir="auto"]')]
      .filter((element) => /^Note \d+ on/.test(element.textContent))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.height > 0 && box.top >= 80 && box.bottom <= window.innerHeight - 60;
      })
      .map((element) => Number(element.textContent.split(' ')[1])),
  );
}

test.beforeEach(async ({ page, request, baseURL }) => {
  await resetStack(request);
  // A long conversation, Ben's messages unread, all of it before now.
  const start = Date.now() - 2 * 3600 * 1000;
  const writes = [
    { kind: 'set', path: `users/${ANA_ID}/friends/${BEN_ID}`, data: { lastMessageCount: 2 } },
    { kind: 'set', path: `users/${BEN_ID}/friends/${ANA_ID}`, data: { lastMessageCount: 0 } },
  ];
  for (let n = 0; n < COUNT; n += 1) {
    const fromAna = n % 3 === 0;
    const time = new Date(start + n * 60000).toISOString();
    writes.push({
      kind: 'set',
      path: `${CHAT}/m${String(n).padStart(3, '0')}`,
      data: {
        sender: fromAna ? ANA_ID : BEN_ID,
        receiver: fromAna ? BEN_ID : ANA_ID,
        message: text(n),
        image: null,
        timestamp: time,
        localTimestamp: time,
        readMessage: fromAna,
      },
    });
  }
  // Ben's device writes them, as a second device would.
  const hub = await connectHub(baseURL, 'ben.okafor@example.test');
  await hub.commit(writes);
  hub.close();
  await page.goto('/');
  await signIn(page);
});

test("Quick Chat opens the agent's conversation: read on opening, the wheel, a send", async ({
  page,
  baseURL,
}) => {
  await page.getByTestId('listing-5064').getByRole('button', { name: 'Quick Chat' }).click();
  const composer = page.getByPlaceholder('Write a message...');
  await expect(composer).toBeVisible();
  await expect(
    page.getByText('Ben Okafor', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // Opened from a listing: the item names no contact document, so no presence is watched.
  await expect(page.getByText('Offline', { exact: true })).toBeVisible();

  const newest = page.getByText(text(COUNT - 1), { exact: true });
  await expect(newest).toBeInViewport();
  await expect
    .poll(async () => (await hubDocuments(baseURL, `users/${ANA_ID}/friends/${BEN_ID}`))[0]?.data)
    .toMatchObject({ lastMessageCount: 0 });
  const unread = (await hubDocuments(baseURL, CHAT)).filter(
    (message) => message.data.receiver === ANA_ID && !message.data.readMessage,
  );
  expect(unread).toEqual([]);
  await screenshot(page, 'conversation');

  // The wheel turned up scrolls back in time, as on any page.
  const before = await notesInView(page);
  await page.mouse.move(200, 450);
  await page.mouse.wheel(0, -400);
  await expect.poll(async () => Math.max(...(await notesInView(page)))).toBeLessThan(COUNT - 1);
  expect(Math.min(...(await notesInView(page)))).toBeLessThan(Math.min(...before));

  await composer.fill('  See you at 5  ');
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(composer).toHaveValue('');
  await expect(page.getByText('See you at 5')).toBeInViewport();
  await expect
    .poll(async () =>
      (await hubDocuments(baseURL, CHAT)).some(
        (message) => message.data.message === '  See you at 5  ',
      ),
    )
    .toBe(true);
  const [bensSide] = await hubDocuments(baseURL, `users/${BEN_ID}/friends/${ANA_ID}`);
  expect(bensSide.data).toMatchObject({
    lastMessage: { message: '  See you at 5  ', senderId: ANA_ID },
    lastMessageCount: 1,
  });
  await screenshot(page, 'conversation-sent');
});
