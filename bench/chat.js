// `npm run bench:chat`: the chat over the stack's local hub, in two Chromium contexts signed in
// as two seeded agents. It prints
//   - the time from pressing send in one browser to the text showing in the other's open
//     conversation, p50 and p95 over BENCH_CHAT_MESSAGES messages (100 unless told), in an empty
//     conversation and in one that holds 1,000 messages, and the ratio of the two p95s;
//   - the time to open the chat list with 200 contacts and 50 groups, and a conversation that
//     holds 1,000 messages, both seeded through the hub beforehand;
//   - which scripts hold the Firestore SDK and the chat view, and whether the first load (the
//     sign-in screen) or a returning user's Home asks for them.
// It exports the web build to bench/out/chat and serves it through a test-mode stack on
// BENCH_CHAT_PORT (4427 unless told). BENCH_CHAT_REUSE_E2E=1 reuses the journeys' export in
// dist/ instead, served on the journeys' port, which that export points at.
// It fails when the export, the stack or a page fails, and when the long conversation's p95 is
// more than BENCH_CHAT_MAX_RATIO (2.0 unless told) times the empty one's; the goal is 1.3.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { AGENTS, openAgent } = require('../e2e/chatAgents');
const { chromiumPath } = require('../e2e/chromiumPath');
const { connectHub } = require('../e2e/hub');
const { use } = require('../e2e/playwright.config');
const e2eStack = require('../e2e/stackOrigin');
const { exportWeb, serve } = require('./webStack');

const ROOT = path.resolve(__dirname, '..');
const REUSE = process.env.BENCH_CHAT_REUSE_E2E === '1';
const PORT = REUSE ? e2eStack.port : Number(process.env.BENCH_CHAT_PORT || 4427);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const WEB_DIR = REUSE ? path.join(ROOT, 'dist') : path.join(__dirname, 'out', 'chat');
const MESSAGES = Number(process.env.BENCH_CHAT_MESSAGES || 100);
const HISTORY = 1000;
const CONTACTS = 200;
const GROUPS = 50;
const VIEWPORT = { width: 412, height: 915 };
const WAIT_MS = 60000;
const MAX_RATIO = Number(process.env.BENCH_CHAT_MAX_RATIO || 2.0);
const GOAL_RATIO = 1.3;
// Strings that only the library's own code holds, to find the script it was bundled into.
const LIBRARIES = [
  { name: 'Firestore SDK', marker: 'firestore.googleapis.com' },
  { name: 'chat view', marker: 'react-native-gifted-chat' },
];

const { ana, ben, carla } = AGENTS;
// The long chat is Ana's with Carla; the other timed sends go between Ana and Ben, on a chat
// that starts empty. A direct chat's id puts the larger user id first.
const ANA_CARLA_CHAT = `messages/${carla.userId}_${ana.userId}/chats`;

const iso = (millis) => new Date(millis).toISOString();

/** Writes in batches small enough for one hub frame each. */
async function commitAll(hub, writes) {
  for (let at = 0; at < writes.length; at += 250) await hub.commit(writes.slice(at, at + 250));
}

/**
 * Ana's chat list: 200 contacts and 50 groups with older last messages, and a direct chat with
 * Carla of 1,000 messages whose last one is the newest of all, so her row comes first.
 */
