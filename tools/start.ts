// `npm start`: builds the app, then serves dist/ and the sample maker server until Ctrl-C.
//   --no-build   serve the build already there
//   BUILD_DIR    the folder to build into and serve (dist/)
//   PORT         app port (4173), MAKER_PORT sample maker server port (4174)
// The maker server asks for the credential the app is built with (VITE_SERVER_CREDENTIAL, from the
// environment or the .env files, "" by default); MAKER_CREDENTIAL overrides it for a build made otherwise.
// Its test hooks are off here: only the browser tests' server (tools/e2e_serve.ts) has them.
import { spawnSync } from 'node:child_process';
import { serverCredential } from './maker_server/server_credential.ts';
import { serveApp } from './serve/serve_app.ts';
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
await serveApp({
  dist,
  appPort,
  makerPort,
  credential: serverCredential(root),
  testHooks: false,
});
