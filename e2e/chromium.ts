// Finds Debian's Chromium for Playwright and the bench: Playwright's own browser download cannot be used here.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** Keeps Chromium off the network: this machine refuses outside connections, many at a time. */
export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium will not start sandboxed as root; everyone else keeps the sandbox. */
export const chromiumSandbox: boolean = process.getuid?.() !== 0;

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the first `chromium` on PATH; throws with what to do when there is none. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') {
    if (!executable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable file.`);
    return configured;
  }
  for (const folder of (env.PATH ?? '').split(path.delimiter)) {
    if (folder === '') continue;
    const candidate = path.join(folder, 'chromium');
    if (executable(candidate)) return candidate;
  }
  throw new Error(
    "Chromium was not found on PATH. Install Debian's package (apt-get install chromium) or set CHROMIUM_PATH.",
  );
}
