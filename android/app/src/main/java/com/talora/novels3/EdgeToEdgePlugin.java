package com.talora.novels3;

import android.content.pm.PackageInfo;
import android.graphics.Color;
import android.view.View;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.webkit.WebViewCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.regex.Pattern;

/**
 * Edge to edge: the page runs under the transparent status bar and clears it itself (its app bar is padded
 * by env(safe-area-inset-top)); below it, the navigation bar shows a strip in the theme's primary colour,
 * so the page and the ad banner (docked to the bottom of the page's view) both end above that bar. The
 * bars' icons are set by Capacitor's own SystemBars plug-in, whose inset handling is turned off in
 * capacitor.config.json because this plug-in does it.
 *
 * The strip is the background of the activity's content view, visible where its padding keeps the page
 * away: Window.setNavigationBarColor has no effect from Android 15 on, where edge to edge is enforced.
 */
@CapacitorPlugin(name = "EdgeToEdge")
public class EdgeToEdgePlugin extends Plugin {

    // Older WebViews report no safe-area insets for the system bars (Chromium issue 40699457), so there
    // the page cannot clear the status bar and is kept below it instead, the strip showing behind it too.
    private static final int WEBVIEW_WITH_SYSTEM_BAR_INSETS = 140;

    private static final Pattern RGB_HEX = Pattern.compile("#[0-9a-fA-F]{6}");

    private View content;

    @Override
    public void load() {
        EdgeToEdge.enable(getActivity(), SystemBarStyle.dark(Color.TRANSPARENT), SystemBarStyle.dark(Color.TRANSPARENT));
        content = getActivity().findViewById(android.R.id.content);
        // The default theme's primary colour, until the page gives its own.
        content.setBackgroundColor(getContext().getColor(R.color.ic_launcher_background));
        boolean pageClearsStatusBar = webViewMajorVersion() >= WEBVIEW_WITH_SYSTEM_BAR_INSETS;
        ViewCompat.setOnApplyWindowInsetsListener(content, (view, insets) -> {
            int barTypes = WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout();
            Insets bars = insets.getInsets(barTypes);
            Insets keyboard = insets.getInsets(WindowInsetsCompat.Type.ime());
            int pageTop = pageClearsStatusBar ? bars.top : 0;
            // The keyboard, when shown, takes the navigation bar's place: the page ends above it.
            view.setPadding(bars.left, bars.top - pageTop, bars.right, Math.max(bars.bottom, keyboard.bottom));
            // What is left for the page to clear is the status bar, when it can. The rest is set to zero
            // rather than consumed, which would stop the WebView from updating its safe-area values.
            return new WindowInsetsCompat.Builder(insets)
                .setInsets(barTypes, Insets.of(0, pageTop, 0, 0))
                .setInsets(WindowInsetsCompat.Type.ime(), Insets.NONE)
                .build();
        });
        content.requestApplyInsets();
    }

    /** Colours the navigation bar's strip: {@code color} is "#rrggbb". */
    @PluginMethod
    public void setNavigationBarColor(PluginCall call) {
        String text = call.getString("color", "");
        if (text == null || !RGB_HEX.matcher(text).matches()) {
            call.reject("Not a colour of the form #rrggbb: " + text);
            return;
        }
        int color = Color.parseColor(text);
        getBridge().executeOnMainThread(() -> {
            content.setBackgroundColor(color);
            call.resolve();
        });
    }

    private int webViewMajorVersion() {
        PackageInfo webView = WebViewCompat.getCurrentWebViewPackage(getContext());
        if (webView == null || webView.versionName == null) return 0;
        try {
            return Integer.parseInt(webView.versionName.split("\\.")[0]);
        } catch (NumberFormatException e) {
            return 0;
        }
    }
}
