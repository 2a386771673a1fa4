// A whole hider match on the hospital in real Chromium from the built bundle, on the test
// build's quickened clock: after the boss's entry the player's hider walks to a box through the
// joystick's handler, opens it, picks and installs its gem, and the AI hiders install the rest
// up to the door ending and the won end. Review images at the start, the boss entry, the box
// opening, the gem flight, the door ending and the end (1334 × 750), and the end at 4:3 and 21:9.
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync, writeFileSync } from 'node:fs';
import { openGame, type GameSession } from './browser';

interface Dev {
  stage(): string;
  stages(): string[];
  won(): boolean | null;
  gems(): number;
}
type Hook = { __matchDev?: Dev };

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
let s: GameSession | null = null;

afterAll(async () => {
  await s?.close();
});

const dev = () =>
  s!.page.evaluate(() => {
    const d = (window as unknown as Hook).__matchDev;
    return d ? { stage: d.stage(), stages: d.stages(), won: d.won(), gems: d.gems() } : null;
  });

async function until(ok: (d: NonNullable<Awaited<ReturnType<typeof dev>>>) => boolean, ms: number, what: string): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    const d = await dev();
    if (d && ok(d)) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what} (at ${JSON.stringify(d)}); console: ${s!.errors.filter((m) => !/x-ray/.test(m)).slice(0, 8).join(" | ")}`);
    await wait(150);
  }
}

async function shoot(name: string): Promise<void> {
  mkdirSync('tests/e2e/review', { recursive: true });
  writeFileSync(`tests/e2e/review/hider-escape-${name}.png`, await s!.page.screenshot({ type: 'png' }));
}

/** A seed whose walk reaches the box and the machine. */
const ESCAPE_SEED = 3;

describe('a scripted hider match in the browser', () => {
  it('escapes: box, gem, install, the AI hiders do the rest, the door ending, won', async () => {
    // one seeded match: the scripted walk to the box and the machine is the same every run
    s = await openGame({ path: `?dev=match&map=101&run=escape&speed=4&seed=${ESCAPE_SEED}`, touch: false });
    // stages short on the quickened clock may pass between two looks: each wait takes a stage reached
    const reached = (name: string) => (d: { stages: string[] }) => d.stages.includes(name);
    await until(reached('start'), 60000, 'the match');
    await wait(800);
    await shoot('start');
    await until(reached('toBox'), 90000, 'the boss entry');
    await shoot('boss-entered');
    await until(reached('opening'), 60000, 'the box opening');
    await shoot('box-opening');
    await until(reached('waiting'), 60000, 'the player\'s gem installed');
    await shoot('gem-flight');
    await until(reached('door'), 150000, 'the sixth gem');
    await wait(400);
    await shoot('door-ending');
    await until(reached('ended'), 60000, 'the end');
    expect((await dev())!.stages).toEqual(['start', 'toBox', 'opening', 'picking', 'toMachine', 'installing', 'waiting', 'door', 'ended']);
    expect((await dev())!.won).toBe(true);
    expect((await dev())!.gems).toBe(6);
    await wait(500);
    await shoot('end-1334x750');
    for (const [w, h, tag] of [[1000, 750, '4x3'], [1750, 750, '21x9']] as const) {
      await s.page.setViewportSize({ width: w, height: h });
      await wait(500);
      await shoot(`end-${tag}`);
    }
    // only the UI pieces this bare page lacks may speak: the page cuts and the after-match
    // views, which the end asks for and goes on without
    const allowed = /page cuts are not created|no view class registered for .*script\/(CGView|FinishView)|the cut-scene could not open|the finish view could not open/;
    expect(s.errors.filter((m) => !allowed.test(m))).toEqual([]);
  }, 170000);
});
