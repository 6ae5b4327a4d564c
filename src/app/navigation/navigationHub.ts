import { captureError } from '../../platform/crashReporting';
import { once, type ActivityConfig } from '../model';

/** Asked before every navigation to an activity; may hold it (for an interstitial, say). */
export interface NavigationListener {
  /** True when the listener takes the navigation over and will call `proceed` itself later. */
  beforeNavigate(activity: ActivityConfig, proceed: () => void): Promise<boolean>;
  /** Told that the navigation is going ahead. */
  onNavigated(activity: ActivityConfig): void;
}

export type ErrorReport = (error: unknown, hint: Readonly<Record<string, string>>) => Promise<void>;

/** The ordered listeners that every navigation to an activity runs through. */
export class NavigationHub {
  private readonly listeners: NavigationListener[] = [];

  constructor(private readonly report: ErrorReport) {}

  /** The list only grows. */
  add(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  get registered(): readonly NavigationListener[] {
    return this.listeners;
  }

  /**
   * Asks every listener in turn, then proceeds unless one took over. A failure is reported,
   * and the navigation still happens; a failure of that last attempt is left to the caller.
   */
  async run(activity: ActivityConfig, finalAction: () => void): Promise<void> {
    const proceed = () => {
      for (const listener of this.listeners) listener.onNavigated(activity);
      finalAction();
    };
    try {
      let takenOver = false;
      for (const listener of [...this.listeners]) {
        if (await listener.beforeNavigate(activity, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await this.report(error, { exception: `Error when navigating to ${describeActivity(activity)}` });
      proceed();
    }
  }
}

/** The activity's text form in reports. */
function describeActivity(activity: ActivityConfig): string {
  return `${activity.kind} activity ${activity.route} "${activity.title}"`;
}

/** The process-wide hub. */
export const navigationHub = once(() => new NavigationHub(captureError));
