import type { AppState, AppStateNotifier } from './app_state';

/** For tests: changes are sent by hand. */
export class MemoryAppState implements AppStateNotifier {
  private readonly _listeners = new Set<(state: AppState) => void>();

  listen(listener: (state: AppState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  send(state: AppState): void {
    for (const listener of [...this._listeners]) listener(state);
  }

  get listeners(): number {
    return this._listeners.size;
  }
}
