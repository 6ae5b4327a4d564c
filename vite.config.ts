import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { crashIngest } from './scripts/crashIngest.mjs';
import { appFonts } from './scripts/fontSubsets.mjs';
import { reactExportsOnce } from './scripts/reactExportsOnce.mjs';

export default defineConfig({
  plugins: [
    reactExportsOnce(),
    react(),
    crashIngest(),
    appFonts(),
    VitePWA({
      // The app registers the worker itself, and only in the browser (see src/platform/offline.ts).
      injectRegister: false,
      registerType: 'prompt',
      // The icons are in the precache already, through the globs below.
      includeManifestIcons: false,
      manifest: {
        name: 'Orvelia',
        short_name: 'Orvelia',
        description: 'La Torah en español: los cinco libros, versículos e introducción',
        lang: 'es',
        dir: 'ltr',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        // The app bar's colour, and the splash picture's dark teal behind the installed app's launch.
        theme_color: '#206150',
        background_color: '#0a2f33',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The shell, fonts, pictures, verse pages, the introduction and the error pages open offline
        // from the first visit on; the PDFs are cached as they are first read.
        // Chromium takes the woff2 form of every face; the woff copies would only double the download.
        globPatterns: ['**/*.{js,mjs,css,html,woff2,png,jpg,jpeg,svg,webmanifest}'],
        globIgnores: ['**/*.pdf'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // A navigation that misses the cache goes to the network: a missing page must stay a 404
        // for the web views, and never become the app's own page.
        navigateFallback: null,
        // The app's files read no query: an address with one (a shared link, a campaign's tag)
        // is the same file, offline too.
        ignoreURLParametersMatching: [/./],
        cleanupOutdatedCaches: true,
        // A new build waits; the app activates it at its next start (no reload while reading).
        skipWaiting: false,
        // The first visit is taken over as soon as its worker is active, so that the books read
        // in it are cached too. A later build activates only when the app starts.
        clientsClaim: true,
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('.pdf'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'books',
              // Ten books of a few hundred kilobytes each; a full quota drops the cache, not the app.
              expiration: { maxEntries: 12, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
  ],
  // The styled engine takes Emotion's styled function alone: its index also builds a styled
  // shortcut for every HTML tag at start (styled.div and so on), which nothing here uses.
  resolve: { alias: [{ find: /^@emotion\/styled$/, replacement: '@emotion/styled/base' }] },
  // Relative asset URLs, so the same build runs from a web server and inside the Android WebView.
  base: './',
  // Missing files answer 404, as on the phone, rather than the app's own page: the web views
  // rely on that to tell a missing page from a present one.
  appType: 'mpa',
  build: {
    // "assets/" belongs to the app's own pages (the error pages); bundles go elsewhere.
    assetsDir: 'static',
    target: 'es2022',
    // Fonts stay files: base64 inside the style sheet would grow the first load by a third and
    // fetch faces that no text on screen uses.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
  },
});
