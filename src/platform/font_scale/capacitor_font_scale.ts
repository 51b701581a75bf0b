// Android's font size, from the app's own native plug-in
// (android/app/src/main/java/com/talora/novels3/FontScalePlugin.java), which also pins the WebView's text
// zoom to 100 % so that the system size reaches only the texts that follow it.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { fontScaleOf, type FontScale } from './font_scale';

interface ScaleEvent {
  readonly scale?: unknown;
}

interface FontScalePlugin {
  get(): Promise<ScaleEvent>;
  addListener(event: 'change', listener: (event: ScaleEvent) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<FontScalePlugin>('FontScale');

export class CapacitorFontScale implements FontScale {
  async current(): Promise<number> {
    return fontScaleOf((await plugin.get()).scale);
  }

  onChange(listener: (scale: number) => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void plugin
      .addListener('change', (event) => {
        if (!stopped) listener(fontScaleOf(event.scale));
      })
      .then((added) => {
        handle = added;
        if (stopped) void added.remove();
      });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
