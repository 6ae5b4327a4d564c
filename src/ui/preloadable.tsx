import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/** A component whose code loads on first use, or ahead of it. */
export type Preloadable<P extends object> = ComponentType<P> & {
  readonly preload: () => void;
  /**
   * Runs the action once the code is there (a microtask later when it already is). Code that
   * cannot be fetched runs nothing, and a later call tries again: a part opened only then never
   * takes its screen down to the error boundary for want of code.
   */
  readonly whenLoaded: (action: () => void) => void;
  /** Whether the code is there, so that the component draws at once. */
  readonly isLoaded: () => boolean;
};

const preloads: (() => void)[] = [];

/**
 * A component whose code loads when it is first drawn (the fallback shows meanwhile) or when
 * `preloadComponents` runs. Once the code is there, a new instance draws at once: a suspending
 * one would hold loaded content back behind its fallback for React's reveal throttle (300 ms). A
 * failed load is tried again by the next instance.
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P> = () => null,
): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () =>
    (loading ??= load()
      .then((component: ComponentType<P> | undefined) => {
        // A file that came empty or cut short has no such export: as good as not fetched.
        if (component === undefined) throw new Error('The code came without its component');
        return (loaded = component);
      })
      .catch((error: unknown) => {
        loading = undefined;
        throw error;
      }));

  function PreloadableComponent(props: P): ReactNode {
    // Kept by this instance, above its own boundary: a rejected lazy stays rejected, so a new
    // instance makes a new one.
    const [Component] = useState(() => loaded ?? lazy(async () => ({ default: await loadOnce() })));
    return (
      <Suspense fallback={<Fallback {...props} />}>
        <Component {...props} />
      </Suspense>
    );
  }
  const preload = () => void loadOnce().catch(() => undefined);
  const whenLoaded = (action: () => void) =>
    void (loaded === undefined ? loadOnce() : Promise.resolve()).then(action, () => undefined);
  preloads.push(preload);
  return Object.assign(PreloadableComponent, { preload, whenLoaded, isLoaded: () => loaded !== undefined });
}

/** Fetches the code of every preloadable component defined so far; a failure waits for first use. */
export function preloadComponents(): void {
  for (const preload of preloads) preload();
}
