/**
 * Sets Playwright up to run the spec files of this directory against a stack server it starts
 * itself. The web build that server serves has to be in webDir beforehand, as e2e/run.js arranges,
 * and the tests begin once the journal URL answers.
 */
const path = require('node:path');
const { defineConfig } = require('@playwright/test');

const { chromiumPath } = require('./chromiumPath');
const { origin, port, resultsDir, webDir } = require('./stackOrigin');

const root = path.resolve(__dirname, '..');

// An assertion may wait 15 seconds and a test 60, so four assertions that run to their limit use
// up a whole test.
module.exports = defineConfig({
  testDir: __dirname,
  testMatch: '*.spec.js',
  outputDir: resultsDir,
  // One stack serves every journey and each resets it: journeys run one at a time.
  workers: 1,
  timeout: 60000,
  expect: { timeout: 15000 },
  reporter: [['list']],
  use: {
    baseURL: origin,
    viewport: { width: 412, height: 860 },
    permissions: ['notifications'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node stack/server.js',
    cwd: root,
    url: `${origin}/__test/journal`,
    reuseExistingServer: false,
    env: { STACK_MODE: 'test', STACK_PORT: String(port), STACK_WEB_DIR: webDir },
  },
});
