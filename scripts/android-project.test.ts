// Reads the Android project as `npm run android:sync` leaves it and fails on the packaging faults
// that would break the installed app. Without a synced project it is skipped with a note, except
// in CI, where .ci/run syncs first and a missing project is itself a failure.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { activities, appIdentity, baseThemeData, drawer, settings, splash } from '../src/definition';

const root = join(import.meta.dirname, '..');
const android = join(root, 'android');
const app = join(android, 'app');
const main = join(app, 'src', 'main');
const assets = join(main, 'assets');
const copiedWeb = join(assets, 'public');

const read = (path: string) => readFileSync(path, 'utf8');

function filesUnder(dir: string): string[] {
  // The recursive listing gives paths relative to dir and includes the folders themselves, hence
  // the join and the isFile filter. A missing dir throws.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/**
 * Both files are needed: the tests below read the copied page and the plugin list, so a
 * half-finished sync counts as none.
 */
const synced = existsSync(join(copiedWeb, 'index.html')) && existsSync(join(assets, 'capacitor.plugins.json'));
if (!synced && !process.env.CI) {
  console.log('No synced Android project (android/app/src/main/assets/public): run npm run android:sync to check it.');
}

/** Every asset path named anywhere in the definition's records. */
function definitionAssetPaths(): string[] {
  const found = new Set<string>();
  // Objects already visited, so that records shared by several parents are walked once and a
  // reference cycle ends.
  const seen = new Set<unknown>();
  const visit = (value: unknown) => {
    if (typeof value === 'string') {
      // The whole string must be a path with a file extension, such as
      // downloaded_assets/file_1663703563606.png. A sentence that mentions a path further in does
      // not count.
      if (/^(downloaded_assets|assets)\/[^/].*\.[a-z0-9]+$/i.test(value)) found.add(value);
      return;
    }
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    // Object.values of a Map is empty, so the records held in one would be missed without this
    // case. For an array it gives the elements.
    const children: Iterable<unknown> = value instanceof Map ? value.values() : Object.values(value);
    for (const child of children) visit(child);
  };
  visit(activities());
  visit(splash());
  visit(drawer());
  return [...found];
}

/** The Capacitor packages and own plugin names that the app's code uses. */
function usedPlugins(): { packages: Set<string>; ownNames: Set<string> } {
  const packages = new Set<string>();
  const ownNames = new Set<string>();
  // Test files are left out, so a plugin that only a test names is not demanded of the Android
  // project.
  const sources = filesUnder(join(root, 'src')).filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path));
  for (const path of sources) {
    const text = read(path);
    for (const match of text.matchAll(/from '(@capacitor(?:-community)?\/[a-z0-9-]+)'/g)) packages.add(match[1]!);
    // The optional part skips a type argument between the function name and the bracket, and the
    // white space lets the plugin's name stand on the next line.
    for (const match of text.matchAll(/registerPlugin(?:<[^>]*>)?\(\s*'([^']+)'/g)) ownNames.add(match[1]!);
  }
  // The core is the bridge itself, not a plugin.
  packages.delete('@capacitor/core');
  return { packages, ownNames };
}

