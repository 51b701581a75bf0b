// Where the browser tests serve the app and the sample maker server; the e2e build bakes the second into the app.
export const appPort = 4273;
export const makerPort = 4274;
export const appUrl = `http://127.0.0.1:${appPort}/`;
export const makerUrl = `http://127.0.0.1:${makerPort}/`;
/** A throwaway credential (12 characters and ":"), so that the tests see the authorization header at work. */
export const makerCredential = 'e2e-client-1:';

/** The phone the browser tests and the bench emulate. */
export const phone = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'ar',
} as const;
