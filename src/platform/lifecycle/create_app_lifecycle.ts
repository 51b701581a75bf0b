import { isNativePlatform } from '@/platform/platform_kind';
import type { AppLifecycle } from './app_lifecycle';
import { BrowserAppLifecycle } from './browser_app_lifecycle';
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle';

export function createAppLifecycle(): AppLifecycle {
  return isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle();
}

let instance: AppLifecycle | undefined;

/** The process's one lifecycle facility, created on first use. */
export function appLifecycle(): AppLifecycle {
  instance ??= createAppLifecycle();
  return instance;
}
