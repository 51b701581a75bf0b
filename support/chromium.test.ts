// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findInstalledChromium, type ChromiumHost } from './chromium.ts';

const playwrightOwn = '/root/.cache/ms-playwright/chromium-1/chrome-linux64/chrome';
const macChrome = '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome';
const windowsChrome = 'C:\\Program Files\\Google\\Chrome\\Application\\chrome.exe';

function host(executables: readonly string[], over: Partial<ChromiumHost> = {}): ChromiumHost {
  return {
    env: { PATH: '/usr/local/bin:/usr/bin:/snap/bin' },
    platform: 'linux',
    arch: 'x64',
    isExecutable: (file) => executables.includes(file),
    playwrightChromium: () => playwrightOwn,
    ...over,
  };
}

describe('findInstalledChromium', () => {
  it.each([
    [
      'CHROMIUM_PATH before everything else',
      host(['/opt/mine/chrome', playwrightOwn, '/usr/bin/chromium'], {
        env: { CHROMIUM_PATH: '/opt/mine/chrome', PATH: '/usr/bin' },
      }),
      { path: '/opt/mine/chrome', source: 'CHROMIUM_PATH' },
    ],
    [
      "Playwright's own browser before the system's",
      host([playwrightOwn, '/usr/bin/chromium']),
      { path: playwrightOwn, source: 'playwright' },
    ],
    [
      'an empty CHROMIUM_PATH counts as unset',
      host(['/usr/bin/chromium'], { env: { CHROMIUM_PATH: '', PATH: '/usr/bin' } }),
      { path: '/usr/bin/chromium', source: 'system' },
    ],
    [
      'Chromium before Chrome, whichever PATH folder comes first',
      host(['/usr/local/bin/google-chrome', '/snap/bin/chromium']),
      { path: '/snap/bin/chromium', source: 'system' },
    ],
    [
      "Ubuntu's chromium-browser",
      host(['/usr/bin/chromium-browser']),
      { path: '/usr/bin/chromium-browser', source: 'system' },
    ],
    [
      "Google's Chrome when there is no Chromium",
      host(['/usr/bin/google-chrome-stable']),
      { path: '/usr/bin/google-chrome-stable', source: 'system' },
    ],
    [
      "macOS: Chrome's application bundle",
      host([macChrome], { platform: 'darwin', playwrightChromium: () => undefined }),
      { path: macChrome, source: 'system' },
    ],
    [
      'Windows: Chrome under Program Files',
      host([windowsChrome], {
        platform: 'win32',
        env: { PROGRAMFILES: 'C:\\Program Files', PATH: 'C:\\Windows' },
      }),
      { path: windowsChrome, source: 'system' },
    ],
  ])('%s', (_case, machine, expected) => {
    expect(findInstalledChromium(machine)).toEqual(expected);
  });

  it.each([
    ['nothing installed', host([])],
    ['a PATH that names no browser', host([], { env: { PATH: '/bin' } })],
    ['no PATH at all', host([], { env: {} })],
    ['the bundle on a Linux machine', host([macChrome])],
  ])('answers nothing with %s, so that the npm package is unpacked', (_case, machine) => {
    expect(findInstalledChromium(machine)).toBeUndefined();
  });

  it('throws when CHROMIUM_PATH names no executable, rather than quietly driving another browser', () => {
    const machine = host([playwrightOwn], { env: { CHROMIUM_PATH: '/nowhere/chrome' } });
    expect(() => findInstalledChromium(machine)).toThrow(
      'CHROMIUM_PATH=/nowhere/chrome is not an executable',
    );
  });
});
