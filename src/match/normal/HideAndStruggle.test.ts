// Hiding and struggling free in a whole hider match on the hospital, played through the HUD the
// player uses: the joystick's handler, the hide and vending buttons bound on the fake game view,
// and the struggle overlay's finish call-back as the mode bound it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Quaternion, Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { UIMgr } from '../../core/ui/UIMgr';
import { ViewRegistry } from '../../core/ui/ViewRegistry';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { MonsterAni } from '../../ai/anim/MonsterAni';
import { RoleType } from '../../ai/enum/RoleType';
import type { Entity } from '../../entity/Entity';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import type { HatredSystem } from '../../entity/hatred/HatredSystem';
import { hideViewPose } from '../../world/camera/HideView';
import { NormalMatchDriver } from '../testkit/normalMatchDriver';
import { struggleFreeMs, STRUGGLE_TAPS_MS } from './NormalEvents';
import { StageEvent } from '../../engine/display/StageEvent';
import { NormalTips } from './NormalPattern';

const FRAME = 1000 / 60;

let driver: NormalMatchDriver | null = null;

/** A seeded match on the hospital once the boss has entered; tips and opened views recorded. */
async function matchAfterBossEntry() {
  const tips: string[] = [];
  const opened: unknown[] = [];
  vi.spyOn(UIMgr, 'showTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(UIMgr, 'openUI').mockImplementation((entry) => {
    opened.push(entry);
    return {} as ReturnType<typeof UIMgr.openUI>;
  });
  vi.spyOn(UIMgr, 'playDarkPageAni').mockResolvedValue();
  const d = (driver = await NormalMatchDriver.start({ seed: 7 }));
  await d.until(() => d.kit.mode.isBossEntered, 60000, 'the boss entry');
  const { gm } = d.kit;
  const boss = gm.monsterCampEntitys.find((m) => m.roleData?.type === RoleType.Boss)!;
  const db = d.player.bttree!.database;
  const key = (name: string) => db.getDataById(gm.roleDBkeyIds.get(name)!);
  return { d, gm, boss, tips, opened, key, view: d.kit.view };
}

const pointOf = (h: BaseHidePointEntity) => new Vector3(h.checkPos!.x, h.checkPos!.y, h.checkPos!.z);

/** The nearest hiding point on the player's floor whose row is `model` (a vending machine for "vend"). */
function nearestOf(d: NormalMatchDriver, model: string): BaseHidePointEntity {
  const p = d.player.sp!.position;
  const list = d.kit.gm.hidePoints.filter((h) => h.checkPos && Math.abs(h.checkPos.y - p.y) < 1 && (model === 'vend' ? h.isVend : !h.isVend && h.cfg?.hideName === model));
  list.sort((a, b) => p.distanceToSquared(pointOf(a)) - p.distanceToSquared(pointOf(b)));
  if (!list[0]) throw new Error(`no ${model} on the floor`);
  return list[0];
}

/** Walks to the hiding point, records the way, and taps its button once it shows. */
async function walkUpAndTap(d: NormalMatchDriver, h: BaseHidePointEntity): Promise<Vector3[]> {
  const way: Vector3[] = [];
  const sp = d.player.sp!;
  const target = pointOf(h);
  await d.until(() => sp.position.distanceTo(target) < 0.5, 60000, 'the walk to the hiding point', () => {
    way.push(sp.position.clone());
    d.pushAlongPathTo(target);
  });
  d.release();
  const btn = h.isVend ? d.kit.view.vender_btn : d.kit.view.hide_btn;
  await d.until(() => btn.shown, 2000, 'the hiding point\'s button');
  expect(d.tap(btn)).toBe(true);
  return way;
}

