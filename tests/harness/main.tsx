import { createRoot } from 'react-dom/client';
import { buildAppConfig } from '../../src/app/startup/appConfig';
import { generatedRecords } from '../../src/app/startup/generatedRecords';
import { AppRoot } from '../../src/composition';
import { promotionRefreshMs } from '../../src/telemetry';
import { fixtures } from './fixtures';
import { pageTimedTicker, promotionFixture } from './promotionFixtures';

// The app on a variant of its definition, named by ?fixture=…, for cases the definition lacks.
// "fullStart" runs the app's own start-up instead, ads initialisation and all, with the test ads
// of the browser on (the built app the other browser tests use has them off). ?promotion=… hands
// the promotion a fixture configuration, refreshed by a page timer that the fake clock drives.
const query = new URLSearchParams(location.search);
const name = query.get('fixture') ?? '';
if (name === 'fullStart') {
  void import('../../src/main');
} else {
  const fixture = fixtures[name];
  if (fixture === undefined) throw new Error(`No fixture named "${name}"; known: ${Object.keys(fixtures).join(', ')}`);
  const promotionClient = promotionFixture(query.get('promotion'), query.get('promotionRoute'));
  createRoot(document.getElementById('root')!).render(
    <AppRoot
      config={fixture(buildAppConfig(generatedRecords))}
      {...(promotionClient && { promotionClient, promotionTicker: pageTimedTicker(promotionRefreshMs) })}
    />,
  );
}
