package com.talora.novels3;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plug-ins live in this module, where `cap sync` does not look: register them here,
        // before the bridge is built.
        registerPlugin(EdgeToEdgePlugin.class);
        registerPlugin(FontScalePlugin.class);
        registerPlugin(TextHttpPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
