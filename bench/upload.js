// `npm run bench:upload`: the upload of four 3 MB photos from the web build's "Add Listing"
// page, against the same four signed PUTs made from one Node process over one kept-alive
// connection (each body hashed once with SHA-256, signed with Signature V4, then sent), to the
// same store in the same run. It prints, over BENCH_UPLOAD_RUNS runs (5 unless told), the median
// time from the page receiving four picked photos to all four uploaded and showing on it, the
// median time of the reference's four PUTs one after another, and their ratio. It fails when the
// ratio is above BENCH_UPLOAD_MAX_RATIO (2.0 unless told), so a slower upload path shows in CI;
// the target is at most 1.3.
// It also prints the browser's own floor: the same four PUTs made by fetch from the page, one
// after another, with the files already picked and the requests signed ahead in Node, so no page
// code runs but the PUTs themselves. The app keeps the uploads one after another, so this floor
// bounds how close to the reference any page code can come.
// It exports the web build to bench/out/upload and serves it through a test-mode stack on
// BENCH_UPLOAD_PORT (4428 unless told). BENCH_UPLOAD_REUSE_E2E=1 reuses the journeys' export in
// dist/ instead, served on the journeys' port, which that export points at.
// BENCH_UPLOAD_TIMINGS=1 prints, for each browser run, when each PUT started and ended after the
// pick, which shows whether the time goes to the PUTs or between them.
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { Sha256 } = require('@aws-crypto/sha256-js');
const { SignatureV4 } = require('@smithy/signature-v4');
const { chromium } = require('playwright-core');

const { AGENTS, openAgent } = require('../e2e/chatAgents');
const { chromiumPath } = require('../e2e/chromiumPath');
const { use } = require('../e2e/playwright.config');
const e2eStack = require('../e2e/stackOrigin');
// The stand-in's bucket and the key pair it accepts, which the app's media settings default to.
const { MEDIA_BUCKET } = require('../stack/s3/config');
const { exportWeb, serve } = require('./webStack');

const ROOT = path.resolve(__dirname, '..');
const REUSE = process.env.BENCH_UPLOAD_REUSE_E2E === '1';
const PORT = REUSE ? e2eStack.port : Number(process.env.BENCH_UPLOAD_PORT || 4428);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const WEB_DIR = REUSE ? path.join(ROOT, 'dist') : path.join(__dirname, 'out', 'upload');
const RUNS = Number(process.env.BENCH_UPLOAD_RUNS || 5);
const MAX_RATIO = Number(process.env.BENCH_UPLOAD_MAX_RATIO || 2.0);
const TARGET_RATIO = 1.3;
const PHOTOS = 4;
const PHOTO_BYTES = 3 * 1024 * 1024;
const VIEWPORT = { width: 412, height: 915 };
const WAIT_MS = 60000;

/** Four photos of 3 MB each, a JPEG start and random contents, the same for browser and curl. */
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
  await picker.setFiles(
    photos.map(({ name, buffer }) => ({ name, mimeType: 'image/jpeg', buffer })),
  );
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
  // Where the page's time went: each PUT's start and end, from the pick.
  const puts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/media/') && entry.startTime >= window.__pickedAt)
      .map((entry) => [entry.startTime - window.__pickedAt, entry.responseEnd - window.__pickedAt]),
  );
  if (process.env.BENCH_UPLOAD_TIMINGS === '1') {
    const spans = puts.map(([from, to]) => `${from.toFixed(0)}-${to.toFixed(0)}`).join(', ');
    console.log(`    run ${elapsed.toFixed(0)} ms; PUTs at ${spans}`);
  }
  await visibleButton(page, 'Go back').click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  return elapsed;
}

const signer = new SignatureV4({
  credentials: {
    accessKeyId: MEDIA_BUCKET.accessKeyId,
    secretAccessKey: MEDIA_BUCKET.secretAccessKey,
  },
  region: MEDIA_BUCKET.region,
  service: 's3',
  sha256: Sha256,
  uriEscapePath: false,
});
// One connection, kept open between the PUTs, as the browser keeps its own.
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

