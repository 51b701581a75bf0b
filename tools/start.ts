// `npm start`: builds the app, then serves dist/ and the sample maker server until Ctrl-C.
//   --no-build   serve the build already there (the browser tests do this)
//   BUILD_DIR    the folder to build into and serve (dist/)
//   PORT         app port (4173), MAKER_PORT sample maker server port (4174)
// The maker server asks for the credential the app is built with (VITE_SERVER_CREDENTIAL, from the
// environment or the .env files, "" by default); MAKER_CREDENTIAL overrides it for a build made otherwise.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startMakerServer } from './maker_server/maker_server.ts';
import { serverCredential } from './maker_server/server_credential.ts';
import { startStaticServer } from './serve/static_server.ts';
import { buildDir, root } from './build_dir.ts';

function port(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name}=${text} is not a port`);
  return value;
}

const dist = buildDir();
const appPort = port('PORT', 4173);
const makerPort = port('MAKER_PORT', 4174);

if (!process.argv.includes('--no-build')) {
  const env = { ...process.env };
  // The app's default server address is the default maker port; follow a moved one unless told otherwise.
  if (process.env.MAKER_PORT !== undefined && env.VITE_SERVER_URL === undefined)
    env.VITE_SERVER_URL = `http://127.0.0.1:${makerPort}/`;
  const build = spawnSync('npm', ['run', 'build'], {
    cwd: root,
    stdio: 'inherit',
    env,
    shell: process.platform === 'win32',
  });
  if (build.status !== 0) {
    console.error('Build failed; nothing is served.');
    process.exit(build.status ?? 1);
  }
}
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error(
    `${path.join(dist, 'index.html')} is missing: run "npm run build" first (or drop --no-build).`,
  );
  process.exit(1);
}

function cannotListen(what: string, port: number): (error: unknown) => never {
  return (error) => {
    const code = (error as NodeJS.ErrnoException).code;
    console.error(
      `Cannot serve the ${what} on port ${port}: ${code === 'EADDRINUSE' ? 'the port is in use' : String(error)}`,
    );
    process.exit(1);
  };
}

const maker = await startMakerServer({ port: makerPort, credential: serverCredential(root) }).catch(
  cannotListen('sample maker server', makerPort),
);
const app = await startStaticServer({ root: dist, port: appPort }).catch(cannotListen('app', appPort));
console.log(`App:                 ${app.url}`);
console.log(`Sample maker server: ${maker.url}apps/novels/  (a sample, with made-up data)`);
console.log('Press Ctrl-C to stop.');

let stopping = false;
async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  await Promise.all([app.close(), maker.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
