import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath, chromiumSandbox } from './e2e/chromium.ts';
import { appPort, appUrl, makerCredential, makerPort, phone } from './e2e/e2e_settings.ts';
import { testBuildDir } from './tools/build_dir.ts';

const ci = process.env.CI !== undefined && process.env.CI !== '' && process.env.CI !== 'false';

// `npm run test:e2e` builds dist-test/ for these ports first (tools/e2e_build.ts); here it is only served.
export default defineConfig({
  testDir: 'e2e',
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
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
      chromiumSandbox,
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    command: 'npx tsx tools/start.ts --no-build',
    url: appUrl,
    env: {
      PORT: String(appPort),
      MAKER_PORT: String(makerPort),
      MAKER_CREDENTIAL: makerCredential,
      BUILD_DIR: testBuildDir,
    },
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 2000 },
  },
});
