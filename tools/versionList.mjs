// The package's version list: every file the game loads from public/ with a short hash of its
// bytes. The build writes it as version.json beside the page; the dev server answers it from
// the files as they are. The engine's loader then asks for "path?v=hash".
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Where the game looks for the list (the game's PackageFileNames.versionList). */
export const VERSION_LIST_FILE = 'version.json';

/** Content path (from the public folder, "/" separated) to the first 10 hex digits of its SHA-1. */
export function versionListOf(publicDir) {
  const out = {};
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.isFile()) out[relative(publicDir, p).split(sep).join('/')] = createHash('sha1').update(readFileSync(p)).digest('hex').slice(0, 10);
    }
  };
  walk(publicDir);
  delete out[VERSION_LIST_FILE];
  return out;
}

/** Vite plugin: writes the version list into the build and serves it on the dev server. */
export function versionListPlugin() {
  let publicDir = '';
  return {
    name: 'skulkwood-version-list',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    configureServer(server) {
      server.middlewares.use(`/${VERSION_LIST_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(versionListOf(publicDir)));
      });
    },
    generateBundle() {
      if (!publicDir) return;
      this.emitFile({ type: 'asset', fileName: VERSION_LIST_FILE, source: JSON.stringify(versionListOf(publicDir)) });
    },
  };
}
