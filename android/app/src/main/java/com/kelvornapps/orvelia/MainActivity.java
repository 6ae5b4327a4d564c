package com.kelvornapps.orvelia;

import android.graphics.Color;
import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import androidx.activity.SystemBarStyle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins, registered before the bridge starts.
        registerPlugin(UmpOutdatePlugin.class);
        registerPlugin(FrameNavigationPlugin.class);
        super.onCreate(savedInstanceState);
        // Light icons on both bars: the app bar's colour shows through the status bar, and the
        // navigation bar is black.
        EdgeToEdge.enable(this, SystemBarStyle.dark(Color.TRANSPARENT), SystemBarStyle.dark(Color.BLACK));
        // No bridge when the device has no usable web view (Capacitor then shows its notice).
        if (getBridge() != null) WebViewSettings.apply(getBridge().getWebView().getSettings());
    }
}
