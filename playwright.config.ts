/*
 * Runs the browser tests on a phone-sized Chromium against an already built app, which `vite
 * preview` serves for the length of the run.
 */
import { defineConfig, devices } from '@playwright/test';
import { PHONE } from './e2e/fits';
import { browserLaunch } from './scripts/browser.mjs';

/**
 * An unset or non-numeric value gives NaN and falls back to 4173.
 */
const port = Number(process.env.E2E_PORT) || 4173;
const outDir = process.env.E2E_OUT || 'dist';
const launch = await browserLaunch();

/**
 * Tests share one server and reset its stub, so a second worker would wipe data another test is
 * using.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  // One retry on CI, as Playwright's own template does: a shared machine can stall a frame.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    ...devices['Pixel 7'],
    viewport: PHONE,
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      ...launch,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
