import type { ActivityConfig } from './activityConfig';
import type { DashboardComponent } from './components';

/** A fault in the generated app definition: never silently ignored. */
export class DefinitionError extends Error {
  override name = 'DefinitionError';
}

/** One activity of the definition: its config and the components it contributes to containers. */
export class ActivityEntry<C extends ActivityConfig = ActivityConfig> {
  constructor(
    readonly config: C,
    readonly components: ReadonlyMap<string, DashboardComponent>,
  ) {
    Object.freeze(this);
  }

  component(key: string): DashboardComponent {
    const component = this.components.get(key);
    if (component === undefined) {
      throw new DefinitionError(`Activity "${this.config.route}" has no component under the key "${key}"`);
    }
    return component;
  }
}
