// The game's start-up in real Chromium from the test build: the page's query can ask for the
// statistics and debug panels, and every content file the loader and the skins fetch carries
// its version from the build's version list.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type GameSession } from './browser';

let s: GameSession;
const requested: string[] = [];

/** The text of the page's panels (absolutely placed divs over the canvas), polled until `ok` holds. */
async function panels(ok: (texts: string[]) => boolean, timeoutMs = 20000): Promise<string[]> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const texts = await s.page.evaluate(() => [...document.querySelectorAll('div')].filter((d) => d.style.position === 'absolute').map((d) => d.textContent ?? ''));
    if (ok(texts)) return texts;
    if (Date.now() > end) throw new Error(`panels not as expected: ${JSON.stringify(texts)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('start-up in the browser', () => {
  beforeAll(async () => {
    s = await openGame({ path: '?stat=true&debug=true' });
    s.page.on('request', (r) => requested.push(r.url()));
    await s.page.evaluate(() => localStorage.clear());
    await s.page.reload({ waitUntil: 'load' });
  }, 60000);
  afterAll(async () => {
    await s?.close();
  });

  it('shows the statistics panel with a running frame rate, and the debug panel with the node under the pointer', async () => {
    const texts = await panels((t) => t.some((x) => /FPS [1-9]\d*/.test(x)) && t.some((x) => x.startsWith('stage')));
    expect(texts.find((x) => x.startsWith('FPS'))).toMatch(/nodes \d+/);
    expect(texts.find((x) => x.startsWith('stage'))).toMatch(/at -?\d+,-?\d+ size \d+x\d+/);
  });

  it('loads the tables, atlases and pictures with their versions', async () => {
    await panels((t) => t.length > 0);
    const deadline = Date.now() + 20000;
    while (!requested.some((u) => u.includes('/res/atlas/game.png')) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
    const content = requested.filter((u) => /\/(cfg|res)\//.test(u));
    const of = (part: string): string | undefined => content.find((u) => u.includes(part));
    for (const part of ['/res/atlas/fileconfig.json', '/cfg/global.json', '/res/atlas/game.atlas', '/res/atlas/game.png']) expect(of(part), part).toMatch(/\?v=[0-9a-f]{10}$/);
    // only the font comes before the game starts, and so before its version list
    expect(content.filter((u) => !/\?v=[0-9a-f]{10}$/.test(u)).map((u) => new URL(u).pathname)).toEqual(['/res/font/SkulkSans.ttf']);
    expect(s.errors).toEqual([]);
  });
});
