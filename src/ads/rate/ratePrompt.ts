import type { RateAppConfig } from '../../app/model';
import type { Preferences } from '../../app/preferences/preferences';

const dayMs = 24 * 60 * 60 * 1000;
/** The largest distance from the epoch that a date can hold. */
const maxDateMs = 8_640_000_000_000_000;
const isDate = (ms: number) => Math.abs(ms) <= maxDateMs;

const minimumDateKey = 'rateApp_minimumDate';
const launchesKey = 'rateApp_launches';
const doNotOpenAgainKey = 'rateApp_doNotOpenAgain';

/**
 * A stored value of the prompt, or undefined when the key is absent. A value of another type
 * (another build's, say) fails the loading: written over with a default, a "no thanks" would
 * become a prompt again.
 */
function readStored<T>(
  preferences: Preferences,
  key: string,
  read: (key: string) => T | undefined,
  type: string,
): T | undefined {
  const value = read(key);
  if (value === undefined && preferences.containsKey(key)) {
    throw new TypeError(`"${key}" holds a value that is not ${type}`);
  }
  return value;
}

/** How the user left the rate dialog; Back and a tap outside count as "later". */
export type RateAnswer = 'rate' | 'later' | 'never';

/** One persistent rule of the prompt: it reads its value, may change it, and writes it back. */
interface RateCondition {
  readonly key: string;
  holds(now: number): boolean;
  /** Takes up the value that another window of the app stored, if it is one this rule can hold. */
  adopt(preferences: Preferences): void;
  write(preferences: Preferences): Promise<unknown>;
}

class MinimumDaysCondition implements RateCondition {
  readonly key = minimumDateKey;

  constructor(
    private minimumDate: number,
    private readonly remindDays: number,
  ) {}

  static read(preferences: Preferences, minDays: number, remindDays: number, now: number): MinimumDaysCondition {
    const stored = readStored(preferences, minimumDateKey, (key) => preferences.getInt(key), 'an integer');
    if (stored !== undefined && !isDate(stored)) {
      throw new RangeError(`"${minimumDateKey}" holds ${stored}, which is not a date`);
    }
    return new MinimumDaysCondition(stored ?? now + minDays * dayMs, remindDays);
  }

  holds(now: number): boolean {
    return now > this.minimumDate;
  }

  adopt(preferences: Preferences): void {
    const stored = preferences.getInt(minimumDateKey);
    if (stored !== undefined && isDate(stored)) this.minimumDate = stored;
  }

  remindLater(now: number): void {
    this.minimumDate = now + this.remindDays * dayMs;
  }

  write(preferences: Preferences): Promise<boolean> {
    return preferences.setInt(minimumDateKey, this.minimumDate);
  }
}

class LaunchCountCondition implements RateCondition {
  readonly key = launchesKey;

  constructor(private launches: number) {}

  static read(preferences: Preferences): LaunchCountCondition {
    return new LaunchCountCondition(
      readStored(preferences, launchesKey, (key) => preferences.getInt(key), 'an integer') ?? 0,
    );
  }

  /** Every launch counts; no minimum is set, so the count never holds the prompt back. */
  holds(): boolean {
    return this.launches >= 0;
  }

  adopt(preferences: Preferences): void {
    this.launches = preferences.getInt(launchesKey) ?? this.launches;
  }

  launched(): void {
    this.launches += 1;
  }

  write(preferences: Preferences): Promise<boolean> {
    return preferences.setInt(launchesKey, this.launches);
  }
}

class DoNotOpenAgainCondition implements RateCondition {
  readonly key = doNotOpenAgainKey;

  constructor(private doNotOpenAgain: boolean) {}

  static read(preferences: Preferences): DoNotOpenAgainCondition {
    return new DoNotOpenAgainCondition(
      readStored(preferences, doNotOpenAgainKey, (key) => preferences.getBool(key), 'a boolean') ?? false,
    );
  }

  holds(): boolean {
    return !this.doNotOpenAgain;
  }

  adopt(preferences: Preferences): void {
    this.doNotOpenAgain = preferences.getBool(doNotOpenAgainKey) ?? this.doNotOpenAgain;
  }

  answered(): void {
    this.doNotOpenAgain = true;
  }

  write(preferences: Preferences): Promise<boolean> {
    return preferences.setBool(doNotOpenAgainKey, this.doNotOpenAgain);
  }
}

interface LoadedConditions {
  readonly preferences: Preferences;
  readonly minimumDays: MinimumDaysCondition;
  readonly launchCount: LaunchCountCondition;
  readonly doNotOpenAgain: DoNotOpenAgainCondition;
}

/**
 * Asks the user to rate the app once they have used it for a while: from `minDays` days after the
 * first start, again `remindDays` days after "later", never again after "rate" or "no thanks".
 */
export class RatePrompt {
  private conditions: LoadedConditions | undefined;
  private dialogOpen = false;

  constructor(
    readonly settings: RateAppConfig,
    private readonly now: () => number = Date.now,
  ) {}

  get initialized(): boolean {
    return this.conditions !== undefined;
  }

  /**
   * Reads the stored values and counts this launch. A store that fails to load, or a stored date
   * out of range, leaves the prompt off for this process.
   */
  async initialize(loadPreferences: () => Promise<Preferences>): Promise<void> {
    const preferences = await loadPreferences();
    const { minDays, remindDays } = this.settings;
    const loaded: LoadedConditions = {
      preferences,
      minimumDays: MinimumDaysCondition.read(preferences, minDays, remindDays, this.now()),
      launchCount: LaunchCountCondition.read(preferences),
      doNotOpenAgain: DoNotOpenAgainCondition.read(preferences),
    };
    // Another window's launch or answer counts here too: this window writes all three values at
    // its own answer, and would put back the copies it read at its start.
    preferences.onStoredElsewhere((key) =>
      inOrder(loaded)
        .find((condition) => condition.key === key)
        ?.adopt(preferences),
    );
    loaded.launchCount.launched();
    await writeAll(loaded);
    this.conditions = loaded;
  }

  /**
   * Whether a check should open the dialog now. One dialog at a time: checks run after every
   * frame, and the dialog's own frames must not stack further dialogs over it.
   */
  shouldOpen(): boolean {
    const conditions = this.conditions;
    if (conditions === undefined || this.dialogOpen) return false;
    const now = this.now();
    return inOrder(conditions).every((condition) => condition.holds(now));
  }

  dialogOpened(): void {
    this.dialogOpen = true;
  }

  /** Records the answer and writes every value back, in condition order. */
  async answer(answer: RateAnswer): Promise<void> {
    this.dialogOpen = false;
    const conditions = this.conditions;
    if (conditions === undefined) return;
    if (answer === 'later') conditions.minimumDays.remindLater(this.now());
    else conditions.doNotOpenAgain.answered();
    await writeAll(conditions);
  }
}

/** The conditions in the order they are checked and written. */
function inOrder({ minimumDays, launchCount, doNotOpenAgain }: LoadedConditions): readonly RateCondition[] {
  return [minimumDays, launchCount, doNotOpenAgain];
}

async function writeAll(conditions: LoadedConditions): Promise<void> {
  for (const condition of inOrder(conditions)) await condition.write(conditions.preferences);
}
