// The browser tests' server (playwright.config.ts starts it): the test build (BUILD_DIR, dist-test/ by
// default), served on the test ports, with the sample maker server's test hooks, which `npm start` never has.
import { appPort, makerCredential, makerPort } from '../support/e2e_ports.ts';
import { buildDir, testBuildDir } from './build_dir.ts';
import { serveApp } from './serve/serve_app.ts';

await serveApp({
  dist: buildDir({ BUILD_DIR: process.env.BUILD_DIR || testBuildDir }),
  appPort,
  makerPort,
  credential: makerCredential,
  testHooks: true,
});
