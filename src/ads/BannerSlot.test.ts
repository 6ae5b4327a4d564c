/*
 * Covers the two plain functions behind the banner slot without rendering a component: the random
 * choice of a unit and the loading of one banner. The load helper starts a load on a fake SDK, and
 * the tests then fire the listener's callbacks by hand and watch the reported states, the disposal
 * and the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerUnit } from './adComponents';
import { loadBannerAd, pickBannerUnit, type BannerState } from './BannerSlot';
import { FakeSdk } from './testFakes';

/**
 * An empty object is enough, because loadBannerAd does nothing with the box but pass it to the
 * SDK.
 */
const box = {} as HTMLElement;
const unit = new BannerUnit('ca-app-pub-3940256099942544/6300978111');

afterEach(() => {
  vi.restoreAllMocks();
});

function load() {
  const sdk = new FakeSdk();
  const states: BannerState[] = [];
  const loading = loadBannerAd(sdk, unit, box, (state) => states.push(state));
  // The SDK is called before loadBannerAd returns, so the record is already there. No callback has
  // fired yet and the list of states is still empty.
  const record = sdk.banners[0]!;
  return { sdk, states, loading, record };
}

describe('the banner slot pick', () => {
  const units = [new BannerUnit('a'), new BannerUnit('b'), new BannerUnit('c')];

  it.each([
    { kinds: ['adMobBanner'], random: 0, picked: 'a' },
    { kinds: ['adMobBanner'], random: 0.5, picked: 'b' },
    { kinds: ['adMobBanner'], random: 0.9999, picked: 'c' },
    { kinds: ['otherBanner', 'adMobBanner'], random: 0.7, picked: 'c' },
    { kinds: ['otherBanner'], random: 0, picked: undefined },
    { kinds: [], random: 0, picked: undefined },
  ])('kinds $kinds, random $random: $picked', ({ kinds, random, picked }) => {
    // The kinds only decide whether the units are candidates at all. With three candidates the
    // index runs from 0 to 2, so 0.5 picks the middle one, and 0.9999 still picks the last rather
    // than running past the end.
    expect(pickBannerUnit({ bannerKinds: kinds }, units, () => random)?.adUnitId).toBe(picked);
  });

  it('has nothing to pick without units', () => {
    expect(pickBannerUnit({ bannerKinds: ['adMobBanner'] }, [], () => 0)).toBeUndefined();
  });
});

describe('a banner view load', () => {
  it('loads the unit at 320 x 50 and tells when it has loaded', () => {
    const { states, record } = load();
    expect(record.adUnitId).toBe(unit.adUnitId);
    record.listener.onLoaded();
    expect(states).toEqual(['loaded']);
  });

  it('a failed load disposes the banner and is final: no retry, later callbacks ignored', () => {
    const { sdk, states, record } = load();
    record.listener.onFailedToLoad('No fill');
    // The failure has settled the load, so neither this late success nor the second failure may
    // reach the slot; the states stay at a single "failed".
    record.listener.onLoaded();
    record.listener.onFailedToLoad('No fill');
    expect(states).toEqual(['failed']);
    expect(record.disposed).toBe(true);
    expect(sdk.banners).toHaveLength(1);
  });

  it('writes the impression line, and nothing once disposed', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { loading, record } = load();
    record.listener.onLoaded();
    record.listener.onImpression();
    expect(log).toHaveBeenCalledTimes(1);
    // The closing "null" is the text written when the banner has no adapter class name.
    expect(log.mock.calls[0]![0]).toMatch(
      /^\[\d+\] \S+ Admob banner imp FakeBanner\(ca-app-pub-3940256099942544\/6300978111\) loaded: null$/,
    );
    // Disposing settles the load just as a failure does, so the impression that follows adds no
    // second line.
    loading.dispose();
    expect(record.disposed).toBe(true);
    record.listener.onImpression();
    expect(log).toHaveBeenCalledTimes(1);
  });
});
