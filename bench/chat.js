// `npm run bench:chat`: the chat over the stack's Firestore emulator, in Chromium contexts signed
// in as seeded agents. It seeds, past the rules through the emulator's REST API, Ana's chat list
// of 200 contacts and 50 groups and her direct chat with Carla of 1,000 messages, all as the
// app's own sends leave them, and prints
//   - the time from pressing send in one browser to the text showing in the other's open
//     conversation, p50 and p95 over BENCH_CHAT_MESSAGES messages (100 unless told), in an empty
//     conversation and in the one of 1,000 messages;
//   - the same for the floor (bench/chatFloor: two bare pages with the app's Firebase SDK,
//     signed in with custom tokens from GET /api/Users/GetChatToken, one creating message
//     documents, the other's listener receiving them), and the p95 ratios empty / floor and
//     1,000 / empty;
//   - the documents the browser received from Firestore while the 1,000-message conversation
//     opened (row tap until nothing more arrives for 2 s) for the queries and listeners the
//     opening starts, the read marking's query included; the goal is on these. They are counted
//     off the browser's network layer (DevTools Protocol: each answer from the emulator's origin,
//     streamed bodies through Network.streamResourceContent and Network.dataReceived), one per
//     `documentChange` on the SDK's Listen channel for a target added in that time, and per
//     document in any other answer (bench/firestoreTraffic.js). Also printed: all the documents
//     delivered then, those re-sent to listeners already running (the emulator answers a change
//     to a query's results, such as the counter reset, with all of its documents again, where
//     Firestore sends the change alone), and the document versions the page did not yet hold;
//   - the time to open the chat list and that conversation;
//   - which scripts hold Firebase Auth, the Firestore SDK and the chat view, and whether the
//     first load (the sign-in screen) or a returning user's Home asks for them.
// It exports the web build to bench/out/chat and serves it through a test-mode stack on
// BENCH_CHAT_PORT (4427 unless told; its emulators take the two ports after it), and the floor
// to bench/out/chatFloor, served on the third port after it. BENCH_CHAT_REUSE_E2E=1 reuses the
// journeys' export in dist/ instead, served on the journeys' port, which that export points at.
// Goals: each ratio at most BENCH_CHAT_MAX_RATIO (1.3 unless told), at most 60 documents on
// opening. It exits with 2 when a goal is missed and with 1 when the export, the stack or a page
// fails.
const path = require('node:path');
const { chromium } = require('playwright-core');

const { AGENTS, openAgent } = require('../e2e/chatAgents');
const { chromiumPath } = require('../e2e/chromiumPath');
const {
  commitDocuments,
  directMessageWrites,
  emulatorsOf,
  groupMessageWrites,
  groupWrites,
} = require('../e2e/firestore');
const { use } = require('../e2e/playwright.config');
const e2eStack = require('../e2e/stackOrigin');
const { watchFirestoreTraffic } = require('./firestoreTraffic');
const { exportChatFloor, floorSendToShown, serveChatFloor } = require('./floorSends');
const { exportWeb, scriptsHolding, serve } = require('./webStack');

const ROOT = path.resolve(__dirname, '..');
const REUSE = process.env.BENCH_CHAT_REUSE_E2E === '1';
const PORT = REUSE ? e2eStack.port : Number(process.env.BENCH_CHAT_PORT || 4427);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const FLOOR_PORT = PORT + 3;
const FLOOR_ORIGIN = `http://127.0.0.1:${FLOOR_PORT}`;
const WEB_DIR = REUSE ? path.join(ROOT, 'dist') : path.join(__dirname, 'out', 'chat');
const FLOOR_DIR = path.join(__dirname, 'out', 'chatFloor');
const MESSAGES = Number(process.env.BENCH_CHAT_MESSAGES || 100);
const HISTORY = 1000;
const CONTACTS = 200;
const GROUPS = 50;
const VIEWPORT = { width: 412, height: 915 };
const WAIT_MS = 60000;
const MAX_RATIO = Number(process.env.BENCH_CHAT_MAX_RATIO || 1.3);
const MAX_DOCUMENTS_ON_OPENING = 60;
const GOAL_MISSED = 2;
// Strings that only the library's own code holds, to find the script it was bundled into.
const LIBRARIES = [
  { name: 'Firebase Auth', marker: 'identitytoolkit.googleapis.com' },
  { name: 'Firestore SDK', marker: 'firestore.googleapis.com' },
  { name: 'chat view', marker: 'react-native-gifted-chat' },
];

