// Runs axe-core over every screen of the web build and every dialog those screens open, with
// the seed's data, and prints the violations per screen by rule and impact. Fails on a serious
// or critical violation that `exceptions.json` does not list.
//
//   npm run a11y                   exports the web build, then checks it
//   A11Y_REUSE_DIST=1 npm run a11y checks the export in dist/ (made for the same stack port)
//   A11Y_ONLY=Search,Home          checks only the screens named
//
// Then it opens the main screens again with the browser zoomed to 200 % and keeps a screenshot
// of each in e2e/artifacts/a11y/, to look at for text that is cut off or overlaps.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { chromiumPath } = require('../e2e/chromiumPath');
const { origin, port } = require('../e2e/stackOrigin');
const { SCREENS, visible } = require('./screens');
const { findException, loadExceptions } = require('./exceptions');

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const ANA = { email: 'ana.reyes@example.test', password: 'Showing-Day-2026' };
const artifacts = path.join(root, 'e2e', 'artifacts', 'a11y');
const BLOCKING = new Set(['serious', 'critical']);
const usedExceptions = new Set();
const VIEWPORT = { width: 412, height: 915 };
// The same phone with the browser zoomed to 200 %: half the CSS pixels, twice the density.
const ZOOMED = { viewport: { width: 206, height: 458 }, deviceScaleFactor: 2 };

