// `npm run bench:web`: exports the web build of the app and of the floor app (bench/floor) in one
// run, serves each on 127.0.0.1 and loads it in fresh Chromium contexts with the cache off. It
// prints, per JS file, its raw and gzip bytes and whether the page loads it before the sign-in
// screen's text shows; the median time to that text; and both ratios to the floor.
// A benchmark: it fails when an export or a page fails, never on a figure.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('playwright-core');

const { chromiumPath } = require('../e2e/chromiumPath');
const { use } = require('../e2e/playwright.config');
const { exportWeb, serve } = require('./webStack');

const OUT = path.join(__dirname, 'out');
const FIRST_SCREEN_TEXT = 'Log In';
const RUNS = Number(process.env.BENCH_RUNS || 7);
// The app's stack listens on BENCH_PORT, the floor's server on the port after it.
const BASE_PORT = Number(process.env.BENCH_PORT || 4414);
const VIEWPORT = { width: 412, height: 915 };
const SHOW_TIMEOUT_MS = 60000;
// After the first screen shows, how long to keep watching for scripts that load later.
const AFTER_FIRST_SCREEN_MS = 1500;
const SEEDED_AGENT = { email: 'ana.reyes@example.test', password: 'Showing-Day-2026' };

const TARGETS = [
  { name: 'app', project: '.', port: BASE_PORT },
  { name: 'floor', project: './bench/floor', port: BASE_PORT + 1 },
];

function originOf(target) {
  return `http://127.0.0.1:${target.port}`;
}

function outDir(target) {
  return path.join(OUT, target.name);
}

const exportTarget = (target) =>
  exportWeb({
    outDir: outDir(target),
    origin: originOf(target),
    project: target.project,
    name: target.name,
  });

/** Every JS file of an export, keyed by its path under the site root. */
function jsFiles(target) {
  const files = new Map();
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) {
        const bytes = fs.readFileSync(full);
        const sitePath = `/${path.relative(outDir(target), full).split(path.sep).join('/')}`;
        files.set(sitePath, { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length });
      }
    }
  };
  walk(outDir(target));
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

async function freshPage(browser) {
  // The journeys' permissions: an agent who allowed notifications.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    permissions: use.permissions,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { context, page };
}

/** Collects the scripts the page asks for, in order, with the moment it asked. */
function recordScripts(page, origin) {
  const scripts = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.endsWith('.js')) {
      scripts.push({ path: url.pathname, at: Date.now() });
    }
  });
  return scripts;
}

/**
 * One cold load: the time from navigation start to the first screen's text, and the scripts
 * asked for before that text showed.
 */