const { ana, ben, carla } = AGENTS;
// The floor's pair, on a direct chat that no other part of the run touches.
const DEV = { userId: 104, email: 'dev.patel@example.test' };

const iso = (millis) => new Date(millis).toISOString();

/**
 * Ana's chat list: 200 contacts and 50 groups with older last messages, and a direct chat with
 * Carla of 1,000 messages, all read, whose last one is the newest of all, so her row comes first.
 */
function seedWrites() {
  const start = Date.parse('2026-01-05T09:00:00.000Z');
  const writes = [];
  for (let i = 0; i < CONTACTS; i += 1) {
    const contact = { userId: 5000 + i, name: `Bench Contact ${i}` };
    writes.push(
      ...directMessageWrites(contact, ana, {
        id: `bench${i}`,
        message: `Note ${i}`,
        time: iso(start + i * 60000),
        unread: i % 3,
      }),
    );
  }
  for (let i = 0; i < GROUPS; i += 1) {
    const groupId = `benchGroup${String(i).padStart(3, '0')}`;
    writes.push(
      ...groupWrites(groupId, `Bench Group ${i}`, ben, [ben, { ...ana, lastMessageCount: 1 }]),
      ...groupMessageWrites(groupId, ben, {
        id: `agenda${i}`,
        message: `Agenda ${i}`,
        time: iso(start + i * 90000),
      }),
    );
  }
  const historyStart = start + 30 * 86400000;
  for (let i = 0; i < HISTORY; i += 1) {
    const fromAna = i % 2 === 0;
    const [message, ...contacts] = directMessageWrites(
      fromAna ? ana : carla,
      fromAna ? carla : ana,
      {
        id: `history${String(i).padStart(4, '0')}`,
        message: `History ${i}`,
        time: iso(historyStart + i * 1000),
        unread: 0,
        read: true,
      },
    );
    writes.push(message);
    // The contact documents carry the summary of the last message alone.
    if (i === HISTORY - 1) writes.push(...contacts);
  }
  return writes;
}

/** Milliseconds from a press on `target` until `shown` is visible, measured from Node. */
async function timeToShow(target, shown) {
  const started = performance.now();
  await target.click();
  await shown.waitFor({ state: 'visible', timeout: WAIT_MS });
  return performance.now() - started;
}

// The chat list stays mounted below the conversation and holds the same text in its preview.
const newestInConversation = (page) =>
  page.getByTestId('GC_WRAPPER').getByText(`History ${HISTORY - 1}`, { exact: true });

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

// In the receiving page: notes, on the page's clock (epoch milliseconds), when a node holding
// the awaited text is added to the open conversation (not to the chat list beneath it).
function watchForText() {
  window.__benchSeen = {};
  window.__benchAwaited = null;
  const holds = (node, text) => node.textContent !== null && node.textContent.includes(text);
  new MutationObserver((records) => {
    const text = window.__benchAwaited;
    if (!text) return;
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (holds(node, text)) {
          window.__benchSeen[text] = performance.timeOrigin + performance.now();
          window.__benchAwaited = null;
          return;
        }
      }
      if (record.type === 'characterData' && holds(record.target, text)) {
        window.__benchSeen[text] = performance.timeOrigin + performance.now();
        window.__benchAwaited = null;
        return;
      }
    }
  }).observe(document.querySelector('[data-testid="GC_WRAPPER"]'), {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

// In the sending page: the moment of each press, on the page's clock.
function watchForPresses() {
  window.__benchPressedAt = 0;
  window.addEventListener(
    'click',
    () => {
      window.__benchPressedAt = performance.timeOrigin + performance.now();
    },
    true,
  );
}

/** Send-to-shown times, one per message: the sender presses, the receiver's open view shows. */
async function sendToShown(sender, receiver) {
  await receiver.evaluate(watchForText);
  await sender.evaluate(watchForPresses);
  const composer = sender.getByPlaceholder('Write a message...');
  const send = sender.getByRole('button', { name: 'Send message' });
  const times = [];
  for (let i = 0; i < MESSAGES; i += 1) {
    const text = `Ping ${i} ${Date.now()}`;
    await composer.fill(text);
    await receiver.evaluate((awaited) => {
      window.__benchAwaited = awaited;
    }, text);
    await send.click();
    const seenAt = await (
      await receiver.waitForFunction((awaited) => window.__benchSeen[awaited], text, {
        timeout: WAIT_MS,
      })
    ).jsonValue();
    const pressedAt = await sender.evaluate(() => window.__benchPressedAt);
    times.push(seenAt - pressedAt);
  }
  return times;
}

function recordScripts(page) {
  const scripts = new Set();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === ORIGIN && url.pathname.endsWith('.js')) scripts.add(url.pathname);
  });
  return scripts;
}

