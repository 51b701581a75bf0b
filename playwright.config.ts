import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions, findInstalledChromium } from './support/chromium.ts';
import { appUrl } from './support/e2e_ports.ts';
import { phone } from './support/phone.ts';
import { testBuildDir } from './tools/build_dir.ts';

const ci = process.env.CI !== undefined && process.env.CI !== '' && process.env.CI !== 'false';

// The runner reads this file before globalSetup has found (or unpacked) a Chromium, the workers after it,
// when globalSetup has put the one it found into CHROMIUM_PATH. Only the workers launch browsers.
const chromiumPath = findInstalledChromium()?.path;

// `npm run test:e2e` builds dist-test/ for these ports first (tools/e2e_build.ts); here it is only served.
export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global_setup.ts',
  workers: 6,
  fullyParallel: true,
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  reporter: 'list',
  use: {
    baseURL: appUrl,
    ...phone,
    // A worker would answer requests before the tests' own routes see them; the offline test allows it.
    serviceWorkers: 'block',
    trace: ci ? 'off' : 'retain-on-failure',
    ...(chromiumPath === undefined ? {} : { launchOptions: chromiumLaunchOptions(chromiumPath) }),
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    // The test build and the maker server with its test hooks, on the ports of E2E_PORT.
    command: 'npx tsx tools/e2e_serve.ts',
    url: appUrl,
    // Read by e2e_serve.ts, and by the tests that serve copies of the same build.
    env: { BUILD_DIR: testBuildDir },
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 2000 },
  },
});
