// Runs the Capacitor CLI (`node scripts/capacitor.mjs sync android`, …) on Node.js 24 or later,
// which the CLI requires, while the app itself builds and tests on the machine's Node.js.
//
// A machine whose own Node.js is older gets Node.js 24 from the npm registry: the package
// `node-linux-<cpu>` carries the binary itself and has no install scripts, so installing it
// downloads nothing else. It goes into scripts/capacitor-node/ (its own lock file), apart from the
// app's node_modules, so that nothing but these commands runs on it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const toolDir = join(root, 'scripts', 'capacitor-node');
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const requiredMajor = 24;

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function majorOf(version) {
  return Number(version.replace(/^v/, '').split('.')[0]);
}

/** A Node.js binary the CLI accepts: this one when new enough, else the registry package's. */
function capableNode() {
  if (majorOf(process.versions.node) >= requiredMajor) return process.execPath;
  const packaged = join(toolDir, 'node_modules', `node-linux-${process.arch}`, 'bin', 'node');
  if (!existsSync(packaged) && process.platform === 'linux') {
    console.log(`Installing Node.js ${requiredMajor} for the Capacitor CLI into scripts/capacitor-node/`);
    const status = run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: toolDir });
    if (status !== 0) process.exit(status);
  }
  if (!existsSync(packaged)) {
    console.error(
      `The Capacitor CLI needs Node.js ${requiredMajor} or later; this is ${process.version} on ` +
        `${process.platform}-${process.arch}. Run this command with Node.js ${requiredMajor}.`,
    );
    process.exit(1);
  }
  return packaged;
}

if (!existsSync(cli)) {
  console.error('The Capacitor CLI is not installed: run npm install first.');
  process.exit(1);
}
const node = capableNode();
// The CLI's usage metrics would go to a server outside the package registries: off.
const env = { ...process.env, CAP_TELEMETRY_DISABLED: '1' };
process.exit(run(node, [cli, ...process.argv.slice(2)], { env }));
