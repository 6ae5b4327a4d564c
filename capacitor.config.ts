import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelvornapps.orvelia',
  appName: 'Orvelia',
  webDir: 'dist',
  server: {
    // The app is served from https://localhost: a secure origin (Web Crypto, service worker),
    // and the origin the web views compare page addresses with.
    androidScheme: 'https',
  },
  android: {
    // The terms page is plain http, and an http frame inside the https app is mixed content,
    // which Android's only per-view choices block or allow as a whole. It is allowed, and the
    // network rules (res/xml/network_security_config.xml, written by npm run android:sync) let
    // cleartext reach the terms host alone: no other http address loads, as content or frame.
    allowMixedContent: true,
  },
  plugins: {
    // The app's navigator owns the system back action: it listens to the "backButton" event,
    // which stops the plugin's own history-back handling.
    App: { disableBackButtonHandler: false },
    // Light icons on both bars. The app draws under the status bar (its app bar colour shows
    // there); the navigation bar is black (MainActivity, and the theme for older Android).
    SystemBars: { style: 'DARK' },
  },
};

export default config;
