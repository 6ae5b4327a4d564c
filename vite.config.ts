import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { crashIngest } from './scripts/crashIngest.mjs';

export default defineConfig({
  plugins: [react(), crashIngest()],
  // Relative asset URLs, so the same build runs from a web server and inside the Android WebView.
  base: './',
  // Missing files answer 404, as on the phone, rather than the app's own page: the web views
  // rely on that to tell a missing page from a present one.
  appType: 'mpa',
  build: {
    // "assets/" belongs to the app's own pages (the error pages); bundles go elsewhere.
    assetsDir: 'static',
    target: 'es2022',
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