describe('hiding in a hider match', () => {
  afterEach(() => {
    driver?.kit.mode.exit();
    driver = null;
    vi.restoreAllMocks();
  });

  it.each([
    ['a double wardrobe', 's_1108'],
    ['a dustbin', 'hide01'],
    ['a vending machine', 'vend'],
  ])('in %s, unseen by the monsters, the hiding holds, the view goes inside and the role is out of sight as the view flies in', async (_name, model) => {
    const { d, gm, tips, opened, key, view } = await matchAfterBossEntry();
    // the monsters are held: nobody has seen the player go in
    for (const m of gm.monsterCampEntitys) m.setPause(true);
    const h = nearestOf(d, model);
    let clipAt = -1;
    const play = d.player.playAniByName.bind(d.player);
    vi.spyOn(d.player, 'playAniByName').mockImplementation((name, ...rest) => {
      if (name === h.cfg!.actionNameRole_in && clipAt < 0) clipAt = Engine.clock.now;
      return play(name, ...rest);
    });
    await walkUpAndTap(d, h);
    const sp = d.player.sp!;
    const cam = gm.mapMgr!.camera!;
    // frame by frame from the tap: when the role leaves sight and when the view is inside
    const inside = new Vector3();
    hideViewPose(h.camera!, h.ob, inside, new Quaternion());
    const camAt = new Vector3();
    let goneAt = -1;
    let insideAt = -1;
    for (let t = 0; t < 4000; t += FRAME) {
      d.kit.eng.step(1);
      await Promise.resolve();
      const now = Engine.clock.now;
      if (goneAt < 0 && !sp.visible) goneAt = now;
      if (insideAt < 0 && cam.getWorldPosition(camAt).distanceTo(inside) < 0.05) insideAt = now;
    }
    const s = Number(h.cfg!.speed);
    expect(clipAt).toBeGreaterThan(0);
    expect(sp.visible || goneAt >= clipAt).toBe(true);
    // the role goes out of sight when the view starts flying in, not when the door has closed
    expect(goneAt - clipAt).toBeLessThanOrEqual(1500 / s + 3 * FRAME);
    expect(insideAt - clipAt).toBeLessThanOrEqual(1500 / s + 1000 + 3 * FRAME);
    // still hidden ten seconds on
    await d.run(10000);
    expect(d.player.stateSystem!.isHide).toBe(true);
    expect(key('TargetHidePoint')).toBe(h);
    expect([sp.visible, view.exhide_btn.shown, view.hide_btn.shown, view.vender_btn.shown]).toEqual([false, true, false, false]);
    expect(cam.getWorldPosition(camAt).distanceTo(inside)).toBeLessThan(0.5);
    expect(tips).toEqual([]);
    expect(opened.includes(ViewRegistry.VendingMachineViewType2)).toBe(model === 'vend');
  }, 120000);

  it.each([
    ['a dustbin', 'hide01'],
    ['a vending machine', 'vend'],
  ])('the boss that sees the player go into %s strikes it out, and the screen says so', async (_name, model) => {
    const { d, gm, boss, tips, key, view } = await matchAfterBossEntry();
    for (const m of gm.monsterCampEntitys) if (m !== boss) m.setPause(true);
    const h = nearestOf(d, model);
    const way = await walkUpAndTap(d, h);
    // the boss comes round the corner the player came by, two steps behind it
    const slot = h.slotInSp!.getWorldPosition(new Vector3());
    const behind = [...way].reverse().find((p) => p.distanceTo(slot) > 2) ?? way[0];
    boss.sp!.position.copy(behind);
    boss.sp!.lookAt(slot.x, boss.sp!.position.y, slot.z);
    // it walks on from there, its head start cut short if the walk took less: the branch it ran where it was before is given up
    boss.bttree!.reset();
    boss.headStartHeld = false;
    // the boss's own eyes find the player on its way in: no wall between their heads
    let seen = false;
    const vision = (boss.hatredSystem as unknown as HatredSystem).visionHatreds;
    await d.until(() => key('TargetHidePoint') === null, 15000, 'the strike', () => {
      seen ||= vision.targetInView[d.player._index] && !d.player.stateSystem!.isHide;
    });
    expect(seen).toBe(true);
    expect(d.player.stateSystem!.isHide).toBe(false);
    expect(d.player.sp!.visible).toBe(true);
    expect(tips).toEqual([NormalTips.hideBroken]);
    // the controls are the player's again
    await d.run(1500);
    expect(view.rocker.visible).toBe(true);
  }, 120000);
});

