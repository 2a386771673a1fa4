// `npm start`: the Vite dev server with the game, at a printed local address.
// Options: `npm start -- --port 5173 --host 0.0.0.0` (a phone on the same network);
// `--android` serves the Android web-view build (the shell's stand-in ads in the page) instead of the web one.
import { createServer } from 'vite';
import { paramServerPlugin } from './paramServer.mjs';

function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const port = Number(arg('port', process.env.PORT ?? 5173));
const host = arg('host', '127.0.0.1');
const mode = process.argv.includes('--android') ? 'android' : 'development';

// The parameter server (switches and ad parameters from tools/params.json) rides on the dev
// server; the game's parameter host (VITE_PARAM_HOST) is the page's own folder unless set.
process.env.VITE_PARAM_HOST ??= '.';
const server = await createServer({ mode, server: { host, port, strictPort: false }, plugins: [paramServerPlugin()] });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? `http://${host}:${server.config.server.port}/`;
console.log(`\nSkulkwood (${mode === 'android' ? 'Android web-view build' : 'web build'}) is running at ${url}`);
console.log(`  dev pages: ${url}?dev=NAME   (src/dev/NAME.ts)`);
console.log('  stop with Ctrl+C\n');

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, async () => {
    await server.close();
    process.exit(0);
  });
}
