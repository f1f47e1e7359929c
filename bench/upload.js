// `npm run bench:upload`: the upload of four 3 MB photos from the web build's "Add Listing"
// page, against the browser's own floor measured in the same run: the same four PUTs to
// presigned addresses, made by the page's fetch one after another, with the files already
// picked and the addresses fetched ahead from the backend. It prints, over BENCH_UPLOAD_RUNS runs
// (5 unless told), the median time from the page receiving four picked photos to all four
// uploaded and showing on it, the floor's median, and their ratio; it exits 2 when the ratio is
// above BENCH_UPLOAD_MAX_RATIO (1.3 unless told), and 1 when a run breaks (the photos never
// show, a PUT is refused).
// It also prints a reference from outside the browser: the same four PUTs to presigned
// addresses from one Node process over one kept-alive connection.
// It exports the web build to bench/out/upload and serves it through a test-mode stack on
// BENCH_UPLOAD_PORT (4428 unless told). BENCH_UPLOAD_REUSE_E2E=1 reuses the journeys' export in
// dist/ instead, served on the journeys' port, which that export points at.
// BENCH_UPLOAD_TIMINGS=1 prints, for each browser run, when the address request and each PUT
// started and ended after the pick, which shows where the time goes.
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { AGENTS, openAgent } = require('../e2e/chatAgents');
const { chromiumPath } = require('../e2e/chromiumPath');
const { use } = require('../e2e/playwright.config');
const e2eStack = require('../e2e/stackOrigin');
const { exportWeb, serve } = require('./webStack');

const ROOT = path.resolve(__dirname, '..');
const REUSE = process.env.BENCH_UPLOAD_REUSE_E2E === '1';
const PORT = REUSE ? e2eStack.port : Number(process.env.BENCH_UPLOAD_PORT || 4428);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const WEB_DIR = REUSE ? path.join(ROOT, 'dist') : path.join(__dirname, 'out', 'upload');
const RUNS = Number(process.env.BENCH_UPLOAD_RUNS || 5);
const MAX_RATIO = Number(process.env.BENCH_UPLOAD_MAX_RATIO || 1.3);
const PHOTOS = 4;
const PHOTO_BYTES = 3 * 1024 * 1024;
const VIEWPORT = { width: 412, height: 915 };
const WAIT_MS = 60000;

/**
 * Four photos of 3 MB each, a JPEG start and random contents, the same for every run. They are
 * files on disk, picked as an agent picks them: files handed over as bytes would be built in the
 * page first, which no pick costs.
 */
function makePhotos(folder) {
  return Array.from({ length: PHOTOS }, (_, at) => {
    const buffer = crypto.randomBytes(PHOTO_BYTES);
    buffer.set([0xff, 0xd8, 0xff, 0xe0], 0);
    const name = `bench-${at + 1}.jpg`;
    const file = path.join(folder, name);
    fs.writeFileSync(file, buffer);
    return { name, file, buffer };
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const visibleButton = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

// Runs in the page before the app: the moment the file chooser hands the page its files.
function recordPicks() {
  document.addEventListener(
    'change',
    (event) => {
      if (event.target instanceof HTMLInputElement && event.target.type === 'file') {
        window.__pickedAt = performance.now();
      }
    },
    true,
  );
}

/**
 * One run in the browser: open "Add Listing", pick the four photos, and time in the page from
 * the chooser's change event to the frame that shows all four with the busy layer gone. Handing
 * Playwright's buffers to the chooser happens before that event, so it is not counted.
 */
async function browserRun(page, photos) {
  await visibleButton(page, 'Add Property').click();
  await page.getByRole('heading', { name: 'Add Listing' }).filter({ visible: true }).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await visibleButton(page, 'Pictures').click();
  const picker = await chooser;
  await page.evaluate(() => {
    window.__pickedAt = undefined;
    performance.clearResourceTimings();
  });
  await picker.setFiles(photos.map(({ file }) => file));
  // Photos show only once stored: a refused or dropped PUT leaves this waiting, and the run
  // breaks on the time limit.
  const shown = await page.waitForFunction(
    (count) => {
      const pictures = document.querySelectorAll('[role="img"][aria-label$=" of the new listing"]');
      const done = pictures.length === count && !document.querySelector('[aria-label="Uploading"]');
      return done && window.__pickedAt !== undefined && performance.now() - window.__pickedAt;
    },
    PHOTOS,
    { polling: 'raf', timeout: WAIT_MS },
  );
  const elapsed = await shown.jsonValue();
  if (process.env.BENCH_UPLOAD_TIMINGS === '1') {
    const spans = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            (entry.name.includes('/media/') || entry.name.includes('/GetUploadUrls')) &&
            entry.startTime >= window.__pickedAt,
        )
        .map(
          (entry) =>
            `${entry.name.includes('/media/') ? 'PUT' : 'addresses'} ` +
            `${(entry.startTime - window.__pickedAt).toFixed(0)}-` +
            `${(entry.responseEnd - window.__pickedAt).toFixed(0)}`,
        ),
    );
    console.log(`    run ${elapsed.toFixed(0)} ms; ${spans.join(', ')}`);
  }
  await visibleButton(page, 'Go back').click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  return elapsed;
}

/** Calls the stand-in from Node; resolves { status, body }. */
function call(method, urlPath, { headers = {}, body, agent = false } = {}) {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: PORT, method, path: urlPath, headers, agent },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode, body: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

async function agentToken(email) {
  const answer = await call('POST', '/__test/token', {
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  if (answer.status !== 200) throw new Error(`No token for ${email} (HTTP ${answer.status})`);
  return JSON.parse(answer.body).accessToken;
}

/** The four photos' addresses, from the backend's operation as the app asks for them. */
async function addressesFor(token, photos) {
  const answer = await call('POST', '/api/Property/GetUploadUrls', {
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      flow: 'add',
      files: photos.map(({ name, buffer }) => ({ name, type: 'image/jpeg', size: buffer.length })),
    }),
  });
  if (answer.status !== 200) throw new Error(`No upload addresses (HTTP ${answer.status})`);
  return JSON.parse(answer.body).result.map(({ url, headers }) => ({ url, headers }));
}

// One connection, kept open between the PUTs, as the browser keeps its own.
const keptAlive = new http.Agent({ keepAlive: true, maxSockets: 1 });

async function referenceRun(token, photos) {
  const addresses = await addressesFor(token, photos);
  const started = process.hrtime.bigint();
  for (const [at, { url, headers }] of addresses.entries()) {
    const { pathname, search } = new URL(url);
    const answer = await call('PUT', pathname + search, {
      headers: { ...headers, 'content-length': photos[at].buffer.length },
      body: photos[at].buffer,
      agent: keptAlive,
    });
    if (answer.status !== 200) throw new Error(`The reference PUT answered ${answer.status}`);
  }
  return Number(process.hrtime.bigint() - started) / 1e6;
}

const FLOOR_INPUT = 'bench-floor-files';

/** The photos picked once into an input of the bench's own, for the floor's PUTs. */
async function pickForFloor(page, photos) {
  await page.evaluate((id) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.id = id;
    input.style.display = 'none';
    document.body.appendChild(input);
  }, FLOOR_INPUT);
  await page.setInputFiles(
    `#${FLOOR_INPUT}`,
    photos.map(({ file }) => file),
  );
}