describe('the Android project', () => {
  it.runIf(process.env.CI)('has been synced (npm run android:sync)', () => {
    expect(synced).toBe(true);
  });

  describe.runIf(synced)('as synced', () => {
    // These two files are read even when the tests below are skipped, so they must exist without a
    // sync. If one is missing, the whole test file fails while its tests are being collected.
    const manifest = read(join(main, 'AndroidManifest.xml'));
    const gradle = read(join(app, 'build.gradle'));
    // Written by the sync; the block's body is collected even when its tests are skipped.
    const capacitorConfig = (synced ? JSON.parse(read(join(assets, 'capacitor.config.json'))) : {}) as {
      appId: string;
      server?: { androidScheme?: string };
      android?: { allowMixedContent?: boolean };
      plugins?: Record<string, { disabled?: boolean } | undefined>;
    };

    it('asks for the network permissions', () => {
      for (const permission of ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE']) {
        expect(manifest).toContain(`<uses-permission android:name="${permission}" />`);
      }
    });

    it('carries the AdMob application id that the ads SDK reads at launch, from a build setting', () => {
      const metaData =
        /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/;
      expect(manifest).toMatch(metaData);
      // The value must be a placeholder as a whole: one named adsId would be captured as adsId. An
      // id written straight into the manifest gives null and fails the next check.
      const placeholder = /^\$\{(\w+)\}$/.exec(manifest.match(metaData)![1]!);
      expect(placeholder, 'the id comes from a manifest placeholder').not.toBeNull();
      // Looks in build.gradle for that same placeholder name followed by a colon, then for a
      // quoted id on the same line. This ties the manifest to its default; no match leaves setting
      // null, which the next check reports as undefined.
      const setting = new RegExp(`${placeholder![1]}:[^\\n]*?'(ca-app-pub-\\d{16}~\\d{10})'`).exec(gradle);
      expect(setting?.[1], 'a default app id in app/build.gradle').toBe('ca-app-pub-3940256099942544~3347511713');
    });

    it("has the definition's application id, version name and version code", () => {
      // The dots are escaped so that they match only dots. In the version code's pattern the word
      // boundary does a similar job: build number 12 must not be satisfied by versionCode 120.
      expect(gradle).toMatch(new RegExp(`applicationId "${appIdentity.appId.replaceAll('.', '\\.')}"`));
      expect(gradle).toMatch(new RegExp(`versionName "${appIdentity.appVersion.replaceAll('.', '\\.')}"`));
      expect(gradle).toMatch(new RegExp(`versionCode ${appIdentity.buildNumber}\\b`));
      expect(capacitorConfig.appId).toBe(appIdentity.appId);
    });

    it('serves the app from the https origin', () => {
      expect(capacitorConfig.server?.androidScheme).toBe('https');
    });

    it('includes every Capacitor plugin that the code imports', () => {
      // Inside this test, synced is the plugin list that the sync wrote and hides the outer flag
      // of the same name.
      const synced = JSON.parse(read(join(assets, 'capacitor.plugins.json'))) as { pkg: string }[];
      const settingsGradle = read(join(android, 'capacitor.settings.gradle'));
      for (const pkg of usedPlugins().packages) {
        expect(
          synced.map((plugin) => plugin.pkg),
          `${pkg} in the synced plugin list`,
        ).toContain(pkg);
        const project = pkg.replace('@', '').replace('/', '-');
        expect(settingsGradle, `${pkg} in the Gradle projects`).toContain(`include ':${project}'`);
      }
    });

    it("has a native side, registered with the bridge, for each of the app's own plugins", () => {
      const javaDir = join(main, 'java');
      const java = filesUnder(javaDir).filter((path) => path.endsWith('.java'));
      const activity = read(java.find((path) => path.endsWith('MainActivity.java'))!);
      for (const name of usedPlugins().ownNames) {
        // The annotation is compared as literal text, so it must have this spacing and the name as
        // its sole attribute.
        const plugin = java.find((path) => read(path).includes(`@CapacitorPlugin(name = "${name}")`));
        expect(plugin, `a @CapacitorPlugin named "${name}"`).toBeDefined();
        // The class name is taken from the file name, so a plugin class must have a file of its
        // own name for the registration check to find it.
        const className = relative(javaDir, plugin!).split('/').pop()!.replace('.java', '');
        expect(activity, `${className} registered in MainActivity`).toContain(`registerPlugin(${className}.class)`);
      }
    });

    it("keeps Capacitor's system bars plugin, which hides the bars for the splash", () => {
      // The settings file says where the installed Capacitor library lies, relative to android/.
      // The check therefore reads the Java source that the build uses, and notices when an upgrade
      // moves the plugin or drops its hide method.
      const capacitorLibrary = /project\(':capacitor-android'\)\.projectDir = new File\('([^']+)'\)/.exec(
        read(join(android, 'capacitor.settings.gradle')),
      );
      expect(capacitorLibrary).not.toBeNull();
      const systemBars = join(android, capacitorLibrary![1]!, 'src/main/java/com/getcapacitor/plugin/SystemBars.java');
      expect(read(systemBars)).toMatch(/public void hide\(/);
      // The bridge leaves out a plugin of this kind only when its configuration says "disabled".
      expect(capacitorConfig.plugins?.SystemBars?.disabled).not.toBe(true);
    });

    it('has copied the web app and every content file the definition names, byte for byte', () => {
      // The app's page and the scripts and styles it loads.
      const page = read(join(copiedWeb, 'index.html'));
      const bundles = [...page.matchAll(/(?:src|href)="\.\/(static\/[^"]+)"/g)].map((match) => match[1]!);
      // Without this check, a page whose addresses no longer start with ./static/ would give an
      // empty list, and the loop below would pass without testing anything.
      expect(bundles.some((path) => path.endsWith('.js'))).toBe(true);
      for (const path of bundles) expect(existsSync(join(copiedWeb, path)), `${path} copied`).toBe(true);
      const paths = definitionAssetPaths();
      // These two checks guard the walk through the definition in the same way: if it stopped
      // finding paths, the comparison loop would have nothing to compare and would still pass.
      expect(paths).toContain(splash().image);
      expect(paths.filter((path) => path.endsWith('.pdf')).length).toBeGreaterThanOrEqual(10);
      for (const path of paths) {
        expect(existsSync(join(copiedWeb, path)), `${path} copied`).toBe(true);
        // Comparing the bytes also catches a file that was changed in public/ after the last sync,
        // which the existence check alone would let through.
        expect(
          readFileSync(join(copiedWeb, path)).equals(readFileSync(join(root, 'public', path))),
          `${path} as in public/ (an older sync? run npm run android:sync)`,
        ).toBe(true);
      }
    });

    it('lets the http terms page load inside the https app, and no other http address', () => {
      expect(capacitorConfig.android?.allowMixedContent).toBe(true);
      expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
      const rules = read(join(main, 'res', 'xml', 'network_security_config.xml'));
      expect(rules).toContain('<base-config cleartextTrafficPermitted="false" />');
      // The pattern also fits the opening of the domain-config element, but what follows there is
      // another opening tag and not a closing domain tag, so only the host entries are captured.
      const allowed = [...rules.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((match) => match[1]);
      // The list must equal this one host, so an additional cleartext host fails as surely as a
      // missing or different one.
      expect(allowed).toEqual([settings.termsHost]);
    });
  });
});

