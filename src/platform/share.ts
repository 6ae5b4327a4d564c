import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/** What the platform share sheet is handed. */
export interface ShareRequest {
  /** Paths of files written with `writeFile`. */
  readonly files: readonly string[];
  /** One MIME type per file. */
  readonly mimeTypes: readonly string[];
  readonly subject: string;
  readonly text: string;
}

/** The app's temporary directory, file writing and the share sheet. */
export interface FileSharing {
  temporaryDirectory(): Promise<string>;
  /** Creates or overwrites the file. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Resolves when the share sheet is done, also when the user dismissed it. */
  share(request: ShareRequest): Promise<void>;
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Base64 of bytes, in slices small enough for String.fromCharCode. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const slice = 0x8000;
  for (let start = 0; start < bytes.length; start += slice) {
    binary += String.fromCharCode(...bytes.subarray(start, start + slice));
  }
  return btoa(binary);
}

/** Android: the app's cache directory, Capacitor Filesystem and the system share sheet. */
const capacitorFileSharing: FileSharing = {
  async temporaryDirectory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/\/+$/, '');
  },
  async writeFile(path, bytes) {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  },
  async share(request) {
    // The system share sheet takes the MIME type from the file's extension.
    try {
      await Share.share({
        files: [...request.files],
        title: request.subject,
        text: request.text,
        dialogTitle: request.subject,
      });
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  },
};

interface WebShareNavigator {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
}

/**
 * The browser: the temporary directory is a folder of the page's memory, and the share sheet is the
 * Web Share API, handed the written files as File objects named like their paths.
 */
export function webFileSharing(nav: WebShareNavigator = navigator): FileSharing {
  const directory = '/tmp/share';
  const files = new Map<string, Uint8Array>();
  return {
    async temporaryDirectory() {
      return directory;
    },
    async writeFile(path, bytes) {
      files.set(path, bytes.slice());
    },
    async share(request) {
      const shared = request.files.map((path, index) => {
        const bytes = files.get(path);
        if (bytes === undefined) throw new Error(`No file was written at "${path}"`);
        return new File([bytes as Uint8Array<ArrayBuffer>], fileName(path), { type: request.mimeTypes[index] ?? '' });
      });
      const data: ShareData = { files: shared, title: request.subject, text: request.text };
      if (nav.share === undefined || (nav.canShare !== undefined && !nav.canShare(data))) {
        throw new Error('This browser cannot share files');
      }
      try {
        await nav.share(data);
      } catch (error) {
        // The user closed the share sheet.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    },
  };
}

export function platformFileSharing(): FileSharing {
  return Capacitor.isNativePlatform() ? capacitorFileSharing : webFileSharing();
}