function put(path, headers, body) {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: PORT, method: 'PUT', path, headers, agent },
      (response) => {
        response.resume();
        response.on('end', () =>
          response.statusCode === 200
            ? resolve()
            : reject(new Error(`The reference PUT answered ${response.statusCode}`)),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * The same four objects put one after another: each body hashed once (SHA-256, in native code
 * as the page's Web Crypto is), the request signed with Signature V4, then sent.
 */
async function signedPut(name, buffer, tag) {
  const key = `uploads/${name.replace(/\.jpg$/, '')}_${tag}_${Date.now()}.jpg`;
  const path = `/media/${MEDIA_BUCKET.name}/${key}`;
  const payloadHash = crypto.createHash('sha256').update(buffer).digest('hex');
  const signed = await signer.sign({
    method: 'PUT',
    protocol: 'http:',
    hostname: '127.0.0.1',
    port: PORT,
    path,
    query: {},
    headers: {
      host: `127.0.0.1:${PORT}`,
      'content-type': 'image/jpeg',
      'x-amz-content-sha256': payloadHash,
    },
  });
  return { path, headers: signed.headers };
}

async function referenceRun(photos, run) {
  const started = process.hrtime.bigint();
  for (const { name, buffer } of photos) {
    const { path, headers } = await signedPut(name, buffer, `ref${run}`);
    await put(path, { ...headers, 'content-length': buffer.length }, buffer);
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
    photos.map(({ name, buffer }) => ({ name, mimeType: 'image/jpeg', buffer })),
  );
}

/** The browser's four PUTs alone, signed ahead in Node (fetch sets Host itself). */
async function floorRun(page, photos, run) {
  const requests = [];
  for (const { name, buffer } of photos) {
    const { path, headers } = await signedPut(name, buffer, `floor${run}`);
    delete headers.host;
    requests.push({ path, headers });
  }
  return page.evaluate(
    async ({ id, requests }) => {
      const files = [...document.getElementById(id).files];
      const started = performance.now();
      for (const [at, { path, headers }] of requests.entries()) {
        const answer = await fetch(path, { method: 'PUT', headers, body: files[at] });
        if (!answer.ok) throw new Error(`The floor PUT answered ${answer.status}`);
      }
      return performance.now() - started;
    },
    { id: FLOOR_INPUT, requests },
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
    const { context, page } = await openAgent(browser, AGENTS.ben, {
      viewport: VIEWPORT,
      baseURL: ORIGIN,
      permissions: use.permissions,
    });
    await context.addInitScript(recordPicks);
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // One run of each first, so that loading the signer and the connections is not measured.
    await browserRun(page, photos);
    await referenceRun(photos, 'warm');
    await pickForFloor(page, photos);
    await floorRun(page, photos, 'warm');
    const inBrowser = [];
    const byReference = [];
    const byFloor = [];
    for (let run = 0; run < RUNS; run += 1) {
      inBrowser.push(await browserRun(page, photos));
      byReference.push(await referenceRun(photos, run));
      byFloor.push(await floorRun(page, photos, run));
    }
    const app = median(inBrowser);
    const reference = median(byReference);
    const ratio = app / reference;
    const floor = median(byFloor);
    const runsOf = (values) => values.map((ms) => ms.toFixed(0)).join(', ');
    const mb = (PHOTOS * PHOTO_BYTES) / 1024 / 1024;
    console.log(`Upload of ${PHOTOS} photos of 3 MB (${mb} MB), median of ${RUNS} runs:`);
    console.log(
      `  web build, picked to all shown: ${app.toFixed(0)} ms  (runs: ${runsOf(inBrowser)})`,
    );
    console.log(
      `  Node, one connection, 4 PUTs:   ${reference.toFixed(0)} ms  (runs: ${runsOf(byReference)})`,
    );
    console.log(
      `  browser floor, 4 PUTs signed ahead: ${floor.toFixed(0)} ms  (runs: ${runsOf(byFloor)}); ` +
        `${(floor / reference).toFixed(2)} times the reference, the app ${(app / floor).toFixed(2)} times the floor`,
    );
    console.log(
      `  ratio: ${ratio.toFixed(2)} (target at most ${TARGET_RATIO}, fails above ${MAX_RATIO})`,
    );
    if (ratio > MAX_RATIO) {
      console.error(
        `The web upload takes ${ratio.toFixed(2)} times the reference's, above ${MAX_RATIO}`,
      );
      // Its own code, so that a run past the limit is told apart from a broken run (1).
      process.exitCode = 2;
    }
  } finally {
    await browser.close();
    agent.destroy();
    server.kill();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((failure) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