// This block runs without a sync too, so it may read only files that are there in every checkout.
describe("the Android project's committed resources", () => {
  const values = join(main, 'res', 'values');
  /** The items of a style in res/values/styles.xml, by attribute name. */
  function styleItems(name: string): Map<string, string> {
    // The lazy match spans lines and stops at the first closing style tag, so items of the next
    // style are not taken in.
    const style = new RegExp(`<style name="${name.replaceAll('.', '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(
      read(join(values, 'styles.xml')),
    );
    expect(style, `the style ${name}`).not.toBeNull();
    return new Map(
      [...style![1]!.matchAll(/<item name="([^"]+)">([^<]*)<\/item>/g)].map((item) => [item[1]!, item[2]!]),
    );
  }
  /** A colour value, following @color/ references into the value resources. */
  function colourOf(value: string | undefined): string | undefined {
    // A literal colour, or undefined for an attribute that the style lacks, is no reference and is
    // returned as it is.
    const reference = /^@color\/(\w+)$/.exec(value ?? '');
    if (reference === null) return value;
    const colours = readdirSync(values).map((file) => read(join(values, file)));
    const defined = colours
      .map((text) => new RegExp(`<color name="${reference[1]}">([^<]+)</color>`).exec(text)?.[1])
      .find((found) => found !== undefined);
    // The value found may itself be a reference, so it is resolved again until a literal is
    // reached. A name defined in none of the files ends as undefined and fails the comparison.
    return colourOf(defined);
  }
  // The theme's number holds alpha, red, green and blue: 0xFF206150 gives #FF206150. Padding
  // restores the leading zero of a small alpha, and the resource must be written with its alpha
  // digits too, since #206150 would not be equal.
  const appBarColour = `#${baseThemeData.appBar.background.toString(16).toUpperCase().padStart(8, '0')}`;

  it('shows the app bar colour behind the status bar where the web view is laid out below it', () => {
    // Edge to edge the status bar is transparent; a web view that is not given the insets sits
    // below it, over the window background.
    expect(colourOf(styleItems('AppTheme.NoActionBar').get('android:windowBackground'))?.toUpperCase()).toBe(
      appBarColour,
    );
  });
});
