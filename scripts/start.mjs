// Builds the app and serves the production build at http://127.0.0.1:$PORT (default 4173);
// `--no-build` serves the build already in dist/.
import { build, preview } from 'vite';

const port = Number(process.env.PORT ?? 4173);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a TCP port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const skipBuild = process.argv.includes('--no-build');
if (!skipBuild) await build();
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true } });
server.printUrls();
