import { defineConfig } from '@playwright/test'
import { APP_PORT } from './fake-service/ports'

/** The browser's zone; the fake service and the test processes keep it too. */
const TIME_ZONE = 'Asia/Shanghai'
// Tests that work out "today" or a kick-off agree with the service and the browser (workers
// inherit it and load this file as well).
process.env.TZ = TIME_ZONE

// `npm test` builds dist/ first; the fake service serves it on the app port.
export default defineConfig({
  testDir: 'e2e',
  // A shard of `npm test` runs in a network namespace of its own and writes its own files.
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results/e2e-artifacts',
  fullyParallel: true,
  workers: 2,
  // One retry on CI, so a rare timing flake shows as "flaky" in the report instead of blocking.
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [
    [process.env.E2E_REPORTER ?? 'list'],
    ['json', { outputFile: process.env.E2E_JSON ?? 'test-results/e2e-results.json' }],
  ],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            '--disable-dev-shm-usage',
          ],
        },
      },
    },
  ],
  webServer: {
    // main.ts exits with a clear message when dist/index.html is missing.
    command: 'node --import tsx fake-service/main.ts --serve-app dist',
    // The fixtures write local-time texts: the service keeps the browser's zone.
    env: { TZ: TIME_ZONE },
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
