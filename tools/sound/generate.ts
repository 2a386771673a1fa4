// `npm run content -- sound`: synthesizes every sound the game names and encodes it twice:
// public/res/bgm/<name>.mp3 for the web build and public/res/appBgm/<name>.ogg for the native
// runtime. Needs the Debian encoders `lame` and `oggenc` (vorbis-tools) at build time only.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RECIPES } from './recipes';
import { soundNames } from './soundNames';
import { toWav } from './Synth';

const web = new URL('../../public/res/bgm/', import.meta.url).pathname;
const native = new URL('../../public/res/appBgm/', import.meta.url).pathname;
mkdirSync(web, { recursive: true });
mkdirSync(native, { recursive: true });
const tmp = mkdtempSync(join(tmpdir(), 'skulk-sound-'));
try {
  const names = soundNames();
  const missing = names.filter((n) => !RECIPES[n]);
  if (missing.length) throw new Error(`no recipe for: ${missing.join(', ')}`);
  for (const name of names) {
    const wav = join(tmp, name + '.wav');
    writeFileSync(wav, toWav(RECIPES[name]()));
    const music = name.startsWith('bgm') || name === 'ambience';
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', music ? '40' : '32', '--noreplaygain', '-t', wav, join(web, name + '.mp3')]);
    execFileSync('oggenc', ['-Q', '-q', music ? '0' : '-1', '--serial', '1', '-o', join(native, name + '.ogg'), wav]);
  }
  console.log(`sound: ${names.length} sounds`);
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
