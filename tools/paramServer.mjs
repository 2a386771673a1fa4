// The local parameter server of development: answers the game's switch and parameter requests
// from tools/params.json, re-read on every request so edits apply at the next start of the game.
//   GET /switch/get?appid=ID  -> { isSuccess: true, biz: [{ switchCode, switchStatus }, ...] }
//   GET /param/get?key=NAME   -> { isSuccess: true, value, paramValue } or { isSuccess: false }
// `npm start` mounts it on the Vite dev server (same origin: the game's Host is ".");
// `node tools/paramServer.mjs --port 5180` runs it alone (CORS open, for a Host set elsewhere).
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';

export const PARAMS_FILE = fileURLToPath(new URL('./params.json', import.meta.url));

/** The switches and parameters of the file; an unreadable file gives none, with a log line. */
export function readParams(file = PARAMS_FILE) {
  try {
    const data = JSON.parse(readFileSync(file, 'utf8'));
    const switches = data && typeof data.switches === 'object' && data.switches ? data.switches : {};
    const params = data && typeof data.params === 'object' && data.params ? data.params : {};
    return { switches, params };
  } catch (e) {
    console.warn(`[params] cannot read ${file}: ${e.message}`);
    return { switches: {}, params: {} };
  }
}

/** The reply record for a request path and query, or null when the path is not ours. */
export function answer(pathname, query, file = PARAMS_FILE) {
  if (pathname === '/switch/get') {
    const { switches } = readParams(file);
    return { isSuccess: true, biz: Object.entries(switches).map(([switchCode, switchStatus]) => ({ switchCode, switchStatus })) };
  }
  if (pathname === '/param/get') {
    const { params } = readParams(file);
    const key = query.get('key') ?? '';
    if (!Object.prototype.hasOwnProperty.call(params, key)) return { isSuccess: false };
    const v = String(params[key]);
    return { isSuccess: true, value: v, paramValue: v };
  }
  return null;
}

/** A connect-style handler: answers our two paths, passes everything else on. */
export function paramMiddleware(file = PARAMS_FILE) {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const body = answer(url.pathname, url.searchParams, file);
    if (!body) {
      if (next) next();
      else {
        res.statusCode = 404;
        res.end();
      }
      return;
    }
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Cache-Control', 'no-store');
    res.end(JSON.stringify(body));
  };
}

/** A Vite plugin that mounts the parameter server on the dev server. */
export function paramServerPlugin(file = PARAMS_FILE) {
  return {
    name: 'skulkwood-param-server',
    configureServer(server) {
      server.middlewares.use(paramMiddleware(file));
    },
  };
}

/** Runs the parameter server alone; resolves with its address and a close function. */
export function startParamServer({ port = 0, host = '127.0.0.1', file = PARAMS_FILE } = {}) {
  const handle = paramMiddleware(file);
  const server = createServer((req, res) => handle(req, res, null));
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(port, host, () => {
      const addr = server.address();
      resolve({ url: `http://${host}:${addr.port}`, close: () => new Promise((r) => server.close(() => r())) });
    });
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const i = process.argv.indexOf('--port');
  const port = i >= 0 ? Number(process.argv[i + 1]) : 5180;
  const { url } = await startParamServer({ port });
  console.log(`parameter server at ${url} (from ${PARAMS_FILE})`);
}
