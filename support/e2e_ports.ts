// Where the browser tests serve the app and the sample maker server; the e2e build bakes the second into the app.
// E2E_PORT moves both (the app on it, the maker server on the next port), so that two checkouts can run
// their browser tests side by side.
function basePort(): number {
  const text = process.env.E2E_PORT;
  if (text === undefined || text === '') return 4273;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1024 || value > 65534)
    throw new Error(`E2E_PORT=${text} is not a port`);
  return value;
}

export const appPort = basePort();
export const makerPort = appPort + 1;
export const appUrl = `http://127.0.0.1:${appPort}/`;
export const makerUrl = `http://127.0.0.1:${makerPort}/`;
/** A throwaway credential (12 characters and ":"), so that the tests see the authorization header at work. */
export const makerCredential = 'e2e-client-1:';
/** The header of that credential, which the maker server's test hooks ask for as its app paths do. */
export const makerAuthorization = 'Basic ' + Buffer.from(makerCredential, 'utf8').toString('base64');
