// Finds a Chromium for the browser tests: CHROME_PATH first, then PATH. Where none is found
// and we run as root with apt-get, installs Debian's chromium and CJK fonts; otherwise stops
// with one message that says what to install. Never downloads a test tool's own browser.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  return null;
}

function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim().length > 0;
}

export function ensureChromium() {
  let found = findChromium();
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).status === 0;
  const need = [];
  if (!found) need.push('chromium');
  if (!hasCjkFont()) need.push('fonts-noto-cjk');
  if (need.length && isRoot && hasApt) {
    console.log(`[test] installing Debian packages: ${need.join(' ')}`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    try {
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
      execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...need], { stdio: 'inherit', env });
    } catch {
      console.error(`[test] apt-get could not install ${need.join(' ')}`);
    }
    found = findChromium();
  } else if (found && need.includes('fonts-noto-cjk')) {
    console.warn('[test] no Chinese font found: install Debian\'s "fonts-noto-cjk" or screenshots show boxes for Chinese text.');
  }
  if (!found) {
    console.error('[test] No Chromium found. Install Debian\'s "chromium" and "fonts-noto-cjk" packages, or set CHROME_PATH to a Chromium binary.');
    process.exit(2);
  }
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium());
}
