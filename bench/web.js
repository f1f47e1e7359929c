// `npm run bench:web`: exports the web build of the app and of the floor app (bench/floor) in one
// run, serves each on 127.0.0.1 and loads them in turn in fresh Chromium contexts with the cache
// off, after one discarded warm-up of each. It counts every static file the page asks for before
// its first text shows (gzip -9, by kind), times that text, and times a returning agent (the
// browser's storage from one sign-in kept, with the listings it saved) from navigation to the
// first Home listing card.
// It prints every figure and its ratio to the floor, and the scripts that hold Firebase Auth and
// the Firestore SDK with their bytes and whether either load asked for them. It fails when a
// ratio is past its limit or when the first load or the returning agent's card asked for either.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');

const { chromiumPath } = require('../e2e/chromiumPath');
const { use } = require('../e2e/playwright.config');
const { exportWeb, scriptsHolding, serve } = require('./webStack');

const OUT = path.join(__dirname, 'out');
const FIRST_SCREEN_TEXT = 'Log In';
const HOME_CARD = '[data-testid^="listing-"]';
const RUNS = Number(process.env.BENCH_RUNS || 7);
// The app's stack listens on BENCH_PORT, its chat emulators on the two ports after it, and the
// floor's server on the port after those.
const BASE_PORT = Number(process.env.BENCH_PORT || 4414);
const VIEWPORT = { width: 412, height: 915 };
const SHOW_TIMEOUT_MS = 60000;
// On the warm-up, how long to keep watching for files that load after the first screen.
const AFTER_FIRST_SCREEN_MS = 1500;
const SEEDED_AGENT = { email: 'ana.reyes@example.test', password: 'Showing-Day-2026' };
// Where the app keeps the seeded agent's saved listings (IndexedDB), and what says her home
// feed is among them.
const SAVED_LISTINGS = { database: 'parcelwick-cache', table: 'entries', key: 'queries.101' };
const SAVED_FEED = '"homeFeed"';
const SAVE_POLL_MS = 100;

// Each a ratio to the floor in the same run; the returning agent's card is measured against the
// floor's first text. The card draws from the saved listings, so what holds it is the app
// stack's code and its first render (about 70 ms of script), not the network.
const LIMITS = { bytes: 1.5, firstText: 1.25, homeCard: 1.8 };
const PAST_THE_LIMITS = 2;

const TARGETS = {
  app: { name: 'app', project: '.', port: BASE_PORT },
  floor: { name: 'floor', project: './bench/floor', port: BASE_PORT + 3 },
};

// Strings that only the library's own code holds, to find the scripts it was bundled into.
const CHAT_SDKS = [
  { name: 'Firebase Auth', marker: 'identitytoolkit.googleapis.com' },
  { name: 'Firestore SDK', marker: 'firestore.googleapis.com' },
];

const KINDS = [
  ['scripts', /\.(m?js)$/],
  ['fonts', /\.(ttf|otf|woff2?)$/],
  ['others', /./],
];

const originOf = (target) => `http://127.0.0.1:${target.port}`;
const outDir = (target) => path.join(OUT, target.name);
const kindOf = (sitePath) => KINDS.find(([, pattern]) => pattern.test(sitePath))[0];

const exportTarget = (target) =>
  exportWeb({
    outDir: outDir(target),
    origin: originOf(target),
    project: target.project,
    name: target.name,
  });

/** Every file of an export, keyed by its path under the site root (the page is also `/`). */
function staticFiles(target) {
  const files = new Map();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else {
        const bytes = fs.readFileSync(full);
        const sitePath = `/${path.relative(outDir(target), full).split(path.sep).join('/')}`;
        files.set(sitePath, {
          raw: bytes.length,
          gzip: zlib.gzipSync(bytes, { level: 9 }).length,
          kind: kindOf(sitePath),
        });
      }
    }
  };
  walk(outDir(target));
  if (files.has('/index.html')) files.set('/', files.get('/index.html'));
  return files;
}

