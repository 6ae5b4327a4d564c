// The layer rules of eslint.config.js, run on small source texts placed in the tree: each rule
// must reject its breach and let the allowed form through.
import { ESLint } from 'eslint';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
// no-unresolved too: a path that resolves to nothing would pass the others unseen.
const layerRules = new Set([
  'no-restricted-imports',
  'import-x/no-restricted-paths',
  'import-x/no-cycle',
  'import-x/no-unresolved',
]);

// Only the layer rules, and no type information: the texts are not files of the project.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  ruleFilter: ({ ruleId }) => layerRules.has(ruleId),
});

async function layerFindings(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

const importing = (from: string) => `import * as inner from '${from}';\nexport const used = inner;`;

// Loading the config and the resolver's first look at the tree take seconds on a busy machine.
describe('the layer rules', { timeout: 30_000 }, () => {
  beforeAll(async () => {
    await layerFindings('src/ui/x.ts', importing('../lib/StateHolder'));
  }, 60_000);

  it.each([
    { case: 'an SDK in a screen', file: 'src/activities/x.tsx', from: '@capacitor/app' },
    { case: 'an SDK in ui', file: 'src/ui/x.ts', from: '@sentry/react' },
    { case: 'pdf.js in a feature', file: 'src/pdf/x.ts', from: 'pdfjs-dist' },
    { case: 'Firebase in telemetry', file: 'src/telemetry/x.ts', from: 'firebase/app' },
  ])('reject $case', async ({ file, from }) => {
    expect(await layerFindings(file, importing(from))).toEqual(['no-restricted-imports']);
  });

  it.each([
    { case: 'platform importing ui', file: 'src/platform/x.ts', from: '../ui/GlyphIcon' },
    { case: 'platform importing app code', file: 'src/platform/x.ts', from: '../app/navigation/navigator' },
    { case: 'platform importing the definition', file: 'src/platform/x.ts', from: '../definition' },
    { case: 'ui importing a feature', file: 'src/ui/x.ts', from: '../search' },
    { case: 'app importing a feature', file: 'src/app/x.ts', from: '../pdf' },
    { case: "a feature importing another's inner file", file: 'src/search/x.ts', from: '../pdf/PdfCubit' },
    { case: 'the definition importing app code', file: 'src/definition/x.ts', from: '../app/startup/appConfig' },
    { case: 'src/lib importing ui', file: 'src/lib/x.ts', from: '../ui/GlyphIcon' },
  ])('reject $case', async ({ file, from }) => {
    expect(await layerFindings(file, importing(from))).toEqual(['import-x/no-restricted-paths']);
  });

  it.each([
    { case: 'an SDK in a platform adapter', file: 'src/platform/x.ts', from: '@capacitor/app' },
    { case: 'platform importing src/lib', file: 'src/platform/x.ts', from: '../lib/StateHolder' },
    { case: 'platform importing the model records', file: 'src/platform/x.ts', from: '../app/model' },
    { case: "a feature importing another's index.ts", file: 'src/search/x.ts', from: '../pdf' },
    { case: 'a screen importing ui', file: 'src/activities/x.tsx', from: '../ui/GlyphIcon' },
    { case: 'the definition importing the model records', file: 'src/definition/x.ts', from: '../app/model' },
  ])('allow $case', async ({ file, from }) => {
    expect(await layerFindings(file, importing(from))).toEqual([]);
  });

  it('rejects an import cycle', async () => {
    // The navigator imports the state holder; the state holder importing the navigator closes the loop.
    const findings = await layerFindings(
      'src/lib/StateHolder.ts',
      "import { Navigator } from '../app/navigation/navigator';\nexport const used = Navigator;",
    );
    expect(findings).toContain('import-x/no-cycle');
  });
});
