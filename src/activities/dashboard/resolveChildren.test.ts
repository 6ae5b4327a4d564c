/*
 * Runs `resolveChildren` on a real dashboard from the generated records and checks its two
 * promises: one resolution per dashboard, and a failing reference that costs only its own item.
 * The memo lives on the dashboard config, so each case works on a copy with a new memo; otherwise
 * one case would see the list resolved by another.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResolvedChildrenMemo, type DashboardConfig } from '../../app/model';
import { buildAppConfig } from '../../app/startup/appConfig';
import { generatedRecords } from '../../app/startup/generatedRecords';
import { resolveChildren } from './resolveChildren';

const appConfig = buildAppConfig(generatedRecords);
/**
 * The index and the cast are tied to the order of the generated records: if that order changes,
 * this may pick another activity, and the cast will not notice.
 */
const home = appConfig.activities[19]!.config as DashboardConfig;

/** A fresh copy of the home dashboard, so each case starts with an empty memo. */
function homeCopy(changes: Partial<DashboardConfig> = {}): DashboardConfig {
  return { ...home, resolvedChildren: new ResolvedChildrenMemo(), ...changes };
}

describe('resolveChildren', () => {
  it('resolves once per dashboard and hands out the same list afterwards', () => {
    const dashboard = homeCopy();
    const activities = [...appConfig.activities];
    // The spy sits on a copy of the array, so `appConfig` stays untouched for the next case.
    const find = vi.spyOn(activities, 'find');
    const counted = { ...appConfig, activities };
    const first = resolveChildren(dashboard, counted, vi.fn());
    // One lookup for each of the six components; the count must stay at six after the second call.
    expect(find).toHaveBeenCalledTimes(6);
    expect(resolveChildren(dashboard, counted, vi.fn())).toBe(first);
    expect(find).toHaveBeenCalledTimes(6);
    expect(first.map((component) => component.type)).toEqual([
      'titleGroup',
      'carouselGroup',
      'dashboardButton',
      'dashboardButton',
      'titleGroup',
      'carouselGroup',
    ]);
  });

  it('reports a reference that does not resolve and keeps the rest of the board', () => {
    // Placed between two good references, so the case also shows that resolving goes on after a
    // failure and keeps the order.
    const broken = { route: home.route, key: 'titlecarouselgroup_0000000000_0000000000' };
    const report = vi.fn();
    const dashboard = homeCopy({ children: [home.children[0]!, broken, home.children[2]!] });
    const components = resolveChildren(dashboard, appConfig, report);
    expect(components.map((component) => component.type)).toEqual(['titleGroup', 'dashboardButton']);
    expect(report).toHaveBeenCalledOnce();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ name: 'DefinitionError' }), broken);
  });
});
