/**
 * Seeds a 60-message conversation between two agents straight into Firestore, then opens it from a
 * listing and checks both the screen and the stored documents. The setup writes the messages and
 * both sides' summaries before the page first loads, so the app starts with them in place. The one
 * test then goes in order through reading, scrolling back and sending, and the send is checked
 * from the scrolled-up position.
 */
const { test, expect } = require('@playwright/test');

const { commitDocuments, firestoreDocument, firestoreDocuments } = require('./firestore');
const { resetStack, screenshot, signIn } = require('./journeys');

const ANA_ID = 101;
const BEN_ID = 102;
/**
 * Messages in both directions share this one collection, Ben's id first.
 */
const CHAT = 'messages/102_101/chats';
const COUNT = 60;

const text = (n) => `Note ${n} on 14 Bay Rd`;
/**
 * Padded to three digits, as in m007 and m059, so the ids sort as text in the order of their
 * numbers.
 */
const messageId = (n) => `m${String(n).padStart(3, '0')}`;

/** The numbers of the notes that show whole between the header and the composer. */
function notesInView(page) {
  // Runs inside the page and hands back plain numbers: "Note 59 on 14 Bay Rd" split at its spaces
  // gives 59.
  return page.evaluate(() =>
    [...document.querySelectorAll('div[dir="auto"]')]
      .filter((element) => /^Note \d+ on/.test(element.textContent))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Leaves 80 pixels at the top and 60 at the bottom, so a note partly under either bar does
        // not count.
        return box.height > 0 && box.top >= 80 && box.bottom <= window.innerHeight - 60;
      })
      .map((element) => Number(element.textContent.split(' ')[1])),
  );
}

test.beforeEach(async ({ page, request, baseURL }) => {
  await resetStack(request);
  // A long conversation, Ben's messages unread, all of it before now.
  const start = Date.now() - 2 * 3600 * 1000;
  const writes = [];
  for (let n = 0; n < COUNT; n += 1) {
    // Every third note is Ana's, the last of them 57, so 58 and 59 are Ben's: the two her summary
    // counts as unread.
    const fromAna = n % 3 === 0;
    // One note a minute from two hours ago, so the newest is about an hour old.
    const time = new Date(start + n * 60000).toISOString();
    writes.push({
      kind: 'set',
      path: `${CHAT}/${messageId(n)}`,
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
  // Both sides' summaries of the last one, Ben's; Ana has not read his last two.
  const last = writes[COUNT - 1].data;
  // The part both summaries share; each side adds the other agent's id and name and its own unread
  // counter.
  const summary = {
    lastMessage: { message: last.message, senderId: BEN_ID, timestamp: last.timestamp },
    lastMessageTime: last.timestamp,
    sender: BEN_ID,
    receiver: ANA_ID,
    lastMessageId: messageId(COUNT - 1),
  };
  writes.push(
    {
      kind: 'set',
      path: `users/${ANA_ID}/friends/${BEN_ID}`,
      data: { ...summary, userId: BEN_ID, name: 'Ben Okafor', lastMessageCount: 2 },
    },
    {
      kind: 'set',
      path: `users/${BEN_ID}/friends/${ANA_ID}`,
      data: { ...summary, userId: ANA_ID, name: 'Ana Reyes', lastMessageCount: 0 },
    },
  );
  await commitDocuments(baseURL, writes);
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

  // In view with no scrolling: the conversation opens at its newest end.
  const newest = page.getByText(text(COUNT - 1), { exact: true });
  await expect(newest).toBeInViewport();
  await expect
    .poll(async () => firestoreDocument(baseURL, `users/${ANA_ID}/friends/${BEN_ID}`))
    .toMatchObject({ lastMessageCount: 0 });
  // The flag on each message is stored apart from the summary's counter, and all 40 of Ben's
  // messages start unread, so both are checked.
  const unread = async () =>
    (await firestoreDocuments(baseURL, CHAT)).filter(
      (message) => message.data.receiver === ANA_ID && !message.data.readMessage,
    );
  await expect.poll(async () => (await unread()).length).toBe(0);
  await screenshot(page, 'conversation');

  // The wheel turned up scrolls back in time, as on any page.
  const before = await notesInView(page);
  // The wheel acts on whatever is under the pointer, so it is first moved over the messages.
  await page.mouse.move(200, 450);
  await page.mouse.wheel(0, -400);
  // Note 59 has to leave the view, and an older note than before has to enter it.
  await expect.poll(async () => Math.max(...(await notesInView(page)))).toBeLessThan(COUNT - 1);
  expect(Math.min(...(await notesInView(page)))).toBeLessThan(Math.min(...before));

  // The spaces around the text are kept in the stored message, which `sentOf` compares exactly.
  await composer.fill('  See you at 5  ');
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(composer).toHaveValue('');
  // The list was scrolled up, so seeing the new message means that sending returned it to the
  // newest end.
  await expect(page.getByText('See you at 5')).toBeInViewport();
  // One message, and Ben's summary of it, names it and counts it once.
  const sentOf = async () =>
    (await firestoreDocuments(baseURL, CHAT)).filter(
      (message) => message.data.message === '  See you at 5  ',
    );
  await expect.poll(async () => (await sentOf()).length).toBe(1);
  const [sent] = await sentOf();
  expect(sent.data).toMatchObject({ sender: ANA_ID, receiver: BEN_ID, readMessage: false });
  expect(sent.data.localTimestamp).toBe(sent.data.timestamp);
  // Read once, without polling: the summary must be there as soon as the message is. Ben's counter
  // was seeded at 0, so 1 means counted once.
  expect(await firestoreDocument(baseURL, `users/${BEN_ID}/friends/${ANA_ID}`)).toMatchObject({
    lastMessage: { message: '  See you at 5  ', senderId: ANA_ID },
    lastMessageId: sent.id,
    lastMessageCount: 1,
  });
  await screenshot(page, 'conversation-sent');
});
