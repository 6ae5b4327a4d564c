/*
 * Calls the plugin's resolve hook directly, without running a build, and checks which imports of
 * React it redirects. Each table row gives the requested module, the importer, the kind of import
 * and the expected answer: the path of the exports module, or null to leave resolution to others.
 * The last test pins when the plugin applies.
 */
import { describe, expect, it } from 'vitest';
import { reactExports, reactExportsOnce } from './reactExportsOnce.mjs';

type ResolveId = (source: string, importer: string | undefined, options: { kind?: string }) => unknown;

const plugin = reactExportsOnce();
/**
 * The plugin type allows forms of this hook that cannot be called directly, so it is cast to a
 * plain function.
 */
const resolveId = plugin.resolveId as unknown as ResolveId;
const app = '/project/src/app/RootApp.tsx';
const mui = '/project/node_modules/@mui/material/esm/ButtonBase/ButtonBase.js';
const reactDom = '/project/node_modules/react-dom/cjs/react-dom-client.production.js';

describe('React taken through one module of exports', () => {
  it.each([
    ['an app module imports React', 'react', app, 'import-statement', reactExports],
    ['a library imports React', 'react', mui, 'import-statement', reactExports],
    ['a screen imports React late', 'react', app, 'dynamic-import', reactExports],
    ['React DOM requires React', 'react', reactDom, 'require-call', null],
    ['the module of exports imports React itself', 'react', reactExports, 'import-statement', null],
    ['the JSX runtime', 'react/jsx-runtime', app, 'import-statement', null],
    ['React DOM', 'react-dom/client', app, 'import-statement', null],
    ['a package named like React', 'react-is', mui, 'import-statement', null],
    ['an entry point', 'react', undefined, 'entry-point', null],
  ])('%s', (_case, source, importer, kind, resolved) => {
    // The hook does not use its context, so an empty object is enough.
    expect(resolveId.call({}, source, importer, { kind })).toBe(resolved);
  });

  it('applies to builds only: tests and the dev server take React as it is', () => {
    expect(plugin.apply).toBe('build');
    expect(plugin.enforce).toBe('pre');
  });
});
