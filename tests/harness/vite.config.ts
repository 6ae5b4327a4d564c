import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { crashIngest } from '../../scripts/crashIngest.mjs';
import { appFonts } from '../../scripts/fontSubsets.mjs';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

/** Serves the app's sources on fixture definitions, for browser tests of cases the definition lacks. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // A dependency cache of this checkout's own: checkouts that share one node_modules would
  // otherwise rewrite each other's pre-bundled dependencies under a running server.
  cacheDir: join(tmpdir(), `orvelia-harness-${createHash('sha256').update(projectRoot).digest('hex').slice(0, 12)}`),
  publicDir: `${projectRoot}public`,
  // Whole icon fonts: the fixture definitions draw glyphs the app's own definition does not.
  plugins: [react(), crashIngest(), appFonts({ subsetIconFonts: false })],
  server: { host: '127.0.0.1', strictPort: true, fs: { allow: [projectRoot] } },
  logLevel: 'warn',
});
