import { createRoot } from 'react-dom/client';
import { buildAppConfig } from '../../app/startup/appConfig';
import { generatedRecords } from '../../app/startup/generatedRecords';
import { AppRoot } from '../../composition';
import { pdfReaderFixtures } from './fixtures';

// This page is served from outside the harness's root (/@fs/…): the app's relative asset paths
// resolve against the server's root, where the public folder is.
const base = document.createElement('base');
base.href = '/';
document.head.prepend(base);

// The app on a variant of its definition with other PDF readers, named by ?fixture=…
const name = new URLSearchParams(location.search).get('fixture') ?? '';
const fixture = pdfReaderFixtures[name];
if (fixture === undefined) throw new Error(`No fixture named "${name}"; known: ${Object.keys(pdfReaderFixtures).join(', ')}`);
createRoot(document.getElementById('root')!).render(<AppRoot config={fixture(buildAppConfig(generatedRecords))} />);
