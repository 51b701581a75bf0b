import { App } from '@capacitor/app';
import type { AppLifecycle } from './app_lifecycle';

/** Android: the hardware back button and finishing the activity. */
export class CapacitorAppLifecycle implements AppLifecycle {
  private handlers = new Set<(bySystem: boolean) => void>();

  constructor() {
    // Registering a listener replaces the WebView's default (history back / exit) behaviour.
    void App.addListener('backButton', () => {
      for (const handler of [...this.handlers]) handler(false);
    });
  }

  onBackButton(handler: (bySystem: boolean) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  routePushed(): void {}

  routePopped(): void {}

  exitApp(): void {
    void App.exitApp();
  }
}
