// `npm run soak`: the browser tests' build, then the random exerciser at length (2,000 actions for each
// of three seeds). EXERCISER_SEEDS and EXERCISER_ACTIONS choose others.
import { spawnSync } from 'node:child_process';

const shell = process.platform === 'win32';
const build = spawnSync('npx', ['tsx', 'tools/e2e_build.ts'], { stdio: 'inherit', shell });
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync('npx', ['playwright', 'test', 'e2e/exerciser.spec.ts'], {
  stdio: 'inherit',
  shell,
  env: { ...process.env, EXERCISER_SOAK: '1' },
});
process.exit(run.status ?? 1);