async function coldLoad(browser, target) {
  const { context, page } = await freshPage(browser);
  try {
    const scripts = recordScripts(page, originOf(target));
    let shownAt = 0;
    await page.exposeFunction('__benchFirstScreenShown', () => {
      shownAt = Date.now();
    });
    // The page itself notes when the text appears, so the time is the page's own clock.
    await page.addInitScript((text) => {
      const check = () => {
        if (document.body && document.body.innerText.includes(text)) {
          observer.disconnect();
          window.__benchFirstScreenMs = performance.now();
          window.__benchFirstScreenShown();
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, FIRST_SCREEN_TEXT);
    await page.goto(originOf(target), { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__benchFirstScreenMs, null, {
      timeout: SHOW_TIMEOUT_MS,
    });
    const ms = await handle.jsonValue();
    await page.waitForTimeout(AFTER_FIRST_SCREEN_MS);
    return {
      ms,
      before: new Set(scripts.filter((script) => script.at <= shownAt).map((s) => s.path)),
      all: new Set(scripts.map((script) => script.path)),
    };
  } finally {
    await context.close();
  }
}

/** The scripts a returning user's first Home screen loads: signed in once, then a cold reload. */
async function returningHome(browser, target) {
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
    await page.getByText('Recent Listings').waitFor({ timeout: SHOW_TIMEOUT_MS });

    const scripts = recordScripts(page, originOf(target));
    await page.reload();
    await page.getByText('Recent Listings').waitFor({ timeout: SHOW_TIMEOUT_MS });
    return new Set(scripts.map((script) => script.path));
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function sum(files, paths, key) {
  let total = 0;
  for (const filePath of paths) total += files.get(filePath)?.[key] ?? 0;
  return total;
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const pad = (text, width) => String(text).padStart(width);

function printFiles(result) {
  console.log(`\n${result.name}: JS files`);
  console.log(
    `${pad('raw', 10)} ${pad('gzip', 9)}  first screen  ${result.home ? 'home  ' : ''}file`,
  );
  const rows = [...result.files].sort((a, b) => b[1].gzip - a[1].gzip);
  for (const [filePath, size] of rows) {
    const first = result.before.has(filePath)
      ? 'before'
      : result.all.has(filePath)
        ? 'after'
        : 'no';
    const home = result.home ? `${result.home.has(filePath) ? 'yes' : 'no'}`.padEnd(6) : '';
    console.log(
      `${pad(size.raw, 10)} ${pad(size.gzip, 9)}  ${first.padEnd(12)}  ${home}${filePath}`,
    );
  }
}

async function measure(browser, target) {
  const files = jsFiles(target);
  const loads = [];
  for (let run = 0; run < RUNS; run += 1) loads.push(await coldLoad(browser, target));
  const before = loads[0].before;
  const steady = loads.every(
    (load) => load.before.size === before.size && [...load.before].every((p) => before.has(p)),
  );
  if (!steady) console.warn(`Note: the ${target.name} did not load the same scripts on every run`);
  for (const filePath of before) {
    if (!files.has(filePath)) throw new Error(`${filePath} loaded but is not in the export`);
  }
  return {
    name: target.name,
    files,
    before,
    all: loads[0].all,
    times: loads.map((load) => load.ms),
    medianMs: median(loads.map((load) => load.ms)),
    raw: sum(files, before, 'raw'),
    gzip: sum(files, before, 'gzip'),
  };
}

async function main() {
  for (const target of TARGETS) exportTarget(target);

  const servers = [];
  const browser = await chromium.launch({ ...use.launchOptions, executablePath: chromiumPath() });
  try {
    for (const target of TARGETS) servers.push(await serveTarget(target));
    const results = [];
    for (const target of TARGETS) results.push(await measure(browser, target));
    results[0].home = await returningHome(browser, TARGETS[0]);
    report(results);
  } finally {
    await browser.close();
    for (const server of servers) server.kill('SIGTERM');
  }
}

function report([app, floor]) {
  printFiles(app);
  printFiles(floor);
  const homeGzip = sum(app.files, app.home, 'gzip');
  const homeRaw = sum(app.files, app.home, 'raw');
  const summary = {
    runs: RUNS,
    app: { raw: app.raw, gzip: app.gzip, files: app.before.size, medianMs: app.medianMs },
    floor: { raw: floor.raw, gzip: floor.gzip, files: floor.before.size, medianMs: floor.medianMs },
    returningHome: { raw: homeRaw, gzip: homeGzip, files: [...app.home] },
    bytesRatio: app.gzip / floor.gzip,
    timeRatio: app.medianMs / floor.medianMs,
  };
  fs.writeFileSync(path.join(OUT, 'report.json'), `${JSON.stringify(summary, null, 2)}\n`);

  console.log('\nBefore the first screen ("Log In" shown), median of', RUNS, 'fresh contexts:');
  for (const r of [app, floor]) {
    console.log(
      `  ${r.name.padEnd(6)} ${r.before.size} JS files, ${pad(r.raw, 9)} B raw, ${pad(r.gzip, 8)} B gzip (${kb(r.gzip)}), ${r.medianMs.toFixed(0)} ms` +
        `  [${r.times.map((ms) => ms.toFixed(0)).join(', ')}]`,
    );
  }
  console.log(
    `  returning user's first Home: ${app.home.size} JS files, ${homeRaw} B raw, ${homeGzip} B gzip`,
  );
  console.log(
    `Ratio to the floor, gzip bytes before the first screen: ${summary.bytesRatio.toFixed(2)}`,
  );
  console.log(
    `Ratio to the floor, median time to the first screen:   ${summary.timeRatio.toFixed(2)}`,
  );
}

main().catch((error) => {
  console.error(`bench:web failed: ${error.message}`);
  process.exit(1);
});
