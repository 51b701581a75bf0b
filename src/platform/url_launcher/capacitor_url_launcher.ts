import type { UrlLauncher } from './url_launcher';

/**
 * No browser plug-in is installed: Capacitor's WebView does not open windows of its own, so
 * window.open loads the address in the main view, where the bridge's navigation check hands
 * every address outside the app's own origin to Android (an ACTION_VIEW intent). That covers
 * https, mailto and market alike. The WebView gives no answer back, so "true" means handed over.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    window.open(url, '_system');
    return true;
  }
}
