import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';
import { appPort, harnessPort } from './tests/e2e/ports';

const port = appPort;

// The tests check the app as the local build has it. A release build's settings in the environment
// (the crash-reporting DSN, the analytics host and key, Firebase) would go into the builds they
// serve, and send the tests' own crash reports, pings and events to the real services.
for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name];

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 2,
    // The offline cache would answer requests that tests route or count; its own tests allow it.
    serviceWorkers: 'block',
    browserName: 'chromium',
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
  webServer: [
    {
      // Built here, without the browser's test ads, so that no banner or interstitial comes
      // between these tests and the screens they check; tests/e2e/ads.spec.ts runs them on the
      // harness's full start instead.
      command: `node scripts/start.mjs`,
      env: { PORT: String(port), VITE_WEB_TEST_ADS: 'off' },
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      // Beside a developer's own dev server, which Vite would otherwise refuse to run next to.
      command: `npx vite --config tests/harness/vite.config.ts --port ${harnessPort} --bypass-lock`,
      env: { VITE_WEB_TEST_ADS: 'on' },
      url: `http://127.0.0.1:${harnessPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
