// Serves a build and the sample maker server beside it until the process is told to stop: `npm start`
// (tools/start.ts) and the browser tests' server (tools/e2e_serve.ts), which alone has the test hooks.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startMakerServer } from '../maker_server/maker_server.ts';
import { startStaticServer } from './static_server.ts';

export interface ServeAppOptions {
  /** The build to serve. */
  readonly dist: string;
  readonly appPort: number;
  readonly makerPort: number;
  /** The credential the build was made with, which the maker server asks for. */
  readonly credential: string;
  /** The maker server's test hooks: the browser tests' server only. */
  readonly testHooks: boolean;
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

export async function serveApp(options: ServeAppOptions): Promise<void> {
  const { dist, appPort, makerPort, credential, testHooks } = options;
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.error(
      `${path.join(dist, 'index.html')} is missing: build it first ("npm start" without --no-build, ` +
        `or "npx tsx tools/e2e_build.ts" for the browser tests).`,
    );
    process.exit(1);
  }
  const maker = await startMakerServer({ port: makerPort, credential, testHooks }).catch(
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
}
