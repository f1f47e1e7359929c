// The chat benchmark's floor: two bare pages (bench/chatFloor, exported by Metro with the app's
// Firebase SDK) signed in with the backend's custom tokens, one creating message documents in
// a direct chat, the other's listener receiving them. Nothing of the app runs, so its times are
// what the SDK and the emulator alone cost a message.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { exportWeb } = require('./webStack');

const WAIT_MS = 60000;
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json' };

/** Exports the floor app into `outDir`. */
function exportChatFloor(outDir, origin) {
  exportWeb({ outDir, origin, project: './bench/chatFloor', name: 'chat floor' });
}

/** Serves the floor's export on 127.0.0.1:`port`; resolves to the server. */
function serveChatFloor(dir, port) {
  const root = path.resolve(dir);
  const server = http.createServer((request, response) => {
    const { pathname } = new URL(request.url, 'http://floor');
    const file = path.join(root, pathname === '/' ? 'index.html' : decodeURIComponent(pathname));
    if (!file.startsWith(root + path.sep)) {
      response.writeHead(404).end();
      return;
    }
    fs.readFile(file, (failure, bytes) => {
      if (failure) response.writeHead(404).end();
      else {
        response.writeHead(200, {
          'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        });
        response.end(bytes);
      }
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** A custom token for a seeded agent, as the app gets it: a backend sign-in, then the backend. */
async function chatTokenFor(origin, email) {
  const issued = await fetch(`${origin}/__test/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  if (!issued.ok) throw new Error(`No test token for ${email}: ${issued.status}`);
  const { accessToken } = await issued.json();
  const answer = await fetch(`${origin}/api/Users/GetChatToken`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  if (!answer.ok) throw new Error(`GetChatToken was answered ${answer.status}`);
  return (await answer.json()).result.token;
}

async function floorPage(browser, floorOrigin, target, contextOptions) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await page.goto(floorOrigin);
  await page.waitForFunction(() => window.chatFloor !== undefined, null, { timeout: WAIT_MS });
  await page.evaluate((given) => window.chatFloor.start(given), target);
  return { context, page };
}

/**
 * Send-to-received times of `messages` messages from `sender` to `receiver` (seeded agents
 * { userId, email }), after one discarded message that opens the write stream, as the app's
 * is open by the time it sends.
 */
async function floorSendToShown(browser, { origin, floorOrigin, sender, receiver, messages }) {
  const found = await (await fetch(`${origin}/__test/firestore`)).json();
  const targetOf = async (agent) => ({
    projectId: found.projectId,
    firestore: found.firestore,
    auth: found.auth,
    token: await chatTokenFor(origin, agent.email),
  });
  const contextOptions = { viewport: { width: 412, height: 915 } };
  const from = await floorPage(browser, floorOrigin, await targetOf(sender), contextOptions);
  const to = await floorPage(browser, floorOrigin, await targetOf(receiver), contextOptions);
  const chatId = `${Math.max(sender.userId, receiver.userId)}_${Math.min(sender.userId, receiver.userId)}`;
  try {
    await to.page.evaluate((id) => window.chatFloor.listen(id), chatId);
    const times = [];
    for (let i = -1; i < messages; i += 1) {
      const text = `Floor ${i} ${Date.now()}`;
      const sentAt = await from.page.evaluate(
        ([id, messageId, message]) => window.chatFloor.send(id, messageId, message),
        [chatId, `floor${i + 1}-${Date.now()}`, { ...idsOf(sender, receiver), message: text }],
      );
      const seenAt = await (
        await to.page.waitForFunction((awaited) => window.chatFloor.seen[awaited], text, {
          timeout: WAIT_MS,
        })
      ).jsonValue();
      if (i >= 0) times.push(seenAt - sentAt);
    }
    const failures = await from.page.evaluate(() => window.chatFloor.failures);
    if (failures.length > 0) throw new Error(`The floor's writes failed: ${failures[0]}`);
    return times;
  } finally {
    await from.context.close();
    await to.context.close();
  }
}

const idsOf = (sender, receiver) => ({ sender: sender.userId, receiver: receiver.userId });

module.exports = { exportChatFloor, serveChatFloor, floorSendToShown };
