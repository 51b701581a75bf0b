// Where a build goes and what `npm start` serves: dist/ unless BUILD_DIR names another folder. The browser
// tests build into their own folder, so that a test run never leaves its build where the app is served from.
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '..');

export function buildDir(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.BUILD_DIR;
  return path.resolve(root, configured !== undefined && configured !== '' ? configured : 'dist');
}

/** The folder the browser tests build into and serve. */
export const testBuildDir = 'dist-test';