/** The stack serves either export at `/`, as it serves the journeys' build. */
const serveTarget = (target) =>
  serve({
    port: target.port,
    webDir: outDir(target),
    testMode: false,
    name: `${target.name}'s server`,
  });

async function freshPage(browser, storageState) {
  // The journeys' permissions: an agent who allowed notifications.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    permissions: use.permissions,
    serviceWorkers: 'block',
    storageState,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page };
}

/**
 * Loads the page and waits until `selector` (a CSS selector) or `text` is in the page; the
 * time is the page's own, from navigation start. Returns it with the moment (on this clock)
 * the page was seen to reach it.
 */
async function loadUntil(page, url, { text, selector }) {
  let reachedAt = 0;
  await page.exposeFunction('__benchReached', () => {
    reachedAt = Date.now();
  });
  await page.addInitScript(
    ([wanted, css]) => {
      const reached = () =>
        css ? document.querySelector(css) !== null : document.body?.textContent.includes(wanted);
      const observer = new MutationObserver(() => {
        if (window.__benchMs === undefined && reached()) {
          window.__benchMs = performance.now();
          observer.disconnect();
          window.__benchReached();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    [text ?? null, selector ?? null],
  );
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => window.__benchMs, null, {
    timeout: SHOW_TIMEOUT_MS,
  });
  return { ms: await handle.jsonValue(), reachedAt: () => reachedAt };
}

/** One cold load to `goal`: its time and the site paths asked for before and after it. */
async function coldLoad(browser, target, goal, { storageState, watchAfter = false } = {}) {
  const { context, page } = await freshPage(browser, storageState);
  try {
    const requests = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === originOf(target)) requests.push({ path: url.pathname, at: Date.now() });
    });
    const { ms, reachedAt } = await loadUntil(page, originOf(target), goal);
    const at = reachedAt() || Date.now();
    if (watchAfter) await page.waitForTimeout(AFTER_FIRST_SCREEN_MS);
    return {
      ms,
      before: new Set(requests.filter((r) => r.at <= at).map((r) => r.path)),
      all: new Set(requests.map((r) => r.path)),
    };
  } finally {
    await context.close();
  }
}

