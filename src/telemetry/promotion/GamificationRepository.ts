/*
 * Asks the promotion service for its banner configuration and returns it parsed, or undefined. The
 * request carries an installation id kept in the preferences, created on demand before the client
 * is called. Storage, transport, status and parsing all run inside one try block, so callers need
 * no error handling of their own.
 */
import { v1 as uuidV1 } from 'uuid';
import type { Preferences } from '../../app/preferences/preferences';
import { developerLog } from '../../platform/logging';
import { parseGamificationConfig, type GamificationConfig } from './gamificationConfig';
import type { PromotionHttpClient } from './promotionHttp';
import { errorText } from '../../lib/errorText';

const installationUuidKey = 'gamification_uuid';

/** Fetches the promotion's configuration; every failure is logged and reads as no promotion. */
export class GamificationRepository {
  constructor(
    private readonly packageName: string,
    private readonly projectId: string,
    private readonly client: PromotionHttpClient,
    private readonly loadPreferences: () => Promise<Preferences>,
    private readonly log: (message: string) => void = developerLog,
  ) {}

  async getConfig(): Promise<GamificationConfig | undefined> {
    try {
      const response = await this.client({
        path: '/gamification_banner',
        headers: { packageName: this.packageName, projectId: this.projectId, uuid: await this.installationUuid() },
      });
      // Any other status, even another 2xx, takes the failure path, with the reason phrase as the
      // logged text.
      if (response.status !== 200) throw new Error(response.reasonPhrase);
      return parseGamificationConfig(JSON.parse(response.body));
    } catch (error) {
      this.log(`GamificationRepository.getConfig() error: ${errorText(error)}`);
      return undefined;
    }
  }

  /** This installation's id: made at the first request, then always the stored one. */
  private async installationUuid(): Promise<string> {
    const preferences = await this.loadPreferences();
    if (preferences.getString(installationUuidKey) === undefined) {
      await preferences.setString(installationUuidKey, uuidV1());
    }
    // Read back instead of reusing the generated value: an id the store did not keep fails the
    // request, where otherwise a different id would go out each time.
    const stored = preferences.getString(installationUuidKey);
    if (stored === undefined) throw new Error(`"${installationUuidKey}" could not be stored`);
    return stored;
  }
}