/** The scripts of a cold first load up to the sign-in screen, and of a returning user's Home. */
async function firstLoads(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: ORIGIN });
  const page = await context.newPage();
  const signInScreen = recordScripts(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Log In' }).waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(1500);
  await context.close();

  const returning = await openAgent(browser, ana, contextOptions());
  const home = recordScripts(returning.page);
  await returning.page.reload();
  await returning.page.getByText('Recent Listings').waitFor({ timeout: WAIT_MS });
  await returning.page.waitForTimeout(1500);
  await returning.context.close();
  return { signInScreen, home };
}

function contextOptions() {
  return { viewport: VIEWPORT, baseURL: ORIGIN, permissions: use.permissions };
}

const ms = (value) => `${value.toFixed(0)} ms`;

/** A new agent on the chat tab, in the conversation with `partner`. */
async function openConversation(browser, agent, partner) {
  const opened = await openAgent(browser, agent, contextOptions());
  await opened.page.getByRole('tab', { name: 'Chat' }).click();
  await opened.page.getByRole('button', { name: `Chat with ${partner.name}` }).click();
  await opened.page.getByPlaceholder('Write a message...').waitFor({ timeout: WAIT_MS });
  return opened;
}

/** Prints every figure; returns the goals missed. */
function report({ latencies, longLatencies, floorLatencies, opening, chatList, holding, loads }) {
  const stats = (times) => ({ p50: percentile(times, 0.5), p95: percentile(times, 0.95) });
  const [empty, long, floor] = [latencies, longLatencies, floorLatencies].map(stats);
  console.log('\nOver the Firestore emulator, in Chromium contexts:');
  const line = (what, times, { p50, p95 }) =>
    console.log(
      `  send to shown, ${what}, ${times.length} messages: p50 ${ms(p50)}, p95 ${ms(p95)}, max ${ms(Math.max(...times))}`,
    );
  line('app, empty conversation', latencies, empty);
  line(`app, conversation of ${HISTORY} messages`, longLatencies, long);
  line('floor (SDK alone, write to listener)', floorLatencies, floor);

  const missed = [];
  const goal = (label, value, most, digits = 2) => {
    const over = value > most;
    if (over) missed.push(`${label} ${value.toFixed(digits)} > ${most}`);
    console.log(
      `  ${label.padEnd(58)} ${value.toFixed(digits).padStart(6)}  (goal at most ${most})${over ? '  MISSED' : ''}`,
    );
  };
  goal('p95 ratio, empty conversation / floor', empty.p95 / floor.p95, MAX_RATIO);
  goal(`p95 ratio, ${HISTORY} messages / empty conversation`, long.p95 / empty.p95, MAX_RATIO);
  console.log(
    `  (p50 ratios: empty / floor ${(empty.p50 / floor.p50).toFixed(2)}, ${HISTORY} / empty ${(long.p50 / empty.p50).toFixed(2)})`,
  );
  goal(
    `documents for the queries opening the ${HISTORY}-message chat starts`,
    opening.ofNewQueries,
    MAX_DOCUMENTS_ON_OPENING,
    0,
  );
  console.log(
    `  (on opening it: ${opening.delivered} documents delivered in all, ${opening.ofRunningQueries} of them to listeners already running, ${opening.newVersions} versions the page did not hold)`,
  );
  const sources = Object.entries(opening.byCollection).sort((a, b) => b[1] - a[1]);
  console.log(
    `  (the new queries' documents by collection: ${sources.map(([collection, n]) => `${collection} ${n}`).join(', ') || 'none'})`,
  );
  console.log(
    `  chat list of ${CONTACTS} contacts and ${GROUPS} groups, Chat tab to its first row: ${ms(chatList)}`,
  );
  console.log(
    `  conversation of ${HISTORY} messages, row tap to its newest message: ${ms(opening.ms)}`,
  );
  console.log('Scripts that hold each library, and whether a page asked for them:');
  for (const [name, scripts] of holding) {
    const asked = (requested) => scripts.some((script) => requested.has(script));
    console.log(
      `  ${name}: ${scripts.join(', ') || 'none'}; first load: ${asked(loads.signInScreen) ? 'LOADED' : 'absent'}; returning Home: ${asked(loads.home) ? 'LOADED' : 'absent'}`,
    );
  }
  return missed;
}

