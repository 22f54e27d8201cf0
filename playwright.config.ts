import { defineConfig, devices } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 5320);

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A test that fails once on a loaded machine and then passes is reported as flaky, not passed.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['./tests/e2e/summaryReporter.ts']],
  timeout: 30_000,
  use: {
    ...devices['iPhone 8'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: process.env.CHROMIUM_PATH },
  },
  webServer: {
    command: 'tsx standin/server.ts',
    env: { STANDIN_PORT: String(port) },
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
