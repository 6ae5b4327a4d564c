/*
 * Gives React components their PDF services and the current window size through two hooks. One
 * hook takes the context's value, or else a single object shared by the whole module. The other
 * pairs a resize subscription with a cached snapshot, so a component renders again only when a
 * dimension has changed.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import { settings } from '../definition/settings';
import { appAssets, type AssetReader } from '../platform/assets';
import { captureError } from '../platform/crashReporting';
import { debugPrint } from '../platform/logging';
import { capacitorNetworkMonitor, platformHostLookup, type HostLookup, type NetworkMonitor } from '../platform/network';
import { pdfjsRenderer, type PdfRenderer } from '../platform/pdfRenderer';
import { platformFileSharing, type FileSharing } from '../platform/share';
import type { ScreenSize } from './PdfCubit';

/** The platform services a PDF reader uses; tests can provide others. */
export interface PdfServices {
  readonly renderer: PdfRenderer;
  readonly assets: AssetReader;
  readonly files: FileSharing;
  readonly network: NetworkMonitor;
  readonly lookup: HostLookup;
  readonly probeHost: string;
  readonly report: (error: unknown, extra: Readonly<Record<string, string>>) => Promise<void>;
  readonly debugPrint: (line: string) => void;
}

/**
 * Filled once and then reused, so callers without a context value share the same renderer and
 * network objects.
 */
let platformServices: PdfServices | undefined;

/** The device's services, made on first use. */
function platformPdfServices(): PdfServices {
  platformServices ??= {
    renderer: pdfjsRenderer(appAssets),
    assets: appAssets,
    files: platformFileSharing(),
    network: capacitorNetworkMonitor,
    lookup: platformHostLookup,
    probeHost: settings.networkProbeHost,
    report: captureError,
    // Looked up on every line: start-up replaces the hook after this is made.
    debugPrint: (line) => debugPrint(line),
  };
  return platformServices;
}

const PdfServicesContext = createContext<PdfServices | null>(null);

export function usePdfServices(): PdfServices {
  // The context defaults to null, which defers building the platform services until a component
  // first needs them.
  return useContext(PdfServicesContext) ?? platformPdfServices();
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

let lastSize: ScreenSize = { width: 0, height: 0 };

function screenSizeSnapshot(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  // React compares snapshots by identity, so a fresh object on each call would make it render
  // endlessly. Two reads at 400 by 800 return the same object; turning to 800 by 400 makes a new
  // one.
  if (width !== lastSize.width || height !== lastSize.height) lastSize = { width, height };
  return lastSize;
}

/** The logical size of the screen, followed through rotations and window resizes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeToResize, screenSizeSnapshot);
}
