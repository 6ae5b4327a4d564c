import { createRoot } from 'react-dom/client';
import { buildAppConfig } from '../../src/app/startup/appConfig';
import { generatedRecords } from '../../src/app/startup/generatedRecords';
import { AppRoot } from '../../src/composition';
import { promotionRefreshMs } from '../../src/telemetry';
import { fixtures } from './fixtures';
import { pageTimedTicker, promotionFixture } from './promotionFixtures';

// The app on a variant of its definition, named by ?fixture=…, for cases the definition lacks.
const query = new URLSearchParams(location.search);
const name = query.get('fixture') ?? '';
const fixture = fixtures[name];
if (fixture === undefined) throw new Error(`No fixture named "${name}"; known: ${Object.keys(fixtures).join(', ')}`);
const promotionClient = promotionFixture(query.get('promotion'), query.get('promotionRoute'));
createRoot(document.getElementById('root')!).render(
  <AppRoot
    config={fixture(buildAppConfig(generatedRecords))}
    {...(promotionClient && { promotionClient, promotionTicker: pageTimedTicker(promotionRefreshMs) })}
  />,
);