async function main() {
  if (!REUSE) exportWeb({ outDir: WEB_DIR, origin: ORIGIN });
  exportChatFloor(FLOOR_DIR, ORIGIN);
  const server = await serve({ port: PORT, webDir: WEB_DIR });
  const floorServer = await serveChatFloor(FLOOR_DIR, FLOOR_PORT);
  const browser = await chromium.launch({ ...use.launchOptions, executablePath: chromiumPath() });
  let missed = [];
  try {
    const reset = await fetch(`${ORIGIN}/__test/reset`, { method: 'POST' });
    if (!reset.ok) throw new Error(`The stack's reset was answered ${reset.status}`);
    console.log(`Seeding ${CONTACTS} contacts, ${GROUPS} groups and ${HISTORY} messages...`);
    await commitDocuments(ORIGIN, seedWrites());
    const { firestore } = await emulatorsOf(ORIGIN);

    let traffic;
    const anaAgent = await openAgent(browser, ana, contextOptions(), async (page) => {
      traffic = await watchFirestoreTraffic(page, `http://${firestore.host}:${firestore.port}`);
    });
    const carlaRow = anaAgent.page.getByRole('button', { name: `Chat with ${carla.name}` });
    const chatList = await timeToShow(anaAgent.page.getByRole('tab', { name: 'Chat' }), carlaRow);
    await traffic.settled();
    const beforeOpening = traffic.mark();
    const openingMs = await timeToShow(carlaRow, newestInConversation(anaAgent.page));
    await traffic.settled();
    const opening = { ms: openingMs, ...traffic.since(beforeOpening) };
    await anaAgent.page.getByRole('button', { name: 'Go back' }).click();
    // Ben's row, with no message yet, sorts below all 250 seeded ones.
    await anaAgent.page.getByRole('textbox', { name: 'Search' }).fill('Okafor');
    await anaAgent.page.getByRole('button', { name: `Chat with ${ben.name}` }).click();
    await anaAgent.page.getByPlaceholder('Write a message...').waitFor({ timeout: WAIT_MS });

    const benAgent = await openConversation(browser, ben, ana);
    console.log(`Sending ${MESSAGES} messages from Ana to Ben, in an empty conversation...`);
    const latencies = await sendToShown(anaAgent.page, benAgent.page);
    await benAgent.context.close();

    await anaAgent.page.getByRole('button', { name: 'Go back' }).click();
    await anaAgent.page.getByRole('textbox', { name: 'Search' }).fill('');
    await anaAgent.page.getByRole('button', { name: `Chat with ${carla.name}` }).click();
    await newestInConversation(anaAgent.page).waitFor({ timeout: WAIT_MS });
    const carlaAgent = await openConversation(browser, carla, ana);
    await newestInConversation(carlaAgent.page).waitFor({ timeout: WAIT_MS });
    console.log(`Sending ${MESSAGES} messages from Ana to Carla, after ${HISTORY} messages...`);
    const longLatencies = await sendToShown(anaAgent.page, carlaAgent.page);
    await anaAgent.context.close();
    await carlaAgent.context.close();

    console.log(`Sending ${MESSAGES} messages between two bare pages (the floor)...`);
    const floorLatencies = await floorSendToShown(browser, {
      origin: ORIGIN,
      floorOrigin: FLOOR_ORIGIN,
      sender: ana,
      receiver: DEV,
      messages: MESSAGES,
    });

    const holding = scriptsHolding(WEB_DIR, LIBRARIES);
    const loads = await firstLoads(browser);
    missed = report({
      latencies,
      longLatencies,
      floorLatencies,
      opening,
      chatList,
      holding,
      loads,
    });
  } finally {
    await browser.close();
    floorServer.close();
    server.kill('SIGTERM');
  }
  if (missed.length > 0) {
    console.error(`bench:chat: goals missed: ${missed.join('; ')}`);
    process.exitCode = GOAL_MISSED;
  }
}

main().catch((error) => {
  console.error(`bench:chat failed: ${error.message}`);
  process.exit(1);
});
