/** A control that had the focus, and whether it showed a focus ring then. */
export interface FocusMark {
  readonly element: HTMLElement;
  readonly ring: boolean;
  /** The control's `data-focus-key`: it names the control's successor once a list is built anew. */
  readonly key: string | undefined;
}

export function markFocus(element: EventTarget | null): FocusMark | null {
  return element instanceof HTMLElement
    ? { element, ring: element.matches(':focus-visible'), key: element.dataset.focusKey }
    : null;
}

/** Whether the focus is on nothing, or on something just taken out of use. */
export function focusIsLost(): boolean {
  const current = document.activeElement;
  return current === null || current === document.body || current.closest('[inert]') !== null;
}

/**
 * Back to the marked control, with a ring only if it had one: a tap leaves no ring or tooltip behind.
 * A control since drawn anew (its list loaded again) is found in `within` by its key.
 */
export function returnFocus(mark: FocusMark | null, within?: Element | null): void {
  if (mark === null) return;
  const { element, key } = mark;
  const target =
    element.isConnected || key === undefined
      ? element
      : within?.querySelector<HTMLElement>(`[data-focus-key="${CSS.escape(key)}"]`);
  if (target?.isConnected) target.focus({ focusVisible: mark.ring, preventScroll: true });
}
