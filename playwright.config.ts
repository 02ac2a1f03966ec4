/*
 * Runs the browser tests one at a time against a server started for the run, with port and baseURL
 * shared by both sides. Files ending in .tablet.e2e.ts go to the tablet project and the rest to
 * the phone project, so no file runs in both.
 */
import { execSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8181);
const baseURL = `http://127.0.0.1:${port}`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // The shell tries the second name when the first isn't found. If neither exists the command
    // fails, execSync throws and the fixed path is used.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const launchOptions = { executablePath: chromiumPath() };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL,
    locale: 'ru-RU',
    timezoneId: 'Asia/Almaty',
    trace: 'retain-on-failure',
    launchOptions,
  },
  projects: [
    {
      name: 'phone',
      use: { ...devices['Pixel 5'], viewport: { width: 360, height: 640 }, defaultBrowserType: 'chromium', launchOptions },
      testIgnore: '**/*.tablet.e2e.ts',
    },
    {
      name: 'tablet',
      use: { viewport: { width: 800, height: 1280 }, hasTouch: true, isMobile: true, defaultBrowserType: 'chromium', launchOptions },
      testMatch: '**/*.tablet.e2e.ts',
    },
  ],
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `${baseURL}/`,
    env: { PORT: String(port), KOVRA_TEST_CONTROL: '1' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