describe('struggling free in a hider match', () => {
  afterEach(() => {
    driver?.kit.mode.exit();
    driver = null;
    vi.restoreAllMocks();
  });

  /** Knocks the player down beside the boss and waits for the boss to reach it (and, with `held`, to pin it). */
  async function downAndTaken(held: boolean) {
    const k = await matchAfterBossEntry();
    const { d, gm, boss } = k;
    for (const m of gm.monsterCampEntitys) if (m !== boss) m.setPause(true);
    for (const ai of gm.roleAIEntitys) ai.setPause(true);
    // the boss is let go far from the start room: the player walks up to it
    await d.until(() => boss.sp!.position.distanceTo(d.player.sp!.position) < 3, 90000, 'the boss beside the player', () => d.pushAlongPathTo(boss.sp!.position));
    d.release();
    (d.player.attrSystem as unknown as { changeHp(n: number): void }).changeHp(-1e9);
    const db = d.player.bttree!.database;
    if (held) await d.until(() => db.getDataByName(BTDataKey.AbsorbOrder) !== null, 20000, 'the grab');
    else await d.until(() => !!d.player.stateSystem!.isAbsorb, 20000, 'the boss starting its grab');
    if (held) await d.run(500);
    return { ...k, db };
  }

  it.each([
    ['the fall, as the boss begins its grab', false],
    ['the boss\'s grab', true],
  ])('struggling free of %s leaves the player free to run: neither struck, taken nor noticed for a while', async (_name, held) => {
    const { d, gm, boss, db, view } = await downAndTaken(held);
    const heads: unknown[] = [];
    EventMgr.instance.on(EventName.UpdateHeadIcon, null, (rd: unknown) => void heads.push(rd));
    const overlay = gm.gameViewMgr!.view.strugleView as unknown as { onFinish: ((d: unknown) => void) | null; data: unknown };
    expect(overlay.onFinish).not.toBeNull();
    // the sixth triangle lights
    overlay.onFinish!(overlay.data);
    // the struggle's last taps land on the sneak button as it comes back: they do not toggle it
    const input = gm.keyBoardInput;
    const sneaking = input.click_SneakBtn;
    view.sneak_btn.event(StageEvent.CLICK);
    expect(input.click_SneakBtn).toBe(sneaking);
    const hp = d.player.roleData!.HP;
    expect(hp).toBeGreaterThan(0);
    const bossDb = boss.bttree!.database;
    const start = d.player.sp!.position.clone();
    // the skin's shake-off buff sets the spare, longer than the boss's stun
    const spare = struggleFreeMs(d.player.roleData!.skinCfg);
    expect(spare).toBeGreaterThan(MonsterAni.interrupt.time + 1000);
    const hatred = boss.hatredSystem as HatredSystem;
    const mine = hatred.targets.indexOf(d.player);
    expect(mine).toBeGreaterThanOrEqual(0);
    const until = Engine.clock.now + spare - 100;
    let stunned = 0;
    while (Engine.clock.now < until) {
      // the player runs straight away from the boss
      const away = d.player.sp!.position.clone().sub(boss.sp!.position);
      d.pushTowards(away.x, away.z);
      await d.step();
      const st = d.player.stateSystem!;
      expect([st.isAbsorb, st.isFall, db.getDataByName(BTDataKey.AbsorbOrder), bossDb.getDataByName(BTDataKey.AbsortTarget)]).toEqual([false, false, null, null]);
      expect(d.player.roleData!.HP).toBe(hp);
      // the boss, stunned or not, has lost the player: it neither hunts nor chases it
      expect([hatred.target === d.player, hatred.totalHatreds[mine]]).toEqual([false, 0]);
      if (bossDb.getDataByName(BTDataKey.BeStruggled) === true) stunned++;
    }
    // its stun clip played in that time (on the boss whose grab was broken)
    if (held) expect(stunned).toBeGreaterThan(0);
    expect(view.rocker.visible).toBe(true);
    // past the quiet time the button's handler toggles sneaking again (called directly: the
    // button's own throttle counts wall time)
    expect(STRUGGLE_TAPS_MS).toBeLessThan(spare - 100);
    d.kit.mode.onSneakBtn();
    expect(input.click_SneakBtn).toBe(!sneaking);
    // the head icon shows the HP given back
    expect(heads).toContain(d.player.roleData);
    expect(d.player.sp!.position.distanceTo(start)).toBeGreaterThan(2);
    expect((boss.memorySystem as unknown as { selfAbsortTargets: Entity[] }).selfAbsortTargets).not.toContain(d.player);
    d.release();
    // afterwards the player is fair game again
    await d.run(200);
    expect(d.player.stateSystem!.canBeAttack()).toBe(true);
  }, 180000);
});
