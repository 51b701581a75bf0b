// A build refuses a maker's server address that would send the client credential in the clear: plain
// HTTP is for the sample maker server on this machine only (npm start, the browser tests, a debug build
// on a device through `adb reverse`). Vite's development server is not checked.
import type { Plugin } from 'vite';

/** 127.0.0.0/8, "localhost" and [::1], as URL writes the host. */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** Why a build must not be made with this server address, or undefined when it may. */
export function serverUrlProblem(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `VITE_SERVER_URL=${address} is not an absolute address.`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return undefined;
  if (url.protocol === 'http:')
    return (
      `VITE_SERVER_URL=${address} is plain HTTP: the client credential would travel in the clear. ` +
      'A build speaks HTTPS to the maker’s server; plain HTTP is only for a server on this machine ' +
      '(127.0.0.1, localhost, [::1]).'
    );
  return `VITE_SERVER_URL=${address} is neither HTTPS nor HTTP.`;
}

/** Stops `vite build` with the problem of its VITE_SERVER_URL, read as Vite reads it for the app. */
export function serverUrlCheck(): Plugin {
  return {
    name: 'talora-server-url-check',
    apply: 'build',
    configResolved(config) {
      // Unset or empty, the app uses its default, the sample maker server's loopback address.
      const address: unknown = config.env.VITE_SERVER_URL;
      if (typeof address !== 'string' || address === '') return;
      const problem = serverUrlProblem(address);
      if (problem !== undefined) throw new Error(problem);
    },
  };
}
