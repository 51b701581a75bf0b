export type AppState = 'foreground' | 'background';

/** Reports each time the app comes to the foreground or goes to the background. */
export interface AppStateNotifier {
  /** `listener` hears every later change, until the returned function is called. */
  listen(listener: (state: AppState) => void): () => void;
}
