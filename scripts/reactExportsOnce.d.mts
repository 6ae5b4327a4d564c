/*
 * Types the plugin factory and the exports module's path for TypeScript importers.
 */
import type { Plugin } from 'vite';

export const reactExports: string;
export function reactExportsOnce(): Plugin;
