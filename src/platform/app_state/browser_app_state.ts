import type { AppState, AppStateNotifier } from './app_state';

/** The page's visibility: a hidden tab or a minimised window is an app in the background. */
export class BrowserAppState implements AppStateNotifier {
  constructor(private readonly _document: Document = document) {}

  listen(listener: (state: AppState) => void): () => void {
    const onChange = (): void => listener(this._document.hidden ? 'background' : 'foreground');
    this._document.addEventListener('visibilitychange', onChange);
    return () => this._document.removeEventListener('visibilitychange', onChange);
  }
}
