import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The end-to-end tests drive the built app served by a freshly started local
// backend on a temporary data folder, in the Chromium found on this machine.
// The port is E2E_PORT, or a free one picked once (the workers read it back
// from the environment, as they do the data folder).
process.env.E2E_PORT ??= freePort();
const port = Number(process.env.E2E_PORT);
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'vantro-e2e-'));
process.env.E2E_DATA_DIR = dataDir;
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// `npm test` builds into a folder of its own; a plain `playwright test` serves dist/.
const staticDir = process.env.E2E_STATIC_DIR ?? 'dist';

function freePort(): string {
  const script = "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node_modules/.bin/tsx server/main.ts`,
    url: `http://127.0.0.1:${port}/__local/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), HOST: '127.0.0.1', VANTRO_DATA_DIR: dataDir, VANTRO_STATIC_DIR: staticDir, VANTRO_TEST_SEAM: '1' },
  },
});
