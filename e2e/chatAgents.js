// Agents in browsers of their own for the chat journeys and the chat benchmark: one context
// per agent, signed in, with a switch for the page's visibility and a record of its banners.
const { expectTabBar, signIn } = require('./journeys');

const PASSWORD = 'Showing-Day-2026';
const AGENTS = {
  ana: { userId: 101, email: 'ana.reyes@example.test', password: PASSWORD, name: 'Ana Reyes' },
  ben: { userId: 102, email: 'ben.okafor@example.test', password: PASSWORD, name: 'Ben Okafor' },
  carla: {
    userId: 103,
    email: 'carla.jimenez@example.test',
    password: PASSWORD,
    name: 'Carla Jiménez',
  },
};

// Runs in the page before the app. A headless page is always visible, so the visibility the
// app reads (AppState on the web) is held here and switched by `setAppVisible`. Banners are
// counted before the real Notification shows them.
function instrumentPage() {
  let visibility = 'visible';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  Object.defineProperty(document, 'hidden', {
    configurable: true,
    get: () => visibility === 'hidden',
  });
  window.__setVisibility = (next) => {
    visibility = next;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  window.__banners = [];
  const Real = window.Notification;
  if (!Real) return;
  function RecordedNotification(title, options) {
    window.__banners.push({ title, body: options && options.body });
    return new Real(title, options);
  }
  Object.defineProperty(RecordedNotification, 'permission', { get: () => Real.permission });
  RecordedNotification.requestPermission = (...args) => Real.requestPermission(...args);
  window.Notification = RecordedNotification;
}

const openContexts = new Set();

/**
 * A new context of its own, on the app, signed in as the agent and on the tab bar. `prepare`
 * runs on the page before it first loads.
 */
async function openAgent(browser, agent, options = {}, prepare = async () => {}) {
  const context = await browser.newContext(options);
  openContexts.add(context);
  context.on('close', () => openContexts.delete(context));
  await context.addInitScript(instrumentPage);
  const page = await context.newPage();
  await prepare(page);
  await page.goto('/');
  await signIn(page, agent);
  await expectTabBar(page);
  return { context, page };
}

/**
 * Closes every agent's context still open, as a journey that failed midway leaves them: their
 * apps would go on polling the stack, and take the faults the next journey plans.
 */
async function closeAgents() {
  await Promise.all([...openContexts].map((context) => context.close()));
}

/** As a phone's app going to the background (false) and coming back (true). */
async function setAppVisible(page, visible) {
  await page.evaluate((next) => window.__setVisibility(next), visible ? 'visible' : 'hidden');
}

/** The banners the page has shown, oldest first: { title, body }. */
async function bannersOf(page) {
  return page.evaluate(() => window.__banners);
}

module.exports = { AGENTS, instrumentPage, openAgent, closeAgents, setAppVisible, bannersOf };