function exportWebBuild() {
  const env = { ...process.env, EXPO_PUBLIC_STACK_URL: origin, CI: '1' };
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'];
  const result = spawnSync('npx', args, { cwd: root, env, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function startStack() {
  const server = spawn('node', ['stack/server.js'], {
    cwd: root,
    env: { ...process.env, STACK_MODE: 'test', STACK_PORT: String(port), STACK_WEB_DIR: dist },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let waited = 0; waited < 20000; waited += 200) {
    try {
      if ((await fetch(`${origin}/__test/journal`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  server.kill();
  throw new Error(`The stack did not answer on ${origin}`);
}

const post = (route, body) =>
  fetch(`${origin}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

async function journalLength() {
  return (await (await fetch(`${origin}/__test/journal`)).json()).length;
}

/** What rows and dialogs may ask of the check, beyond the page itself. */
function helpersFor(page, context) {
  return {
    context,
    fault: (plan) => post('/__test/fault', plan),
    /** Waits until the stand-in has received a request to `route` since the screen was reached. */
    waitForRequest: async (route) => {
      for (let waited = 0; waited < 10000; waited += 100) {
        const entries = await (await fetch(`${origin}/__test/journal`)).json();
        if (entries.slice(page.journalMark ?? 0).some((entry) => entry.path === route)) return;
        await page.waitForTimeout(100);
      }
      throw new Error(`No request to ${route}`);
    },
    // Routes that no screen opens are reached through the navigation a screen holds.
    navigate: (route, params) =>
      page.evaluate(
        ([name, routeParams]) => {
          const element = document.querySelector('[role="tab"]');
          const key = element && Object.keys(element).find((k) => k.startsWith('__reactFiber'));
          for (let fiber = key ? element[key] : null; fiber; fiber = fiber.return) {
            const navigation = fiber.memoizedProps && fiber.memoizedProps.navigation;
            if (navigation && typeof navigation.navigate === 'function') {
              navigation.navigate(name, routeParams);
              return;
            }
          }
          throw new Error('No navigation found from the tab bar');
        },
        [route, params],
      ),
  };
}

async function signIn(page) {
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log In' }).click();
  const popup = await popupOpened;
  await popup.getByLabel('Email').fill(ANA.email);
  await popup.getByLabel('Password').fill(ANA.password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popup.waitForEvent('close');
  await visible(page.getByRole('tab', { name: 'Home' })).waitFor();
}

/** Opens the app afresh and goes to the row's screen. */
async function reach(page, app, row) {
  await post('/__test/reset');
  await page.goto('/');
  if (row.signedIn !== false) await visible(page.getByRole('tab', { name: 'Home' })).waitFor();
  page.journalMark = await journalLength();
  await row.reach(page, app);
  await row.ready(page).waitFor({ timeout: 15000 });
  // Pictures and fonts settle; axe measures what is drawn. A signed-in page keeps its chat
  // store's channel open, so the network never goes quiet there: the wait is capped.
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined);
  await page.waitForTimeout(400);
}

/** axe over the page, or over the open dialog only (the screen beneath was checked already). */
async function axe(page, { dialog }) {
  return page.evaluate(async (onlyDialog) => {
    const modal = onlyDialog
      ? Array.from(document.body.children).filter(
          (child) => child.id !== 'root' && child.tagName !== 'SCRIPT',
        )
      : [];
    const context = onlyDialog && modal.length > 0 ? modal : document;
    const result = await window.axe.run(context, { resultTypes: ['violations'] });
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        data: (node.any[0] || node.all[0] || node.none[0] || {}).data || null,
      })),
    }));
  }, dialog);
}

// What the page shows: when a step failed, to see why, and the zoomed main screens.
async function shoot(page, label, prefix = 'failed-') {
  const file = path.join(artifacts, `${prefix}${label.replace(/[^\w-]+/g, '_')}.png`);
  await page.screenshot({ path: file }).catch(() => undefined);
}

function report(label, violations, exceptions) {
  const blocking = [];
  let excused = 0;
  let serious = 0;
  const lines = [];
  for (const violation of violations) {
    const count = violation.nodes.length;
    if (BLOCKING.has(violation.impact)) serious += count;
    lines.push(`    ${violation.impact.padEnd(8)} ${violation.rule} ×${count}: ${violation.help}`);
    // Moderate and minor ones are counted only; serious and critical ones are shown node by node.
    if (!BLOCKING.has(violation.impact)) continue;
    for (const node of violation.nodes) {
      const exception = findException(exceptions, violation.rule, node);
      if (exception) {
        excused += 1;
        usedExceptions.add(exception);
        lines.push(`      excused (${exception.reason.slice(0, 60)}…): ${node.target}`);
      } else {
        const ratio =
          node.data && node.data.contrastRatio ? ` ratio ${node.data.contrastRatio}` : '';
        const colours =
          node.data && node.data.fgColor ? ` ${node.data.fgColor} on ${node.data.bgColor}` : '';
        lines.push(`      ${node.target}${colours}${ratio}\n        ${node.html}`);
        blocking.push({ label, rule: violation.rule, node });
      }
    }
  }
  console.log(`${label}: ${serious} serious or critical (${excused} excused)`);
  for (const line of lines) console.log(line);
  return { blocking, serious };
}

async function main() {
  if (process.env.A11Y_REUSE_DIST !== '1') exportWebBuild();
  const only = process.env.A11Y_ONLY ? process.env.A11Y_ONLY.split(',') : null;
  const rows = SCREENS.filter((row) => !only || only.includes(row.name));
  const exceptions = loadExceptions();
  fs.rmSync(artifacts, { recursive: true, force: true });
  fs.mkdirSync(artifacts, { recursive: true });
  const stack = await startStack();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const axeSource = require.resolve('axe-core/axe.min.js');
  const contexts = {};
  const pageFor = async (signedIn, zoomed = false) => {
    const key = `${signedIn}-${zoomed}`;
    if (contexts[key]) return contexts[key];
    const context = await browser.newContext({
      baseURL: origin,
      ...(zoomed ? ZOOMED : { viewport: VIEWPORT }),
      permissions: ['notifications', 'geolocation'],
      geolocation: { latitude: 25.7617, longitude: -80.1918 },
    });
    await context.addInitScript({ path: axeSource });
    const page = await context.newPage();
    if (signedIn) {
      await post('/__test/reset');
      await page.goto('/');
      await signIn(page);
    }
    contexts[key] = { page, app: helpersFor(page, context) };
    return contexts[key];
  };

  const blocking = [];
  const totals = [];
  const failures = [];
  try {
    for (const row of rows) {
      const { page, app } = await pageFor(row.signedIn !== false);
      try {
        await reach(page, app, row);
        const screen = report(row.name, await axe(page, { dialog: false }), exceptions);
        blocking.push(...screen.blocking);
        let serious = screen.serious;
        for (const dialog of row.dialogs) {
          const label = `${row.name} › ${dialog.name}`;
          try {
            await reach(page, app, row);
            await (await dialog.open(page, app)).first().waitFor({ timeout: 10000 });
            await page.waitForTimeout(500);
            const found = report(label, await axe(page, { dialog: true }), exceptions);
            blocking.push(...found.blocking);
            serious += found.serious;
            if (dialog.close) await dialog.close(page, app);
            else await page.keyboard.press('Escape');
          } catch (error) {
            failures.push(`${label}: ${error.message.split('\n')[0]}`);
            await shoot(page, label);
          }
        }
        totals.push([row.name, serious]);
      } catch (error) {
        failures.push(`${row.name}: ${error.message.split('\n')[0]}`);
        await shoot(page, row.name);
      }
    }
    for (const row of rows.filter((candidate) => candidate.main)) {
      const { page, app } = await pageFor(row.signedIn !== false, true);
      try {
        await reach(page, app, row);
        await shoot(page, `zoom-${row.name}`, '');
      } catch (error) {
        failures.push(`${row.name} at 200 %: ${error.message.split('\n')[0]}`);
      }
    }
  } finally {
    await browser.close();
    stack.kill();
  }

  console.log('\nSerious and critical violations per screen (with its dialogs):');
  for (const [name, count] of totals) console.log(`  ${name.padEnd(28)} ${count}`);
  for (const failure of failures) console.log(`Could not check ${failure}`);
  // An exception that excused nothing is out of date; the full run says so.
  const unused = only ? [] : exceptions.filter((entry) => !usedExceptions.has(entry));
  for (const entry of unused) console.log(`Exception not met any more: ${entry.where}`);
  if (blocking.length > 0) {
    console.log(`\n${blocking.length} serious or critical violations are not excused.`);
  }
  if (blocking.length > 0 || failures.length > 0 || unused.length > 0) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
