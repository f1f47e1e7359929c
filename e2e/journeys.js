// Steps the journeys share: the stack's test routes and the sign-in through the login page.
const { expect } = require('@playwright/test');

const ANA = { email: 'ana.reyes@example.test', password: 'Showing-Day-2026', name: 'Ana Reyes' };
const TABS = ['Home', 'Contacts', 'Search', 'Chat', 'Wishlist'];
const ACTIVE_TAB_COLOUR = 'rgb(74, 139, 127)';
const SIGN_IN_KEYS = ['accessToken', 'idToken', 'idTokenExpiry', 'refreshToken'];

async function resetStack(request) {
  const answer = await request.post('/__test/reset');
  expect(answer.ok()).toBe(true);
}

/** Presses "Log In" and signs in on the identity service's page, which opens in a popup. */
async function signIn(page, user = ANA) {
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log In' }).click();
  const popup = await popupOpened;
  await popup.getByLabel('Email').fill(user.email);
  await popup.getByLabel('Password').fill(user.password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popup.waitForEvent('close');
}

async function expectTabBar(page) {
  for (const label of TABS) await expect(page.getByRole('tab', { name: label })).toBeVisible();
}

/**
 * Every tab shows its icon and label: one drawing of each is seen (its layers' opacities
 * multiplied), the focused tab's in the active colour.
 */
async function expectTabsDrawn(page, focused) {
  const seenOf = (name) =>
    page.getByRole('tab', { name }).evaluate((tab, label) => {
      const opacityOf = (node) => {
        let opacity = 1;
        for (let at = node; at && at !== tab.parentElement; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        return opacity;
      };
      const seen = [...tab.querySelectorAll('*')].filter(
        (node) => node.childElementCount === 0 && opacityOf(node) > 0.5,
      );
      const labels = seen.filter((node) => node.textContent === label);
      const icons = seen.filter((node) => getComputedStyle(node).fontFamily.includes('Ionicons'));
      return [labels.length, icons.length, labels[0] ? getComputedStyle(labels[0]).color : null];
    }, name);
  await expect
    .poll(async () => {
      const tabs = [];
      for (const name of TABS) {
        const [labels, icons, colour] = await seenOf(name);
        tabs.push([name, labels, icons, colour === ACTIVE_TAB_COLOUR]);
      }
      return tabs;
    })
    .toEqual(TABS.map((name) => [name, 1, 1, name === focused]));
}

async function screenshot(page, name) {
  await page.screenshot({ path: `${__dirname}/artifacts/${name}.png` });
}

/**
 * Everything the page keeps in the browser: both storages and the IndexedDB databases. The
 * Firebase SDK's own usage log (its heartbeat: a user agent and the days it ran, per Firebase
 * app) is a database apart: `heartbeat` holds its records as JSON text, or null when absent.
 */
function browserStorage(page) {
  return page.evaluate(async (heartbeatDatabase) => {
    const entries = (storage) =>
      Object.fromEntries(Object.keys(storage).map((key) => [key, storage.getItem(key)]));
    const done = (request) =>
      new Promise((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const names = (indexedDB.databases ? await indexedDB.databases() : []).map((d) => d.name);
    let heartbeat = null;
    if (names.includes(heartbeatDatabase)) {
      const database = await done(indexedDB.open(heartbeatDatabase));
      const records = [];
      for (const store of database.objectStoreNames) {
        const read = database.transaction(store, 'readonly').objectStore(store);
        records.push({
          store,
          keys: await done(read.getAllKeys()),
          values: await done(read.getAll()),
        });
      }
      database.close();
      heartbeat = JSON.stringify(records);
    }
    return {
      local: entries(window.localStorage),
      session: entries(window.sessionStorage),
      databases: names.filter((name) => name !== heartbeatDatabase),
      heartbeat,
    };
  }, 'firebase-heartbeat-database');
}

module.exports = {
  ANA,
  TABS,
  SIGN_IN_KEYS,
  browserStorage,
  resetStack,
  signIn,
  expectTabBar,
  expectTabsDrawn,
  screenshot,
};
