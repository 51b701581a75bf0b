import { isNativePlatform } from '@/platform/platform_kind';
import { BrowserUrlLauncher } from './browser_url_launcher';
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import type { UrlLauncher } from './url_launcher';

let instance: UrlLauncher | undefined;

/** The process's one launcher, created on first use. */
export function urlLauncher(): UrlLauncher {
  instance ??= isNativePlatform() ? new CapacitorUrlLauncher() : new BrowserUrlLauncher();
  return instance;
}

/** Undefined goes back to the platform's own launcher. */
export function setUrlLauncherForTests(launcher: UrlLauncher | undefined): void {
  instance = launcher;
}
