/** A control that had the focus, and whether it showed a focus ring then. */
export interface FocusMark {
  readonly element: HTMLElement;
  readonly ring: boolean;
}

export function markFocus(element: EventTarget | null): FocusMark | null {
  return element instanceof HTMLElement ? { element, ring: element.matches(':focus-visible') } : null;
}

/** Whether the focus is on nothing, or on something just taken out of use. */
export function focusIsLost(): boolean {
  const current = document.activeElement;
  return current === null || current === document.body || current.closest('[inert]') !== null;
}

/** Back to the marked control, with a ring only if it had one: a tap leaves no ring or tooltip behind. */
export function returnFocus(mark: FocusMark | null): void {
  if (mark?.element.isConnected) mark.element.focus({ focusVisible: mark.ring, preventScroll: true });
}
