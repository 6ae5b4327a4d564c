import type { ComponentRef } from '../../app/model';
import { captureError } from '../../platform/crashReporting';

/** A board item whose reference does not resolve is a fault of the definition: reported, then left out. */
export function reportUnresolved(error: unknown, ref: ComponentRef): void {
  void captureError(error, { Dashboard_children: `${ref.route} ${ref.key}` });
}
