package com.kelvornapps.orvelia;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Arrays;
import java.util.List;
import java.util.Locale;

/**
 * Link taps inside frames the app cannot see into (a page of another site shown inside one of
 * the app's pages) that lead to the app's own scheme or to another app. The web view offers them
 * here instead of to the page; they go to the app as "navigationRequest" events, which decide
 * them like the links of the app's own pages. Any other load inside a frame stays in the frame.
 */
@CapacitorPlugin(name = "FrameNavigation")
public class FrameNavigationPlugin extends Plugin {

    // The web view lower-cases schemes, so "tarveloV3://" arrives as "tarvelov3://".
    private static final List<String> REPORTED_SCHEMES = Arrays.asList("tarvelov3", "mailto", "tel", "sms", "market", "intent");

    @Override
    public void load() {
        Bridge bridge = getBridge();
        bridge.setWebViewClient(
            new BridgeWebViewClient(bridge) {
                @Override
                public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
                    Uri address = request.getUrl();
                    // The app's own page and its own origin keep Capacitor's rules.
                    if (request.isForMainFrame() || isAppOrigin(bridge, address)) {
                        return super.shouldOverrideUrlLoading(view, request);
                    }
                    String scheme = address.getScheme() == null ? "" : address.getScheme().toLowerCase(Locale.ROOT);
                    // Another site's http(s) pages, and data, blob or about frames, load in the frame.
                    if (!REPORTED_SCHEMES.contains(scheme)) return false;
                    // Only a tap: a page's script cannot open activities or other apps by itself.
                    if (request.hasGesture()) report(address);
                    return true;
                }
            }
        );
    }

    private void report(Uri address) {
        JSObject event = new JSObject();
        event.put("address", address.toString());
        notifyListeners("navigationRequest", event);
    }

    private static boolean isAppOrigin(Bridge bridge, Uri address) {
        Uri app = Uri.parse(bridge.getAppUrl());
        return app.getScheme() != null && app.getScheme().equals(address.getScheme()) && app.getHost() != null && app.getHost().equals(address.getHost());
    }
}
