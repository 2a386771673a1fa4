// Whole hider matches on the hospital, scripted through the HUD the player would use: the
// joystick's handler and the bound action buttons of the fake game view.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { UIMgr } from '../../core/ui/UIMgr';
import { ViewRegistry } from '../../core/ui/ViewRegistry';
import { GamePhase } from '../../ai/enum/GamePhase';
import { TreasureBoxState } from '../../ai/enum/TreasureBoxState';
import type { Entity } from '../../entity/Entity';
import { AttrSystem } from '../../entity/systems/AttrSystem';
import type { PlacedObject } from '../../entity/world/PlacedObject';
import { PlayerData } from '../../data/PlayerData';
import type { PlayerGameInfo } from '../PlayerGameInfo';
import type { SettlementRecord } from '../SettlementRecord';
import { NormalMatchDriver } from '../testkit/normalMatchDriver';

interface Opened {
  name: string;
  data: unknown;
}

/** The views the match asks for are recorded; the cut-scene "opens". */
function recordViews(): Opened[] {
  const opened: Opened[] = [];
  vi.spyOn(UIMgr, 'openUI').mockImplementation((entry, data) => {
    const name = entry === ViewRegistry.CGView ? 'CGView' : entry === ViewRegistry.FinishView ? 'FinishView' : String(entry?.class);
    opened.push({ name, data });
    return {} as ReturnType<typeof UIMgr.openUI>;
  });
  return opened;
}

/** Live timers whose owner is one of `owners`. */
function timersOf(...owners: unknown[]): number {
  const entries = (Engine.timer as unknown as { entries: { owner: unknown; alive: boolean }[] }).entries;
  return entries.filter((t) => t.alive && owners.includes(t.owner)).length;
}

const flat = (o: PlacedObject): Vector3 => new Vector3(o.checkPos!.x, o.checkPos!.y, o.checkPos!.z);

/** The object of the list whose path from the player is shortest on the same floor first. */
function nearest<T extends PlacedObject>(d: NormalMatchDriver, list: readonly T[], ok: (o: T) => boolean): T {
  const p = d.player.sp!.position;
  const cands = list.filter((o) => o.checkPos && ok(o));
  cands.sort((a, b) => Math.abs(p.y - a.checkPos!.y) - Math.abs(p.y - b.checkPos!.y) || p.distanceToSquared(flat(a)) - p.distanceToSquared(flat(b)));
  if (!cands[0]) throw new Error('nothing to walk to');
  return cands[0];
}

/** Logged errors besides the page cuts and dark page a headless UI lacks. */
function unexpected(errors: { mock: { calls: unknown[][] } }): string[] {
  return errors.mock.calls.map((c) => c.map(String).join(' ')).filter((m) => !/page cuts are not created|dark-page mask is not created/.test(m));
}

async function bossEntered(d: NormalMatchDriver): Promise<void> {
  await d.until(() => d.kit.mode.isBossEntered, 60000, 'the boss entry');
}

let driver: NormalMatchDriver | null = null;

