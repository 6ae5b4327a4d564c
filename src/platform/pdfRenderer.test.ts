import { describe, expect, it, vi } from 'vitest';
import { ViewerController, type ViewerBackend } from './pdfRenderer';

function backend(pages: number): ViewerBackend & { goToPage: ReturnType<typeof vi.fn> } {
  return { currentPage: () => 4, pagesLaidOut: () => pages, goToPage: vi.fn(async () => true) };
}

describe('the viewer controller', () => {
  it('answers page 1 and no layout until a viewer attaches', async () => {
    const controller = new ViewerController();
    expect([controller.currentPage, controller.pagesLaidOut]).toEqual([1, 0]);
    await expect(controller.goToPage(2)).resolves.toBe(false);
  });

  it('asks the attached viewer, and tells its listeners when it attaches and changes', () => {
    const controller = new ViewerController();
    const listener = vi.fn();
    const remove = controller.addListener(listener);
    const detach = controller.attach(backend(212));
    expect([controller.currentPage, controller.pagesLaidOut]).toEqual([4, 212]);
    controller.notify();
    expect(listener).toHaveBeenCalledTimes(2);
    remove();
    controller.notify();
    expect(listener).toHaveBeenCalledTimes(2);
    detach();
    expect(controller.currentPage).toBe(1);
  });

  it.each([0, 213, 2.5, Number.NaN])('does nothing for page %s, which has no layout', async (page) => {
    const controller = new ViewerController();
    const viewer = backend(212);
    controller.attach(viewer);
    await controller.goToPage(page);
    expect(viewer.goToPage).not.toHaveBeenCalled();
  });

  it('moves the viewer to a page that has its layout', async () => {
    const controller = new ViewerController();
    const viewer = backend(212);
    controller.attach(viewer);
    await controller.goToPage(212);
    expect(viewer.goToPage).toHaveBeenCalledWith(212);
  });
});
