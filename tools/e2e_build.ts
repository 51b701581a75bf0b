// Builds the app for the browser tests: pointed at the test maker server, with the tests' throwaway credential.
import { spawnSync } from 'node:child_process';
import { makerCredential, makerUrl } from '../support/e2e_ports.ts';
import { testBuildDir } from './build_dir.ts';

const result = spawnSync('npm', ['run', 'build'], {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: {
    ...process.env,
    VITE_SERVER_URL: makerUrl,
    VITE_SERVER_CREDENTIAL: makerCredential,
    VITE_TEST_HOOKS: 'true',
    BUILD_DIR: testBuildDir,
  },
});
process.exit(result.status ?? 1);