/** Whether the page's saved listings hold the home feed. */
function savedFeedIn(page) {
  return page.evaluate(
    async ({ database, table, key, feed }) => {
      const names = (await indexedDB.databases()).map((entry) => entry.name);
      if (!names.includes(database)) return false;
      const db = await new Promise((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        const text = await new Promise((resolve, reject) => {
          const request = db.transaction(table).objectStore(table).get(key);
          request.onsuccess = () => resolve(request.result ?? '');
          request.onerror = () => reject(request.error);
        });
        return typeof text === 'string' && text.includes(feed);
      } finally {
        db.close();
      }
    },
    { ...SAVED_LISTINGS, feed: SAVED_FEED },
  );
}

/**
 * Signs the seeded agent in once and returns the browser storage that keeps the session and,
 * as a returning agent's device has it, the listings saved from her first Home.
 */
async function signedInStorage(browser, target) {
  const { context, page } = await freshPage(browser);
  try {
    await page.goto(originOf(target));
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: FIRST_SCREEN_TEXT }).click();
    const popup = await popupOpened;
    await popup.getByLabel('Email').fill(SEEDED_AGENT.email);
    await popup.getByLabel('Password').fill(SEEDED_AGENT.password);
    await popup.getByRole('button', { name: 'Sign in' }).click();
    await popup.waitForEvent('close');
    await page.locator(HOME_CARD).first().waitFor({ timeout: SHOW_TIMEOUT_MS });
    // The app writes its saved listings a moment after they change: taken before that, the
    // storage would be of an agent with nothing saved.
    const until = Date.now() + SHOW_TIMEOUT_MS;
    while (!(await savedFeedIn(page))) {
      if (Date.now() > until) throw new Error('The home feed was never saved on the device');
      await page.waitForTimeout(SAVE_POLL_MS);
    }
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Bytes of the static files among `paths`, in total and by kind. */
function bytesOf(files, paths) {
  const total = { raw: 0, gzip: 0, files: 0, scripts: 0, fonts: 0, others: 0 };
  for (const sitePath of paths) {
    const file = files.get(sitePath);
    if (!file) continue; // a backend request, not a static file
    total.raw += file.raw;
    total.gzip += file.gzip;
    total.files += 1;
    total[file.kind] += file.gzip;
  }
  return total;
}

/** The paths every run asked for before its goal; a run that differs is noted. */
function steadyPaths(name, loads) {
  const first = loads[0].before;
  const same = loads.every(
    (l) => l.before.size === first.size && [...l.before].every((p) => first.has(p)),
  );
  if (!same) console.warn(`Note: the ${name} did not ask for the same files on every run`);
  return first;
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const pad = (text, width) => String(text).padStart(width);

function printFiles(name, files, warmUp, home) {
  console.log(`\n${name}: static files`);
  console.log(`${pad('raw', 10)} ${pad('gzip', 9)}  first screen  ${home ? 'home  ' : ''}file`);
  const rows = [...files].filter(([p]) => p !== '/').sort((a, b) => b[1].gzip - a[1].gzip);
  for (const [sitePath, size] of rows) {
    const asked = sitePath === '/index.html' ? '/' : sitePath;
    const first = warmUp.before.has(asked) ? 'before' : warmUp.all.has(asked) ? 'after' : 'no';
    const homeColumn = home ? `${home.has(asked) ? 'yes' : 'no'}`.padEnd(6) : '';
    console.log(
      `${pad(size.raw, 10)} ${pad(size.gzip, 9)}  ${first.padEnd(12)}  ${homeColumn}${sitePath}`,
    );
  }
}

async function main() {
  for (const target of Object.values(TARGETS)) exportTarget(target);
  const files = { app: staticFiles(TARGETS.app), floor: staticFiles(TARGETS.floor) };

  const servers = [];
  const browser = await chromium.launch({ ...use.launchOptions, executablePath: chromiumPath() });
  try {
    for (const target of Object.values(TARGETS)) servers.push(await serveTarget(target));
    const firstText = { text: FIRST_SCREEN_TEXT };
    const homeCard = { selector: HOME_CARD };
    const storageState = await signedInStorage(browser, TARGETS.app);

    // One warm-up of each, discarded; then the three loads in turn, run after run.
    const warmUp = {
      app: await coldLoad(browser, TARGETS.app, firstText, { watchAfter: true }),
      floor: await coldLoad(browser, TARGETS.floor, firstText, { watchAfter: true }),
      home: await coldLoad(browser, TARGETS.app, homeCard, { storageState }),
    };
    const loads = { app: [], floor: [], home: [] };
    for (let run = 0; run < RUNS; run += 1) {
      loads.app.push(await coldLoad(browser, TARGETS.app, firstText));
      loads.floor.push(await coldLoad(browser, TARGETS.floor, firstText));
      loads.home.push(await coldLoad(browser, TARGETS.app, homeCard, { storageState }));
    }
    const failed = [
      ...report(files, warmUp, loads),
      ...reportChatSdks(
        files.app,
        scriptsHolding(outDir(TARGETS.app), CHAT_SDKS),
        warmUp.app,
        loads.home,
      ),
    ];
    if (failed.length > 0) {
      console.error(`bench:web: past the limit: ${failed.join('; ')}`);
      // Its own code, so that a run past the limits is told apart from a broken export (1).
      process.exitCode = PAST_THE_LIMITS;
    }
  } finally {
    await browser.close();
    for (const server of servers) server.kill('SIGTERM');
  }
}

/** Prints every figure and writes them to bench/out/report.json; returns the limits passed. */
function report(files, warmUp, loads) {
  const home = steadyPaths('returning agent', loads.home);
  printFiles('app', files.app, warmUp.app, home);
  printFiles('floor', files.floor, warmUp.floor);

  const figure = (name, target, goal) => {
    const paths = steadyPaths(name, loads[name]);
    for (const p of paths) {
      if (!files[target].has(p) && !p.startsWith('/api') && p.includes('.'))
        console.warn(`Note: ${p} was asked for but is not in the ${target}'s export`);
    }
    const times = loads[name].map((l) => l.ms);
    return { goal, ...bytesOf(files[target], paths), medianMs: median(times), times };
  };
  const app = figure('app', 'app', FIRST_SCREEN_TEXT);
  const floor = figure('floor', 'floor', FIRST_SCREEN_TEXT);
  const returning = figure('home', 'app', 'first Home listing card');
  const ratios = {
    bytes: app.gzip / floor.gzip,
    firstText: app.medianMs / floor.medianMs,
    homeCard: returning.medianMs / floor.medianMs,
  };
  fs.writeFileSync(
    path.join(OUT, 'report.json'),
    `${JSON.stringify({ runs: RUNS, app, floor, returning, ratios, limits: LIMITS }, null, 2)}\n`,
  );

  console.log(`\nMedians of ${RUNS} interleaved cold loads (after one discarded warm-up of each):`);
  console.log(
    `  ${'load'.padEnd(18)} ${pad('files', 5)} ${pad('gzip', 9)} ${pad('scripts', 9)} ${pad('fonts', 9)} ${pad('others', 9)} ${pad('raw', 10)} ${pad('median', 7)}  times (ms)`,
  );
  for (const [label, r] of [
    ['app, "Log In"', app],
    ['floor, "Log In"', floor],
    ['app, Home card', returning],
  ]) {
    console.log(
      `  ${label.padEnd(18)} ${pad(r.files, 5)} ${pad(kb(r.gzip), 9)} ${pad(kb(r.scripts), 9)} ${pad(kb(r.fonts), 9)} ${pad(kb(r.others), 9)} ${pad(kb(r.raw), 10)} ${pad(`${r.medianMs.toFixed(0)} ms`, 7)}  [${r.times.map((ms) => ms.toFixed(0)).join(', ')}]`,
    );
  }
  const lines = [
    ['bytes', 'gzip bytes before "Log In", app / floor'],
    ['firstText', 'time to "Log In", app / floor'],
    ['homeCard', 'returning agent\'s first Home card / floor\'s "Log In"'],
  ];
  const failed = [];
  console.log('Ratios to the floor:');
  for (const [key, label] of lines) {
    const over = ratios[key] > LIMITS[key];
    if (over) failed.push(`${label} ${ratios[key].toFixed(2)} > ${LIMITS[key]}`);
    console.log(
      `  ${label.padEnd(52)} ${ratios[key].toFixed(2)}  (limit ${LIMITS[key]})${over ? '  PAST THE LIMIT' : ''}`,
    );
  }
  return failed;
}

/**
 * Prints the scripts holding each chat SDK, their gzip bytes, and whether the first load (up to
 * a moment after "Log In") or a returning agent's first Home card asked for one; returns the
 * loads that did, which may not.
 */
function reportChatSdks(files, holding, firstLoad, homeLoads) {
  const failed = [];
  console.log('Chat SDKs (loaded with the first chat screen, never by the first load):');
  for (const [name, scripts] of holding) {
    const gzip = scripts.reduce((sum, script) => sum + files.get(script).gzip, 0);
    const asked = (paths) => scripts.some((script) => paths.has(script));
    const inFirstLoad = asked(firstLoad.all);
    const inHome = homeLoads.some((load) => asked(load.before));
    if (inFirstLoad) failed.push(`the first load asked for ${name}`);
    if (inHome) failed.push(`a returning agent's first Home card asked for ${name}`);
    console.log(
      `  ${name}: ${scripts.join(', ') || 'in no script'} (${kb(gzip)} gzip); first load: ${inFirstLoad ? 'ASKED' : 'no'}; returning Home card: ${inHome ? 'ASKED' : 'no'}`,
    );
  }
  return failed;
}

main().catch((error) => {
  console.error(`bench:web failed: ${error.message}`);
  process.exit(1);
});
