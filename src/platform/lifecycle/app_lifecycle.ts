// The system back button and the request to close the app.

export interface AppLifecycle {
  /** `handler` receives every back press; `bySystem` is true when the press already moved the history. */
  onBackButton(handler: (bySystem: boolean) => void): () => void;
  /** Keeps the platform's idea of the route stack in step (the browser's history). */
  routePushed(): void;
  routePopped(bySystem: boolean): void;
  /** Closes the app: the activity finishes on Android; the browser leaves the app's history. */
  exitApp(): void;
}
