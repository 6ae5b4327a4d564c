/*
 * Supplies in-memory replacements that tests can drive and inspect: a handle that counts its
 * closings, a network monitor whose changes the test triggers, and a lookup with a replaceable
 * answer. documentRefs adds plain sample data.
 */
import type { PdfDocumentRef } from '../app/model';
import type { HostAddress, HostLookup, NetworkListener, NetworkMonitor, NetworkState } from '../platform/network';
import type { PdfDocumentHandle } from '../platform/pdfRenderer';

/** Fakes of the platform services for the PDF reader's logic tests. */

export function fakeHandle(pageCount = 3): PdfDocumentHandle & { closed: number } {
  return {
    pageCount,
    closed: 0,
    // Counts through `this`, so it must be called as a method of the handle.
    close() {
      this.closed += 1;
    },
  };
}

export function documentRefs(count: number): PdfDocumentRef[] {
  // Paths and names are distinct and predictable: index 0 gives a file number ending in 039 and
  // "1BOOK.pdf", index 1 gives 040 and "2BOOK.pdf".
  return Array.from({ length: count }, (_, index) => ({
    assetPath: `downloaded_assets/pdfreader_1662656688_d7a134522a/file_${1663272537039 + index}.pdf`,
    displayName: `${index + 1}BOOK.pdf`,
  }));
}

export class FakeNetwork implements NetworkMonitor {
  private readonly listeners = new Set<NetworkListener>();
  /**
   * Counts subscriptions ever made and never goes down, whereas `listening` drops when a listener
   * leaves.
   */
  subscriptions = 0;

  subscribe(listener: NetworkListener): () => void {
    this.subscriptions += 1;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listening(): number {
    return this.listeners.size;
  }

  /** Tells every listener, and waits for what they started. */
  async change(state: NetworkState): Promise<void> {
    // Listeners are copied first, so one that unsubscribes meanwhile does not disturb the round.
    // The async wrapper turns a synchronous throw into a rejection of change().
    await Promise.all([...this.listeners].map(async (listener) => listener(state)));
  }
}

export class FakeLookup implements HostLookup {
  readonly hosts: string[] = [];
  /**
   * Public and writable, so a test can change the outcome between lookups.
   */
  constructor(public answer: () => Promise<readonly HostAddress[]>) {}

  lookup(host: string): Promise<readonly HostAddress[]> {
    this.hosts.push(host);
    return this.answer();
  }
}
