import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePlatformFacility, loadPlatform } from './facility';
import { isNativePlatform } from './platform_kind';

vi.mock('./platform_kind', () => ({ isNativePlatform: vi.fn(() => false) }));

afterEach(() => vi.mocked(isNativePlatform).mockReturnValue(false));

describe('definePlatformFacility', () => {
  it('gives the browser implementation in a browser, once, and never loads the Android one', async () => {
    const android = vi.fn(() => Promise.resolve({ kind: 'android' }));
    const facility = definePlatformFacility({ name: 'probe', browser: () => ({ kind: 'browser' }), android });
    await loadPlatform();
    const first = facility();
    expect(first).toEqual({ kind: 'browser' });
    expect(facility()).toBe(first);
    expect(android).not.toHaveBeenCalled();
  });

  it('on Android refuses to answer before loadPlatform, then gives the loaded implementation', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    const facility = definePlatformFacility({
      name: 'probe',
      browser: () => 'browser',
      android: () => Promise.resolve('android'),
    });
    expect(() => facility()).toThrow(/probe/);
    await loadPlatform();
    expect(facility()).toBe('android');
  });

  it('serves the instance set for tests until it is cleared', () => {
    const facility = definePlatformFacility({
      name: 'probe',
      browser: () => 'browser',
      android: () => Promise.resolve('android'),
    });
    facility.setForTests('memory');
    expect(facility()).toBe('memory');
    facility.setForTests(undefined);
    expect(facility()).toBe('browser');
  });
});