/** The browser's four PUTs alone: the picked Files to addresses fetched ahead. */
async function floorRun(page, token, photos) {
  const addresses = await addressesFor(token, photos);
  return page.evaluate(
    async ({ id, addresses }) => {
      const files = [...document.getElementById(id).files];
      const started = performance.now();
      for (const [at, { url, headers }] of addresses.entries()) {
        const answer = await fetch(url, { method: 'PUT', headers, body: files[at] });
        if (!answer.ok) throw new Error(`The floor PUT answered ${answer.status}`);
      }
      return performance.now() - started;
    },
    { id: FLOOR_INPUT, addresses },
  );
}

async function main() {
  if (!REUSE) exportWeb({ outDir: WEB_DIR, origin: ORIGIN });
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-upload-'));
  const server = await serve({ port: PORT, webDir: WEB_DIR });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: use.launchOptions.args,
  });
  try {
    const photos = makePhotos(folder);
    const token = await agentToken(AGENTS.ben.email);
    const { context, page } = await openAgent(browser, AGENTS.ben, {
      viewport: VIEWPORT,
      baseURL: ORIGIN,
      permissions: use.permissions,
    });
    await context.addInitScript(recordPicks);
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // One run of each first, so that loading the page's chunks and opening connections is not
    // measured.
    await browserRun(page, photos);
    await referenceRun(token, photos);
    await pickForFloor(page, photos);
    await floorRun(page, token, photos);
    const inBrowser = [];
    const byFloor = [];
    const byReference = [];
    for (let run = 0; run < RUNS; run += 1) {
      inBrowser.push(await browserRun(page, photos));
      byFloor.push(await floorRun(page, token, photos));
      byReference.push(await referenceRun(token, photos));
    }
    const app = median(inBrowser);
    const floor = median(byFloor);
    const reference = median(byReference);
    const ratio = app / floor;
    const runsOf = (values) => values.map((ms) => ms.toFixed(0)).join(', ');
    const mb = (PHOTOS * PHOTO_BYTES) / 1024 / 1024;
    console.log(`Upload of ${PHOTOS} photos of 3 MB (${mb} MB), median of ${RUNS} runs:`);
    console.log(
      `  web build, picked to all shown:  ${app.toFixed(0)} ms  (runs: ${runsOf(inBrowser)})`,
    );
    console.log(
      `  browser floor, 4 PUTs by fetch:  ${floor.toFixed(0)} ms  (runs: ${runsOf(byFloor)})`,
    );
    console.log(
      `  Node, one kept-alive connection: ${reference.toFixed(0)} ms  (runs: ${runsOf(byReference)}); ` +
        `the floor ${(floor / reference).toFixed(2)} times it, the app ${(app / reference).toFixed(2)} times it`,
    );
    console.log(`  ratio to the floor: ${ratio.toFixed(2)} (at most ${MAX_RATIO})`);
    if (ratio > MAX_RATIO) {
      console.error(
        `The web upload takes ${ratio.toFixed(2)} times the floor's, above ${MAX_RATIO}`,
      );
      // Its own code, so that a run past the limit is told apart from a broken run (1).
      process.exitCode = 2;
    }
  } finally {
    await browser.close();
    keptAlive.destroy();
    server.kill();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((failure) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
