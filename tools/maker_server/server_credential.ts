// Which credential the sample maker server asks for: the one the app is built with, so that `npm start`
// needs no setting of its own and no credential has to live in the repository.
import { loadEnv } from 'vite';

/**
 * MAKER_CREDENTIAL when it is set (to serve a build made with other settings, as the browser tests do);
 * otherwise VITE_SERVER_CREDENTIAL as `vite build` reads it in `root`: the environment first, then
 * .env.production.local, .env.local, .env.production and .env; "" when none sets it.
 */
export function serverCredential(root: string): string {
  const own = process.env.MAKER_CREDENTIAL;
  if (own !== undefined) return own;
  return loadEnv('production', root, 'VITE_').VITE_SERVER_CREDENTIAL ?? '';
}
