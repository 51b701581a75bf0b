import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import { urlLauncher } from '@/platform/url_launcher/create_url_launcher';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory_url_launcher';
import type { UrlLauncher } from '@/platform/url_launcher/url_launcher';
import { startEmail, startUrl } from './function';
import { OutsideUrlError } from './url_gate';

let launcher: MemoryUrlLauncher;

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  urlLauncher.setForTests(launcher);
});

afterEach(() => urlLauncher.setForTests(undefined));

describe('startUrl', () => {
  it.each([
    'javascript:alert(1)',
    ' \tJAVASCRIPT:alert(1)',
    'data:text/html,x',
    '//evil.example/',
    'not a url',
  ])('rejects %j without asking the platform', async (text) => {
    await expect(startUrl(text)).rejects.toThrow(OutsideUrlError);
    expect(launcher.opened).toEqual([]);
  });

  it('hands the checked form of the address to the platform and resolves its answer', async () => {
    launcher.answer = false;
    await expect(startUrl('  HTTPS://Example.com/a b')).resolves.toBe(false);
    expect(launcher.opened).toEqual(['https://example.com/a%20b']);
  });

  it('answers false when the platform fails', async () => {
    const failing: UrlLauncher = { openExternal: () => Promise.reject(new Error('no handler')) };
    urlLauncher.setForTests(failing);
    await expect(startUrl('market://details?id=com.example')).resolves.toBe(false);
  });
});

describe('startEmail', () => {
  it('opens a new message to the contact address', async () => {
    await expect(startEmail()).resolves.toBe(true);
    expect(launcher.opened).toEqual([`mailto:${config.contactEmail}`]);
  });
});