describe('a scripted hider match on the hospital', () => {
  afterEach(() => {
    driver?.kit.mode.exit();
    driver = null;
    vi.restoreAllMocks();
  });

  it('escape: the player opens a box, picks and installs its gem, the AI hiders install the rest; the cut-scene then the finish view; home leaves no timer; a second match plays on the same view', async () => {
    const opened = recordViews();
    vi.spyOn(UIMgr, 'showTips').mockImplementation(() => {});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const d = (driver = await NormalMatchDriver.start({ seed: 7 }));
    const { gm, mode, view } = d.kit;
    const completed = PlayerData.instance.normalGameTimes;
    await bossEntered(d);
    // the monsters are held, so the hiders' trees have the map to themselves
    for (const m of gm.monsterCampEntitys) m.setPause(true);

    const box = nearest(d, gm.treasureBoxs, (b) => b.state === TreasureBoxState.StandBy && !!b.prop);
    expect(await d.walkTo(flat(box), 0.5)).toBe(true);
    await d.until(() => view.check_btn.shown, 3000, 'the open button');
    expect(d.tap(view.check_btn)).toBe(true);
    expect(mode.openPressTimes).toBe(1);
    await d.until(() => view.pick_btn.shown, 15000, 'the pick button after the box opened');
    expect(box.state).not.toBe(TreasureBoxState.StandBy);
    d.tap(view.pick_btn);
    await d.until(() => (d.player.propSystem?.jewelNum ?? 0) > 0, 15000, 'the gem in the player\'s props');

    const machine = nearest(d, gm.machines, () => true);
    expect(await d.walkTo(flat(machine), 0.5)).toBe(true);
    await d.until(() => view.install_btn.shown, 3000, 'the install button');
    d.tap(view.install_btn);
    const mine = d.player.gameInfo as PlayerGameInfo;
    await d.until(() => mine.inlayJewelNum === 1, 20000, 'the player\'s gem installed');

    await d.until(() => gm.curPhase.value === GamePhase.end, 600000, 'the AI hiders installing the rest');
    expect(mode.curgatherGemNumber.value).toBe(6);
    const cg = opened.filter((o) => o.name === 'CGView');
    expect(cg).toHaveLength(1);
    const cgData = cg[0].data as { win: boolean; closeCb: () => void };
    expect(cgData.win).toBe(true);
    cgData.closeCb();
    const finish = opened.filter((o) => o.name === 'FinishView');
    expect(finish).toHaveLength(1);
    const record = finish[0].data as SettlementRecord;
    expect(record).toBeTruthy();
    await d.run(3000);
    expect(opened.filter((o) => o.name === 'FinishView')).toHaveLength(1);
    expect(unexpected(errors)).toEqual([]);
    expect(PlayerData.instance.normalGameTimes).toBe(completed + 1);

    gm.onBackIndexView();
    const map = gm.mapMgr!;
    // the door's clip is put back to its first frame on the next frame, then nothing is left
    d.kit.eng.step(2);
    expect(timersOf(mode, map, map.curMap)).toBe(0);

    // the next match on the same game manager and view
    d.startMatch();
    await bossEntered(d);
    expect(gm.allEntitys.length).toBe(6);
    expect(mode.curgatherGemNumber.value).toBe(0);
    await d.run(5000);
    expect(gm.curPhase.value).toBe(GamePhase.InGame);
    expect(view.rocker.onMove).not.toBeNull();
  }, 240000);

  it('all caught: the AI hiders are knocked down and taken first, then the player walks into the boss; the signs count up to 4 and the loss comes 3000 ms after the player is out', async () => {
    const opened = recordViews();
    vi.spyOn(UIMgr, 'showTips').mockImplementation(() => {});
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const d = (driver = await NormalMatchDriver.start({ seed: 11, stepCap: 20000 }));
    const { gm, hud } = d.kit;
    const pd = PlayerData.instance;
    const completed = pd.normalGameTimes;
    await bossEntered(d);
    const boss = gm.bossMonsterEntitys[0];
    const strike = (e: Entity): void => {
      // knocked down at once, so the monsters need not first find each one
      const attr = e.attrSystem;
      if (attr instanceof AttrSystem) attr.setHp(0);
    };
    // one AI hider after another, each struck until the monsters have taken it out
    const caught = (): unknown => hud.argsOf('setBossCatchNum').at(-1)?.[0];
    for (const [i, ai] of gm.roleAIEntitys.entries()) {
      await d.until(() => {
        if (!ai.stateSystem!.isDead && !ai.stateSystem!.isFall && !ai.stateSystem!.isAbsorb) strike(ai);
        return caught() === i + 1;
      }, 240000, `AI hider ${i + 1} out`);
    }
    const signs = hud.argsOf('setBossCatchNum').map((a) => a[0]);
    expect(signs.filter((n) => (n as number) > 0)).toEqual([1, 2, 3]);
    expect(gm.curPhase.value).toBe(GamePhase.InGame);

    // the player walks to the boss until it is caught and faded out
    const player = d.player;
    await d.until(() => caught() === 4, 300000, 'the player out', () => {
      if (!player.stateSystem!.isFall && !player.stateSystem!.isAbsorb) d.pushAlongPathTo(boss.sp!.position);
      else d.release();
    });
    const outAt = Engine.clock.now;
    expect(player.stateSystem!.isDead).toBe(true);
    d.release();
    expect(gm.curPhase.value).toBe(GamePhase.InGame);
    await d.until(() => gm.curPhase.value === GamePhase.end, 10000, 'the loss');
    const lostAfter = Engine.clock.now - outAt;
    expect(lostAfter).toBeGreaterThanOrEqual(2900);
    expect(lostAfter).toBeLessThanOrEqual(3100);
    const cg = opened.filter((o) => o.name === 'CGView');
    expect(cg).toHaveLength(1);
    expect((cg[0].data as { win: boolean }).win).toBe(false);
    expect(pd.normalGameTimes).toBe(completed + 1);
    expect(unexpected(errors)).toEqual([]);
  }, 240000);
});
