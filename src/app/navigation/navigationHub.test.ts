/*
 * Checks the order in which the hub asks its listeners, tells them and runs the final action, and
 * what happens when a listener holds the navigation or something throws. Each test builds its own
 * hub with a stubbed report, so the process-wide hub is not involved, and a log array records the
 * sequence where order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { activities } from '../../definition/activities';
import { NavigationHub, type NavigationListener } from './navigationHub';

/**
 * The report test expects this to be a PDF reader activity, so the index depends on the
 * definition's order.
 */
const genesis = activities()[14]!.config;

/**
 * Logs both calls under the given name and leaves the decision to beforeNavigate, which by default
 * answers false and so holds nothing.
 */
function listener(
  log: string[],
  name: string,
  beforeNavigate: NavigationListener['beforeNavigate'] = async () => false,
): NavigationListener {
  return {
    beforeNavigate: async (activity, proceed) => {
      log.push(`${name} asked`);
      return beforeNavigate(activity, proceed);
    },
    onNavigated: (activity) => log.push(`${name} told of ${activity.route}`),
  };
}

describe('the navigation hub', () => {
  it('asks every listener in order, tells them all, then runs the final action', async () => {
    const log: string[] = [];
    const hub = new NavigationHub(vi.fn());
    hub.add(listener(log, 'ads'));
    hub.add(listener(log, 'banner'));
    await hub.run(genesis, () => log.push('pushed'));
    expect(log).toEqual([
      'ads asked',
      'banner asked',
      `ads told of ${genesis.route}`,
      `banner told of ${genesis.route}`,
      'pushed',
    ]);
  });

  it('asks the later listeners even after one took over, and proceeds only when that one calls back', async () => {
    const log: string[] = [];
    let heldProceed: (() => void) | undefined;
    const hub = new NavigationHub(vi.fn());
    // The comma expression stores proceed and answers true, so run ends with nothing pushed until
    // the test calls it.
    hub.add(listener(log, 'interstitial', async (_activity, proceed) => ((heldProceed = proceed), true)));
    hub.add(listener(log, 'banner'));
    await hub.run(genesis, () => log.push('pushed'));
    expect(log).toEqual(['interstitial asked', 'banner asked']);
    // The held callback runs synchronously, so the log is complete once it returns.
    heldProceed!();
    expect(log.slice(2)).toEqual([
      `interstitial told of ${genesis.route}`,
      `banner told of ${genesis.route}`,
      'pushed',
    ]);
  });

  it('reports a throwing listener, waits for the report, and still opens the target', async () => {
    const log: string[] = [];
    // Logs only after yielding once, so the report comes before the push only if the hub awaits
    // it.
    const report = vi.fn(async () => {
      await Promise.resolve();
      log.push('reported');
    });
    const hub = new NavigationHub(report);
    hub.add(
      listener(log, 'broken', async () => {
        throw new Error('listener broke');
      }),
    );
    await hub.run(genesis, () => log.push('pushed'));
    expect(report).toHaveBeenCalledWith(new Error('listener broke'), {
      exception: `Error when navigating to pdfReader activity ${genesis.route} "${genesis.title}"`,
    });
    expect(log).toEqual(['broken asked', 'reported', `broken told of ${genesis.route}`, 'pushed']);
  });

  it('retries a failing final action once, after reporting it, and lets the second failure through', async () => {
    const report = vi.fn(async () => {});
    const hub = new NavigationHub(report);
    const finalAction = vi.fn(() => {
      throw new Error('No route named "/nowhere" is in the route table');
    });
    await expect(hub.run(genesis, finalAction)).rejects.toThrow('No route named "/nowhere"');
    // The first call throws inside the try and is reported; the second comes from the catch block,
    // and its error rejects run unreported.
    expect(finalAction).toHaveBeenCalledTimes(2);
    expect(report).toHaveBeenCalledOnce();
  });
});
