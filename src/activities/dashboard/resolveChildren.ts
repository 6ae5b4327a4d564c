import type { AppConfig, ComponentRef, DashboardComponent, DashboardConfig } from '../../app/model';
import { resolveComponentRef } from '../../app/routing/routeTable';

export type ReportFailure = (error: unknown, ref: ComponentRef) => void;

/** The components the references name, in order; one that does not resolve is reported and left out. */
export function resolveRefs(
  refs: readonly ComponentRef[],
  appConfig: AppConfig,
  report: ReportFailure,
): DashboardComponent[] {
  return refs.flatMap((ref) => {
    try {
      return [resolveComponentRef(appConfig, ref)];
    } catch (error) {
      report(error, ref);
      return [];
    }
  });
}

/** A dashboard's components, resolved on its first build and kept for the life of the process. */
export function resolveChildren(
  config: DashboardConfig,
  appConfig: AppConfig,
  report: ReportFailure,
): readonly DashboardComponent[] {
  const memo = config.resolvedChildren;
  memo.value ??= Object.freeze(resolveRefs(config.children, appConfig, report));
  return memo.value;
}
