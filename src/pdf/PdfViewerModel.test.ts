/*
 * Drives PdfViewerModel and its navigator with a fake viewer whose moves wait until the test ends
 * them. Each test builds its own set through setUp, moves the viewer or calls the navigator, then
 * compares the emitted pages with the navigator's own page, since the two can differ. Asynchronous
 * moves follow a fixed order: start goToPage, let the viewer arrive or be taken over, then await
 * the promise.
 */
import { describe, expect, it } from 'vitest';
import type { PdfViewerController } from '../platform/pdfRenderer';
import { PdfViewerModel, type PdfViewerState } from './PdfViewerModel';
import { fakeHandle } from './testFakes';

/** A viewer that moves a page at a time towards its target, telling its listeners at every step. */
class FakeViewer implements PdfViewerController {
  currentPage = 1;
  /**
   * Starts at the full page count; a test lowers it to imitate pages that have no layout yet.
   */
  pagesLaidOut: number;
  readonly listeners = new Set<() => void>();
  readonly requests: number[] = [];
  private finishMove: (() => void) | undefined;
  private stopMove: (() => void) | undefined;

  constructor(pages: number) {
    this.pagesLaidOut = pages;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user (or an animation) moved the viewer. */
  moveTo(page: number): void {
    this.currentPage = page;
    for (const listener of this.listeners) listener();
  }

  goToPage(page: number): Promise<boolean> {
    this.requests.push(page);
    // The request is recorded but the viewer stays where it is, and the promise resolves to false
    // at once.
    if (page > this.pagesLaidOut) return Promise.resolve(false);
    return new Promise((resolve) => {
      this.finishMove = () => {
        const step = Math.sign(page - this.currentPage);
        // Listeners hear of every page passed: going from 1 to 21 calls them 20 times before the
        // promise resolves. If the viewer is already on the page, the loop does not run.
        while (this.currentPage !== page) this.moveTo(this.currentPage + step);
        resolve(true);
      };
      this.stopMove = () => resolve(false);
    });
  }

  /** A finger or the wheel takes the pages over on their way, at page `at`. */
  takeOver(at: number): void {
    // Set directly, without telling the listeners, so a page emitted afterwards can only come from
    // the end of goToPage.
    this.currentPage = at;
    this.stopMove?.();
    this.finishMove = undefined;
  }

  /** Runs the pending animation to its end. */
  arrive(): void {
    this.finishMove?.();
    this.finishMove = undefined;
  }
}

function setUp(pageCount = 212) {
  const viewer = new FakeViewer(pageCount);
  const model = new PdfViewerModel(fakeHandle(pageCount), viewer);
  const emitted: PdfViewerState[] = [];
  // Subscribed after the constructor has already emitted page 1, so the list holds only later
  // states.
  model.subscribe((state) => emitted.push(state));
  const pages = () => emitted.map((state) => (state.type === 'PdfViewerReady' ? state.page : 0));
  return { viewer, model, navigator: model.navigator, pages };
}

describe('the viewer model and its page navigator', () => {
  it('is ready on page 1 as soon as it is made, with the page list filled', () => {
    const { model, navigator } = setUp(5);
    expect(model.state).toEqual({ type: 'PdfViewerReady', page: 1 });
    expect(navigator.pages).toEqual([1, 2, 3, 4, 5]);
    expect([navigator.currentPage, navigator.followViewer]).toEqual([1, true]);
  });

  it('follows the viewer, dropping states equal to the current one', () => {
    const { viewer, navigator, pages } = setUp();
    // Page 1 is already the current state, so this move emits nothing, just like the second move
    // to 4.
    viewer.moveTo(1);
    viewer.moveTo(4);
    viewer.moveTo(4);
    viewer.moveTo(7);
    expect(pages()).toEqual([4, 7]);
    expect(navigator.currentPage).toBe(7);
  });

  it("goToPage emits once, at the end, with the viewer's page", async () => {
    const { viewer, navigator, pages } = setUp();
    const going = navigator.goToPage(21);
    // The navigator takes the target page at once and stops following, which keeps the 20 steps on
    // the way out of the emitted list.
    expect([navigator.currentPage, navigator.followViewer]).toEqual([21, false]);
    viewer.arrive();
    await going;
    expect(pages()).toEqual([21]);
    expect(navigator.followViewer).toBe(true);
  });

  it('goToPage keeps the asked page as its own while emitting where the viewer stayed', async () => {
    const { viewer, navigator, pages } = setUp(212);
    viewer.pagesLaidOut = 10;
    await navigator.goToPage(150);
    // The viewer is still on page 1, and emitting that again is dropped as equal. The navigator
    // keeps 150 because it lies beyond the 10 pages laid out.
    expect(pages()).toEqual([]);
    expect(navigator.currentPage).toBe(150);
    viewer.moveTo(2);
    expect(pages()).toEqual([2]);
  });

  it('goToPage taken over on its way leaves the page where the pages stopped', async () => {
    const { viewer, navigator, pages } = setUp(212);
    const going = navigator.goToPage(150);
    viewer.takeOver(40);
    await going;
    // Here 150 is within the 212 pages laid out, so a move that did not arrive makes the navigator
    // adopt the viewer's page.
    expect(navigator.currentPage).toBe(40);
    expect(pages()).toEqual([40]);
    expect(navigator.followViewer).toBe(true);
  });

  it('next and previous move one page and stop at the ends', () => {
    const { viewer, navigator } = setUp(3);
    navigator.previousPage();
    // On page 1 the navigator returns before asking the viewer for anything.
    expect(viewer.requests).toEqual([]);
    navigator.nextPage();
    viewer.arrive();
    navigator.nextPage();
    viewer.arrive();
    navigator.nextPage();
    // The third nextPage, made on page 3 of 3, adds no request.
    expect(viewer.requests).toEqual([2, 3]);
    expect(navigator.currentPage).toBe(3);
    navigator.previousPage();
    expect(viewer.requests).toEqual([2, 3, 2]);
  });

  it('lets the label follow the viewer while next moves it', () => {
    const { viewer, navigator, pages } = setUp();
    viewer.moveTo(5);
    navigator.nextPage();
    // The navigator's page rises before the viewer moves. Following stays on, so the label's 6
    // comes from the viewer's own step.
    expect(navigator.currentPage).toBe(6);
    viewer.arrive();
    expect(pages()).toEqual([5, 6]);
  });

  it('stops listening when closed', () => {
    const { viewer, model } = setUp();
    model.close();
    expect(viewer.listeners.size).toBe(0);
  });
});
