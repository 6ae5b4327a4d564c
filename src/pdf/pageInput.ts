/** A text field's value before and after an edit; a formatter decides what the field then holds. */
export type InputFormatter = (previous: string, next: string) => string;

/** Keeps the digits of the new text only. */
export const digitsOnly: InputFormatter = (_previous, next) => next.replace(/[^0-9]/g, '');

/** Accepts an empty text or a number from the minimum to the maximum; otherwise keeps the old text. */
export function pageRangeFormatter(minimum: number, maximum: number): InputFormatter {
  return (previous, next) => {
    if (next === '') return next;
    const page = Number.parseInt(next, 10);
    return Number.isInteger(page) && page >= minimum && page > 0 && page <= maximum ? next : previous;
  };
}

/** Applies formatters in order, each to the text the one before it let through. */
export function applyFormatters(formatters: readonly InputFormatter[], previous: string, next: string): string {
  return formatters.reduce((text, format) => format(previous, text), next);
}

export function pageJumpTitle(pageCount: number): string {
  return `The page number must be in the range [1..${pageCount}]`;
}

export function pageLabel(page: number, pageCount: number): string {
  return `page ${page} of ${pageCount}`;
}
