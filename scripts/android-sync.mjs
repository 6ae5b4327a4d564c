// Turns the built web app (dist/) into the Android project's content: writes the network rules
// that the build's settings call for, then runs `cap sync android` (web assets, plugin list,
// Gradle includes). Run through `npm run android:sync`, which builds the web app first.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));

/** The same variable and default as the web build's terms address (src/definition/settings.ts). */
const termsHost = process.env.VITE_TERMS_HOST || 'terms.kelvornapps.example';
if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i.test(termsHost)) {
  console.error(`VITE_TERMS_HOST must be a host name, not "${termsHost}"`);
  process.exit(1);
}

// The terms page is plain http. Android refuses cleartext traffic unless the app names the
// host, so this host alone may be reached over http; every other address stays https-only.
const networkRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npm run android:sync from VITE_TERMS_HOST; do not edit. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${termsHost}</domain>
    </domain-config>
</network-security-config>
`;
const xmlDir = join(root, 'android', 'app', 'src', 'main', 'res', 'xml');
mkdirSync(xmlDir, { recursive: true });
writeFileSync(join(xmlDir, 'network_security_config.xml'), networkRules);

const result = spawnSync(process.execPath, [join(root, 'scripts', 'capacitor.mjs'), 'sync', 'android'], {
  stdio: 'inherit',
  cwd: root,
});
process.exit(result.status ?? 1);
