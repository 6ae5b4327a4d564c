import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { ActivityConfig, AppBarActionItem } from '../model';
import type { Navigator } from '../navigation/navigator';

/** The search that an activity's frame offers when its search type is not "none". */
export interface SearchFeature {
  /** Holds one screen's search state, for as long as the screen lives. */
  readonly Scope: ComponentType<{ readonly children: ReactNode }>;
  /** The app-bar action that opens the search bar. */
  readonly useAction: () => AppBarActionItem;
  /** Whether the results view takes the place of the activity's body. */
  readonly useShowsResults: () => boolean;
  /** Whether the search bar lies open over the app bar. */
  readonly useBarOpen: () => boolean;
  /** The bar laid over the app bar, below the top inset. */
  readonly Bar?: ComponentType<{ readonly activity: ActivityConfig; readonly appBarHeight: number }>;
  readonly ResultsView?: ComponentType;
}

/**
 * The parts of an activity's frame that other features provide: the composition root hands them
 * to RootApp; an optional part that is absent leaves its place empty.
 */
export interface ShellFeatures {
  readonly search: SearchFeature;
  readonly BannerSlot?: ComponentType<{ readonly activity: ActivityConfig }>;
  readonly PromotionLayer?: ComponentType<{ readonly route: string }>;
  /** Run after every frame an activity screen builds; may open a dialog over the current screen. */
  readonly checkRatePrompt?: (navigator: Navigator) => void;
}

export const ShellFeaturesContext = createContext<ShellFeatures | null>(null);

export function useShellFeatures(): ShellFeatures {
  const features = useContext(ShellFeaturesContext);
  if (features === null) throw new Error('useShellFeatures must be used below RootApp');
  return features;
}
