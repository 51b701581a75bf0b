package com.talora.novels3;

import android.content.res.Configuration;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The system font size, handed to the page. The WebView would otherwise scale every text by it (its text
 * zoom); pinned to 100 %, the page applies the scale itself, to the texts that follow it (--text-scale).
 * The activity handles fontScale changes itself (see the manifest), so a new size arrives here, as a
 * "change" event, instead of restarting the page.
 */
@CapacitorPlugin(name = "FontScale")
public class FontScalePlugin extends Plugin {

    // Written on the main thread, read on the plug-in thread by get().
    private volatile float scale;

    @Override
    public void load() {
        scale = getContext().getResources().getConfiguration().fontScale;
        pinTextZoom();
    }

    @PluginMethod
    public void get(PluginCall call) {
        call.resolve(scaleResult(scale));
    }

    @Override
    protected void handleOnConfigurationChanged(Configuration newConfig) {
        super.handleOnConfigurationChanged(newConfig);
        pinTextZoom();
        if (newConfig.fontScale != scale) {
            scale = newConfig.fontScale;
            notifyListeners("change", scaleResult(scale));
        }
    }

    private void pinTextZoom() {
        getBridge().getWebView().getSettings().setTextZoom(100);
    }

    private static JSObject scaleResult(float scale) {
        JSObject result = new JSObject();
        // Rounded, so that 1.15f arrives as 1.15 and not as 1.149999976158142.
        result.put("scale", Math.round(scale * 1000) / 1000.0);
        return result;
    }
}
