import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppState, AppStateNotifier } from './app_state';

/** Android's activity state, as the App plug-in reports it. */
export class CapacitorAppState implements AppStateNotifier {
  listen(listener: (state: AppState) => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void App.addListener('appStateChange', ({ isActive }) => {
      if (!stopped) listener(isActive ? 'foreground' : 'background');
    }).then((added) => {
      handle = added;
      if (stopped) void added.remove();
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
