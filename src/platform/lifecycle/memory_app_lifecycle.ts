import type { AppLifecycle } from './app_lifecycle';

/** For tests: back presses are sent by hand and an exit is only recorded. */
export class MemoryAppLifecycle implements AppLifecycle {
  private handlers = new Set<(bySystem: boolean) => void>();
  exitRequests = 0;

  onBackButton(handler: (bySystem: boolean) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  pressBack(): void {
    for (const handler of [...this.handlers]) handler(false);
  }

  routePushed(): void {}

  routePopped(): void {}

  exitApp(): void {
    this.exitRequests++;
  }
}
