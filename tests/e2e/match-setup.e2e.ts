// The hider mode's own set-up on both shipped maps, in real Chromium from the built bundle:
// the player's hider at the centre of the birth range, the three AI hiders around it once
// their 1 s wait is over; review images at three screen shapes, no console error.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { openGame, type GameSession } from './browser';

interface Dev {
  ready(): boolean;
  centre(): [number, number];
  hiders(): [number, number, number][];
  births(): [number, number][];
  entities(): number;
}
type Hook = { __matchDev?: Dev };

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
let s: GameSession | null = null;

afterEach(async () => {
  await s?.close();
  s = null;
});

async function until(test: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await test()) return true;
    await wait(200);
  }
  return test();
}

const state = () =>
  s!.page.evaluate(() => {
    const d = (window as unknown as Hook).__matchDev;
    return d ? { centre: d.centre(), hiders: d.hiders(), births: d.births(), entities: d.entities() } : null;
  });

describe.each([101, 102] as const)('map %i', (mapId) => {
  it.each([
    [1334, 750, '16x9'],
    [1000, 750, '4x3'],
    [1750, 750, '21x9'],
  ] as const)('at %s × %s: the player at the centre, three AI hiders around after 1 s', async (width, height, shape) => {
    s = await openGame({ path: `?dev=match&map=${mapId}`, viewport: { width, height }, touch: false });
    expect(await until(async () => (await state()) !== null, 60000)).toBe(true);
    // the AI hiders wait 1 s of engine time out of the way, (0, 0, 4); slow frames stretch it
    const placed = async () => (await state())!.hiders.slice(1).every((p) => Math.hypot(p[0], p[2] - 4) > 1e-6);
    expect(await until(placed, 30000)).toBe(true);
    await wait(500);
    mkdirSync('tests/e2e/review', { recursive: true });
    writeFileSync(`tests/e2e/review/match-setup-${mapId}-${shape}.png`, await s.page.screenshot({ type: 'png' }));
    const st = (await state())!;
    expect(st.entities).toBe(6);
    const [cx, cz] = st.centre;
    const [me, ...ais] = st.hiders;
    expect([me[0], me[2]]).toEqual([cx, cz]);
    expect(ais).toHaveLength(3);
    // born around the player, more than the spacing from it; by the time of the look (slow
    // frames on a loaded machine) they may have set off, but not far
    const births = st.births.slice(1);
    expect(births).toHaveLength(3);
    ais.forEach((p, i) => {
      const [bx, bz] = births[i];
      const d = Math.hypot(bx - cx, bz - cz);
      expect(d).toBeGreaterThan(0.7);
      expect(d).toBeLessThan(1.1);
      expect(Math.hypot(p[0] - bx, p[2] - bz)).toBeLessThan(0.5);
    });
    // The hospital's x-ray pass names, as it is meant to, each hiding point of another model when
    // the map rests its hiding points; nothing else may reach the console.
    expect(s.errors).toEqual([]);
  }, 180000);
});
