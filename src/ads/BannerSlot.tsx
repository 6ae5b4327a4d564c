import { useEffect, useRef, useState, type CSSProperties, type ComponentType, type ReactNode } from 'react';
import type { ActivityConfig } from '../app/model';
import { randomInRange } from '../lib/randomInRange';
import { useRouteCovered } from '../app/navigation/NavigatorView';
import { bannerSize, type AdsSdk, type PlatformBanner } from '../platform/ads';
import { developerLog } from '../platform/logging';
import { insetPadding } from '../ui/systemInsets';
import type { BannerManager, BannerUnit } from './adComponents';

const bannerKind = 'adMobBanner';
/** The banner stays clear of a navigation bar or cut-out at the screen's sides. */
// Plain elements: nothing to serialise as each screen mounts.
const slotStyle: CSSProperties = { width: '100%' };
const topLineStyle: CSSProperties = { height: '0.5px', backgroundColor: '#000000' };
const rowStyle: CSSProperties = { display: 'flex', justifyContent: 'center', ...insetPadding(['left', 'right']) };
const adStyle: CSSProperties = {
  width: bannerSize.width,
  height: bannerSize.height,
  flexShrink: 0,
  overflow: 'hidden',
};

export interface BannerSlotServices {
  readonly bannerManager: BannerManager;
  readonly sdk: AdsSdk | undefined;
  readonly random?: () => number;
}

/** One unit drawn uniformly from the activity's eligible banner units, or none. */
export function pickBannerUnit(
  activity: Pick<ActivityConfig, 'bannerKinds'>,
  units: readonly BannerUnit[],
  random: () => number,
): BannerUnit | undefined {
  const candidates = activity.bannerKinds.includes(bannerKind) ? units : [];
  if (candidates.length === 0) return undefined;
  return candidates[randomInRange(0, candidates.length - 1, random)];
}

export type BannerState = 'loading' | 'loaded' | 'failed';

/**
 * Loads one banner for `box` and tells its state: loaded, or failed (then disposed, and never
 * tried again). Impressions are written to the developer log. Returns the banner to show once
 * loaded, and the function that disposes it.
 */
export function loadBannerAd(
  sdk: AdsSdk,
  unit: BannerUnit,
  box: HTMLElement,
  onState: (state: BannerState) => void,
): { readonly banner: PlatformBanner; readonly dispose: () => void } {
  let settled = false;
  const banner = sdk.loadBanner(unit.adUnitId, bannerSize, box, {
    onLoaded: () => {
      if (!settled) onState('loaded');
    },
    onFailedToLoad: () => {
      if (settled) return;
      settled = true;
      banner.dispose();
      onState('failed');
    },
    onImpression: () => {
      if (!settled) developerLog(`Admob banner imp ${banner.description} loaded: ${banner.adapterClassName ?? 'null'}`);
    },
  });
  return {
    banner,
    dispose: () => {
      settled = true;
      banner.dispose();
    },
  };
}

/** One banner for the screen's lifetime: an empty box while it loads, nothing once it has failed. */
function BannerAdView({ unit, sdk }: { readonly unit: BannerUnit; readonly sdk: AdsSdk }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const banner = useRef<PlatformBanner | undefined>(undefined);
  const [state, setState] = useState<BannerState>('loading');
  // A later page (About, say) hides this screen, but a phone's banner lies over every page.
  const covered = useRouteCovered();

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const loading = loadBannerAd(sdk, unit, element, setState);
    banner.current = loading.banner;
    return () => {
      banner.current = undefined;
      loading.dispose();
    };
  }, [sdk, unit]);

  useEffect(() => {
    if (state === 'loaded') banner.current?.show();
  }, [state]);

  useEffect(() => {
    banner.current?.setCovered(covered);
  }, [covered]);

  if (state === 'failed') return null;
  return <div ref={box} data-banner-state={state} style={adStyle} />;
}

/** The bottom banner area of an activity screen, for the composition root's shell features. */
export function createBannerSlot({
  bannerManager,
  sdk,
  random = Math.random,
}: BannerSlotServices): ComponentType<{ readonly activity: ActivityConfig }> {
  return function BannerSlot({ activity }) {
    // Ads that never started (no SDK, or too old an Android) leave no trace on the screen.
    if (sdk === undefined || bannerManager.units.length === 0) return null;
    // The pick is made on every build of the slot.
    const unit = pickBannerUnit(activity, bannerManager.units, random);
    return (
      <aside aria-label="Advertisement" style={slotStyle}>
        {/* A border would be rounded up to a whole pixel; a box keeps the half-pixel line. */}
        <div data-testid="banner-top-line" style={topLineStyle} />
        <div style={rowStyle}>{unit !== undefined && <BannerAdView key={unit.adUnitId} unit={unit} sdk={sdk} />}</div>
      </aside>
    );
  };
}