async function seed() {
  const hub = await connectHub(ORIGIN, ana.email);
  try {
    const start = Date.parse('2026-01-05T09:00:00.000Z');
    const writes = [];
    for (let i = 0; i < CONTACTS; i += 1) {
      const userId = 5000 + i;
      const time = iso(start + i * 60000);
      writes.push({
        kind: 'set',
        path: `users/${ana.userId}/friends/${userId}`,
        data: {
          userId,
          name: `Bench Contact ${i}`,
          email: '',
          profilePicture: '',
          oktaUserId: '',
          lastMessage: { message: `Note ${i}`, senderId: userId, timestamp: time },
          lastMessageTime: time,
          sender: userId,
          receiver: ana.userId,
          lastMessageCount: i % 3,
          online: false,
        },
      });
    }
    for (let i = 0; i < GROUPS; i += 1) {
      const millis = start + i * 90000;
      const group = `groups/benchGroup${String(i).padStart(3, '0')}`;
      writes.push({
        kind: 'set',
        path: group,
        data: {
          name: `Bench Group ${i}`,
          lastMessage: {
            message: `Agenda ${i}`,
            senderName: ben.name,
            senderId: ben.userId,
            timestamp: { $ts: millis },
          },
          lastSenderId: ben.userId,
          lastMessageTime: iso(millis),
        },
      });
      for (const member of [ana, ben]) {
        writes.push({
          kind: 'set',
          path: `${group}/members/${member.userId}m${i}`,
          data: { userId: member.userId, agentName: member.name, lastMessageCount: 1 },
        });
      }
    }
    const historyStart = start + 30 * 86400000;
    for (let i = 0; i < HISTORY; i += 1) {
      const fromAna = i % 2 === 0;
      const time = iso(historyStart + i * 1000);
      writes.push({
        kind: 'set',
        path: `${ANA_CARLA_CHAT}/history${String(i).padStart(4, '0')}`,
        data: {
          sender: fromAna ? ana.userId : carla.userId,
          receiver: fromAna ? carla.userId : ana.userId,
          message: `History ${i}`,
          image: null,
          timestamp: time,
          localTimestamp: time,
          readMessage: true,
        },
      });
    }
    const last = iso(historyStart + (HISTORY - 1) * 1000);
    writes.push({
      kind: 'set',
      path: `users/${ana.userId}/friends/${carla.userId}`,
      data: {
        lastMessage: { message: `History ${HISTORY - 1}`, senderId: carla.userId, timestamp: last },
        lastMessageTime: last,
        sender: carla.userId,
        receiver: ana.userId,
        lastMessageCount: 0,
      },
    });
    await commitAll(hub, writes);
  } finally {
    hub.close();
  }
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

/** For each library, the scripts of the export that hold it. */
function scriptsHolding() {
  const found = new Map(LIBRARIES.map((library) => [library.name, []]));
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) {
        const text = fs.readFileSync(full, 'utf8');
        const sitePath = `/${path.relative(WEB_DIR, full).split(path.sep).join('/')}`;
        for (const library of LIBRARIES) {
          if (text.includes(library.marker)) found.get(library.name).push(sitePath);
        }
      }
    }
  };
  walk(WEB_DIR);
  return found;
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

async function main() {
  let ratio = 0;
  if (!REUSE) exportWeb({ outDir: WEB_DIR, origin: ORIGIN });
  const server = await serve({ port: PORT, webDir: WEB_DIR });
  const browser = await chromium.launch({ ...use.launchOptions, executablePath: chromiumPath() });
  try {
    const reset = await fetch(`${ORIGIN}/__test/reset`, { method: 'POST' });
    if (!reset.ok) throw new Error(`The stack's reset was answered ${reset.status}`);
    console.log(`Seeding ${CONTACTS} contacts, ${GROUPS} groups and ${HISTORY} messages...`);
    await seed();

    const anaAgent = await openAgent(browser, ana, contextOptions());
    const carlaRow = anaAgent.page.getByRole('button', { name: `Chat with ${carla.name}` });
    const chatList = await timeToShow(anaAgent.page.getByRole('tab', { name: 'Chat' }), carlaRow);
    const conversation = await timeToShow(carlaRow, newestInConversation(anaAgent.page));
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

    const holding = scriptsHolding();
    const loads = await firstLoads(browser);

    console.log('\nOver the local hub, in two Chromium contexts:');
    const line = (what, times) =>
      console.log(
        `  send to shown in the other browser, ${what}, ${times.length} messages: p50 ${ms(percentile(times, 0.5))}, p95 ${ms(percentile(times, 0.95))}, max ${ms(Math.max(...times))}`,
      );
    line('empty conversation', latencies);
    line(`conversation of ${HISTORY} messages`, longLatencies);
    ratio = percentile(longLatencies, 0.95) / percentile(latencies, 0.95);
    console.log(
      `  p95 ratio, ${HISTORY} messages to empty: ${ratio.toFixed(2)} (goal at most ${GOAL_RATIO}, fails above ${MAX_RATIO})`,
    );
    console.log(
      `  chat list of ${CONTACTS} contacts and ${GROUPS} groups, Chat tab to its first row: ${ms(chatList)}`,
    );
    console.log(
      `  conversation of ${HISTORY} messages, row tap to its newest message: ${ms(conversation)}`,
    );
    console.log('Scripts that hold each library, and whether a page asked for them:');
    for (const [name, scripts] of holding) {
      const asked = (loads) => scripts.some((script) => loads.has(script));
      console.log(
        `  ${name}: ${scripts.join(', ') || 'none'}; first load: ${asked(loads.signInScreen) ? 'LOADED' : 'absent'}; returning Home: ${asked(loads.home) ? 'LOADED' : 'absent'}`,
      );
    }
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
  if (ratio > MAX_RATIO) {
    console.error(`bench:chat failed: the p95 ratio ${ratio.toFixed(2)} is above ${MAX_RATIO}`);
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(`bench:chat failed: ${error.message}`);
  process.exit(1);
});
