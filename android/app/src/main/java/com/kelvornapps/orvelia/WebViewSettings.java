package com.kelvornapps.orvelia;

import android.webkit.WebSettings;

/**
 * The settings of the app's web view that a page or frame cannot set for itself. The app's web
 * pages are frames inside this one view, so they take these settings too.
 */
final class WebViewSettings {

    private WebViewSettings() {}

    static void apply(WebSettings settings) {
        // Pages keep their own text size whatever the system font scale.
        settings.setTextZoom(100);
        // Pinch zoom, without the on-screen zoom buttons.
        settings.setSupportZoom(true);
        settings.setBuiltInZoomControls(true);
        settings.setDisplayZoomControls(false);
        // Pages are laid out at the view's width, not zoomed out to a desktop width.
        settings.setLoadWithOverviewMode(false);
        settings.setUseWideViewPort(false);
        settings.setDefaultFontSize(16);
        settings.setMinimumLogicalFontSize(8);
    }
}
