// Every code file of a build that imports React, a CommonJS module, builds its own object of
// React's exports, a getter per export, kept for the whole session: with the screens' code fetched
// ahead, some twenty of them. This plugin sends the imports of React through one module of the app,
// which builds that object once. React DOM's own require of React stays as it is. Types:
// reactExportsOnce.d.mts.
import { fileURLToPath } from 'node:url';

export const reactExports = fileURLToPath(new URL('../src/lib/reactExports.js', import.meta.url));

/** @returns {import('vite').Plugin} */
export function reactExportsOnce() {
  return {
    name: 'react-exports-once',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer, options) {
      const kind = /** @type {{ kind?: string }} */ (options).kind;
      if (source !== 'react' || importer === undefined || importer === reactExports || kind === 'require-call')
        return null;
      return reactExports;
    },
  };
}
