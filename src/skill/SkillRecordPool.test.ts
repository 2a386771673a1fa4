/*
 * Plays attacks, heals, traps and buffs in a headless world and checks that pooled SkillData and
 * BuffData objects come back once, and not while something still refers to them. watchGiveBacks
 * wraps the pool's take and give methods for the length of a scene; watchRecords and watchBuffs
 * tell it what counts as a use. Faults are collected as strings rather than thrown, so a scene
 * plays to its end and then expects an empty list and a count of 0 out. The rig's callback fills
 * the shared engine and world that the helpers read, so they work only inside a test.
 */
import { describe, expect, it, vi } from 'vitest';
import { Object3D } from 'three';
import { Engine } from '../engine/Engine';
import type { HeadlessEngine } from '../engine/HeadlessEngine';
import type { Entity } from '../entity/Entity';
import { SkillData } from '../entity/systems/SkillData';
import { ActionStatus } from '../ai/bt/ActionStatus';
import { SelSkillIsCondition } from '../ai/condition/SelSkillIsCondition';
import { BTDataKey } from '../ai/data/BTDataKey';
import { playFrames } from '../ai/hider/hiderKit';
import type { AiWorld } from '../ai/testkit/AiWorld';
import { useAiWorld } from '../ai/testkit/aiTestRig';
import { PoolCount } from '../match/testkit/PoolCount';
import { SkillMapRecorder, armForSkills, selectSkill, skillOf, skillTree } from './skillKit';
import { BossAttackAction } from './action/BossAttackAction';
import type { ReleaseSkillAction } from './action/ReleaseSkillAction';
import { ReleaseSkill203 } from './action/ReleaseSkill203';
import { ReleaseSkillThrow } from './action/ReleaseSkillThrow';
import { TrapManager } from './trap/TrapManager';
import { ReleaseSkill201 } from './action/ReleaseSkill201';
import { AttrSystem } from '../entity/systems/AttrSystem';
import { BuffData } from './buff/BuffData';
import { BuffTemplates } from './buff/BuffTemplates';
import { SkillClassRegistry } from './SkillClassRegistry';

const FRAME = 1000 / 60;
type P3 = [number, number, number];

let eng: HeadlessEngine;
let world: AiWorld;
useAiWorld((e, w) => {
  eng = e;
  world = w;
  // The trap manager is a singleton, so a trap skill left by an earlier test would otherwise count
  // as a use in watchRecords.
  TrapManager.instance.resetState();
});

/**
 * Rounds up to whole frames, so a wait is not cut short: 713 ms is 42.78 frames and plays 43,
 * while run(FRAME) plays exactly one.
 */
const run = (ms: number) => playFrames(eng, Math.ceil(ms / FRAME), FRAME);
/**
 * Reads the selection slot of the entity's tree. The entity must have a tree, which is why
 * watchRecords tests for one before it calls this.
 */
const sel = (m: Entity) => m.bttree!.database.getDataByName<SkillData>(BTDataKey.SelSkill);

/** The record a release action runs, whichever field its class keeps it in. */
const runningRecord = (a: ReleaseSkillAction) =>
  a._status === ActionStatus.Ready ? null : ((a as unknown as { skill?: SkillData | null; selSkill?: SkillData | null }).skill ?? (a as unknown as { selSkill?: SkillData | null }).selSkill ?? null);

/**
 * Counts what is taken from the pool and notes every record of `kind` given back twice or
 * while `stillUsed` names something that uses it.
 */
function watchGiveBacks<T extends object>(kind: abstract new (...a: never[]) => T, name: (r: T) => string, stillUsed: (r: T) => string[]) {
  // The count starts before the pool's methods are read below, so the wrappers go around whatever
  // it put there; stop() undoes this in the opposite order.
  const count = PoolCount.watch(Engine.pool);
  const faults: string[] = [];
  const back = new Set<object>();
  const take = Engine.pool.getItemByClass;
  Engine.pool.getItemByClass = function <U>(this: typeof Engine.pool, sign: string, cls: new () => U): U {
    const item = take.call(this, sign, cls) as U;
    // Being handed out again ends the earlier give-back. Without this, ordinary reuse of a pooled
    // object would be noted as given back twice.
    back.delete(item as object);
    return item;
  };
  const give = Engine.pool.recover;
  Engine.pool.recover = function (this: typeof Engine.pool, sign: string, item: unknown): void {
    // Objects of other classes share the pool; they pass through unchecked.
    if (item instanceof kind) {
      if (back.has(item)) faults.push(`${name(item)} given back twice`);
      back.add(item);
      // The uses are looked up before the real give-back runs, so they show who held the object at
      // the moment it was returned.
      for (const why of stillUsed(item)) faults.push(`${name(item)} given back ${why}`);
    }
    give.call(this, sign, item);
  };
  return {
    faults,
    count,
    stop: () => {
      Engine.pool.getItemByClass = take;
      Engine.pool.recover = give;
      count.stop();
    },
  };
}

/**
 * Counts the skill records taken from the pool and notes every one given back while something
 * still uses it: a selection slot, a running release action, a hit in effect, the trap skill,
 * or a record given back twice.
 */
function watchRecords(actions: ReleaseSkillAction[]) {
  // The world's lists are read at each give-back, so entities added after the watch began are
  // covered too. One give-back can yield several faults, one for each use found.
  const w = watchGiveBacks(SkillData, (r) => `record ${r.id}`, (r) => {
    const uses: string[] = [];
    for (const e of [...world.hiders, ...world.monsters]) {
      if (e.bttree && sel(e) === r) uses.push('from the selection slot');
      const skills = e.skillSystem;
      // A hit can be held in two places, as the latest hit and in the list of hits; either one
      // alone makes the record still used.
      if (skills && (skills.lastBeAttkSkill === r || skills.beAttkSkills.includes(r))) uses.push('during its hit');
    }
    for (const a of actions) if (runningRecord(a) === r) uses.push('while its action runs');
    if (TrapManager.instance.trapSkill === r) uses.push('while traps may use it (the trap skill)');
    return uses;
  });
  // The count has no entry for a class of which nothing was taken, so a missing entry reads as 0.
  return { faults: w.faults, out: () => w.count.out.get(SkillData.ClassName) ?? 0, stop: w.stop };
}

/** A monster with one release leaf, its skill source built before counting; `main` makes it the player's (no automatic choice). */
function monster<T extends ReleaseSkillAction>(make: (c: SelSkillIsCondition) => T, id: number, at: P3, face: P3, main = true) {
  const m = world.addMonster(at, face);
  armForSkills(m);
  m.roleBone.getBone('Bip001 R Hand')!.position.y = 1.2;
  const map = new SkillMapRecorder(world.root, () => Engine.timer.currTimer);
  const action = make(new SelSkillIsCondition(id));
  skillTree(world, m, [action], map, { [BTDataKey.MainRoleEntity]: main ? m : null });
  skillOf(m, id).recover();
  return { m, map, action };
}

function hider(at: P3): Entity {
  const h = world.addHider(at);
  armForSkills(h);
  return h;
}

/** How many hits have taken effect on the entity (its skill system applies each once). */
const landed = (e: Entity) => vi.mocked(e.skillSystem!.applySkillEffect).mock.calls.length;

describe('skill records go back to the pool once nothing uses them', () => {
  it("the boss's normal attack through its tree: the selection and each struck hider's copy come back after the hits end, not before", async () => {
    const { m, action } = monster((c) => new BossAttackAction(c), 200101, [-8, 0, 0], [1, 0, 0]);
    const a = hider([-6, 0, 0.5]);
    const b = hider([-5, 0, -0.5]);
    world.start();
    await run(FRAME);
    // The spies call through, so the hits still take effect while landed() reads the number of
    // calls.
    for (const h of [a, b]) vi.spyOn(h.skillSystem!, 'applySkillEffect');
    const w = watchRecords([action]);
    const s = selectSkill(m, 200101);
    await run(650);
    // the strike has landed: the selection and the two hit copies are out, none of them handed out again
    expect(w.out()).toBe(3);
    // Three probes for three records out: had one of those been returned too early, the pool could
    // hand it out here and the identity checks below would catch it.
    const fresh = [SkillData.create(), SkillData.create(), SkillData.create()];
    expect(fresh).not.toContain(s);
    expect(fresh).not.toContain(a.skillSystem!.lastBeAttkSkill);
    expect(fresh).not.toContain(b.skillSystem!.lastBeAttkSkill);
    // The probes are counted like any other record; kept, they would leave the final count at 3
    // instead of 0.
    for (const f of fresh) f.recover();
    await run(6000);
    expect([landed(a), landed(b)]).toEqual([1, 1]);
    expect(sel(m)).toBeNull();
    expect(a.skillSystem!.beAttkSkills).toEqual([]);
    expect(w.out()).toBe(0);
    expect(w.faults).toEqual([]);
    w.stop();
  });

  it('a projectile that strikes clears the selection while its action still runs: the record stays out until the action has exited', async () => {
    const { m, action } = monster((c) => new ReleaseSkill203(c), 203, [-5, 0, -8], [0, 0, 1]);
    const a = hider([-5.5, 0, -6]);
    world.start();
    const w = watchRecords([action]);
    const s = selectSkill(m, 203);
    let atStrike: { slot: SkillData | null; running: boolean; handedOut: boolean } | null = null;
    // The handler is replaced on this one action, and the bound original runs first, so the
    // snapshot shows the state right after the strike has been dealt with.
    const strike = action['onStrike'].bind(action);
    action['onStrike'] = () => {
      strike();
      // If the strike had already returned the selected record, the pool could give that same
      // object to this probe. The probe goes back at once so that it does not disturb the count.
      const probe = SkillData.create();
      atStrike = { slot: sel(m), running: action._status === ActionStatus.Running, handedOut: probe === s };
      probe.recover();
    };
    await run(633 + 80);
    // The slot is already empty while the action is still running, so here the running action is
    // what must keep the record out of the pool.
    expect(atStrike).toEqual({ slot: null, running: true, handedOut: false });
    // The struck hider may hold its hit in the list or as the latest one, so both places are added
    // up.
    expect(a.skillSystem!.beAttkSkills.length + (a.skillSystem!.lastBeAttkSkill ? 1 : 0)).toBeGreaterThan(0);
    await run(4000);
    expect(w.out()).toBe(0);
    expect(w.faults).toEqual([]);
    w.stop();
  });

  it('a thrown bullet resting on its victim keeps its record until the timeline ends', async () => {
    const { m, map, action } = monster((c) => new ReleaseSkillThrow(c), 206, [-5, 0, -9], [0, 0, 1]);
    hider([-5, 0, -2]);
    world.start();
    const w = watchRecords([action]);
    const s = selectSkill(m, 206);
    // 1600 ms is 96 frames: long enough for the bullet to have reached the hider 7 units away, yet
    // before the action's timeline ends.
    await run(700 + 600 + 300);
    expect(map.of('r_2006_skill_bullet')[0].node.visible).toBe(true);
    expect(action.selSkill).toBe(s);
    // A lower bound, because the victim's own copy may be out beside the selected record.
    expect(w.out()).toBeGreaterThanOrEqual(1);
    await run(6000);
    expect(map.of('r_2006_skill_bullet')[0].recovered).toBe(true);
    expect(w.out()).toBe(0);
    expect(w.faults).toEqual([]);
    w.stop();
  });

  it('the trap skill stays while traps lie and goes back when the match stops them; the victim’s copy after its hit', async () => {
    const m = world.addMonster([-8, 0, -8], [1, 0, 0]);
    armForSkills(m);
    const h = hider([-5.3, 0, 5]);
    const map = new SkillMapRecorder(world.root, () => Engine.timer.currTimer);
    world.start();
    // Taken and returned before the watch begins, so that whatever the first request for this
    // skill sets up stays out of the count.
    skillOf(m, 204).recover();
    const w = watchRecords([]);
    const placing = skillOf(m, 204);
    // The trap lies 0.3 from the hider, near enough to be set off without anyone moving.
    const node = map.showEffectByName('r_2004_skill_role', '', new Object3D().position.set(-5, 0, 5))!;
    TrapManager.instance.init204(world.hiders, placing, map, m);
    TrapManager.instance.add204(node);
    // The placing record goes back while the trap lies, so the one still out is the trap manager's
    // own. Had the manager kept this very object, the give-back would be noted as a fault.
    placing.recover();
    expect(w.out()).toBe(1);
    vi.spyOn(h.skillSystem!, 'applySkillEffect');
    const struck = vi.spyOn(h.skillSystem!, 'beAttack');
    // Twelve frames, about 200 ms, are enough for the trap to strike once and leave the list.
    eng.step(12, FRAME);
    expect(TrapManager.instance._204List).toEqual([]);
    expect(struck).toHaveBeenCalledTimes(1);
    await run(6000);
    expect(landed(h)).toBe(1);
    // The victim's copy has come back by now; the one left is the trap skill, which outlives the
    // last trap until stopAll.
    expect(w.out()).toBe(1);
    TrapManager.instance.stopAll();
    expect(TrapManager.instance.trapSkill).toBeNull();
    expect(w.out()).toBe(0);
    expect(w.faults).toEqual([]);
    w.stop();
  });

  it.each([
    { name: 'a heal, which does not intervene', ids: [304] },
    { name: 'two intervening hits, the second arriving while the first is in effect', ids: [200101, 200101] },
  ])('$name: each copy comes back after its own last job', async ({ ids }) => {
    const h = hider([-6, 0, 0]);
    world.start();
    for (const id of ids) skillOf(h, id).recover();
    vi.spyOn(h.skillSystem!, 'applySkillEffect');
    const w = watchRecords([]);
    // The second hit comes 100 ms after the first, while that one is still in effect, so two
    // copies overlap on one hider.
    for (const id of ids) {
      h.skillSystem!.beAttack(skillOf(h, id));
      await run(100);
    }
    await run(6000);
    // Each hit must take effect once, so an early return that swallowed the overlapped hit would
    // fail here even with the count at 0.
    expect(landed(h)).toBe(ids.length);
    expect(w.out()).toBe(0);
    expect(w.faults).toEqual([]);
    w.stop();
  });

  it('entities destroyed in the middle of an attack and its hits give every record back once', async () => {
    const { m, action } = monster((c) => new BossAttackAction(c), 200101, [-8, 0, 0], [1, 0, 0]);
    const a = hider([-6, 0, 0.5]);
    world.start();
    await run(FRAME);
    const w = watchRecords([action]);
    selectSkill(m, 200101);
    await run(650);
    // One hider this time, so two are out: the boss's selection and the hider's copy.
    expect(w.out()).toBe(2);
    // a selection no leaf of its tree releases stays in the slot until the entity goes
    const idle = monster((c) => new BossAttackAction(c), 200101, [8, 0, 8], [1, 0, 0]).m;
    // The tree's single leaf answers to 200101, so nothing consumes a selection of 201. Building
    // this monster took one record and returned it, which leaves the count as it was.
    selectSkill(idle, 201);
    await run(100);
    expect(sel(idle)).not.toBeNull();
    // The attacker goes before its victim, so the victim's copy must come back without help from
    // the entity that dealt the hit.
    m.destroy();
    a.destroy();
    idle.destroy();
    // No frame is played after the destroy calls, so the records have to come back within them and
    // not on a later timer.
    expect(w.out()).toBe(0);
    expect(w.faults).toEqual([]);
    w.stop();
  });
});

/** A hider whose buffs a real attribute system holds. */
function buffHolder(at: P3): Entity {
  const h = hider(at);
  const attr = h.sysMgr!.addSystem(AttrSystem);
  attr.initByCfg({ ...(h.roleData!.cfg ?? {}), healthPoint: 400 });
  // Replaces the attribute system the rig gave the hider, so that buffs offered to it are really
  // held, timed and dropped.
  h.attrSystem = attr;
  h.roleData!.MaxHP = h.roleData!.HP = 400;
  return h;
}

/**
 * The cast holds only for entities made by buffHolder.
 */
const held = (e: Entity) => (e.attrSystem as AttrSystem).buffs;

/** Counts the buff copies taken from the pool and notes every one given back twice or while an entity still holds it. */
function watchBuffs() {
  // Entities whose attribute system is not the real AttrSystem are passed over.
  const w = watchGiveBacks(BuffData, (b) => b.ClassName, (b) =>
    [...world.hiders, ...world.monsters].some((e) => e.attrSystem instanceof AttrSystem && e.attrSystem.buffs.includes(b)) ? ['while its holder holds it'] : [],
  );
  // Adds up every pool sign that begins with BuffData: one slow and one bleed out under signs of
  // their own make 2.
  const out = () => [...w.count.out].reduce((n, [sign, k]) => (sign.startsWith('BuffData') ? n + k : n), 0);
  return { faults: w.faults, out, stop: w.stop };
}

/** Runs frames until `done` holds, at most `ms`. */
async function runUntil(done: () => boolean, ms: number): Promise<void> {
  // The condition is tested before each frame, so one that already holds plays none; 3000 ms
  // allows about 180 frames.
  for (let t = 0; t < ms && !done(); t += FRAME) await run(FRAME);
  expect(done()).toBe(true);
}

describe('buff copies go back to the pool once their holder is done with them', () => {
  /** The claw (201) struck at a hider standing in its reach; resolves once both strikes' buffs were offered. */
  async function clawed() {
    SkillClassRegistry.instance.init();
    const { m, map } = monster((c) => new ReleaseSkill201(c), 201, [-8, 0, 0], [1, 0, 0]);
    const h = buffHolder([-6, 0, 0.5]);
    world.start();
    await run(FRAME);
    const w = watchBuffs();
    // The spy calls through and counts offers, not held buffs: a strike offers two, so 2 calls
    // mark the first strike and 4 the second.
    const offers = vi.spyOn(h.attrSystem as AttrSystem, 'addBuff');
    selectSkill(m, 201);
    await runUntil(() => offers.mock.calls.length >= 2, 3000);
    // A copy of the list, because the second strike changes the held one. The ids are read now
    // too, while these buffs are still in use.
    const first = [...held(h)];
    const firstIds = first.map((b) => b.id);
    await runUntil(() => offers.mock.calls.length >= 4, 1000);
    return { m, h, map, w, first, firstIds };
  }

  it("the boss's claw strikes twice: the second slow and bleed replace the first, which go back then; the last go back when they run out", async () => {
    const { h, map, w, first, firstIds } = await clawed();
    expect(firstIds).toEqual([20101, 20102]);
    expect(held(h).map((b) => b.id)).toEqual([20101, 20102]);
    // The ids are the same after both strikes, so only object identity shows that the copy was
    // replaced and not kept.
    expect(held(h)).not.toContain(first[0]);
    expect(w.out()).toBe(2);
    // the replaced copies are in the pool again: the next copies handed out are those, not the held ones
    const [slow, bleed] = BuffTemplates.make([20101, 20102], null);
    const fresh = [slow.clone(), bleed.clone()];
    expect(fresh[0]).toBe(first[0]);
    expect(fresh[1]).toBe(first[1]);
    // Returned so that the count can reach 0; kept, these two would stay out to the end.
    for (const f of fresh) f.giveBack();
    // 600 ticks of the rows, with time to spare
    await run(11000);
    expect(held(h)).toEqual([]);
    expect(w.out()).toBe(0);
    // Four effects were shown in all, and those of the replaced buffs must be recovered as well as
    // those of the last ones.
    expect(map.effects.filter((e) => e.key.startsWith('r_1000_')).map((e) => e.recovered)).toEqual([true, true, true, true]);
    expect(w.faults).toEqual([]);
    w.stop();
  });

  it('a fall takes the bleed back at once, the boss going leaves the slow with its holder, and the holder going gives back the rest', async () => {
    const { m, h, w } = await clawed();
    // Takes the bleed (20102) and leaves the slow (20101); the count falls to 1 without a frame
    // being played.
    (h.attrSystem as AttrSystem).removeBuffCollapse();
    expect(held(h).map((b) => b.id)).toEqual([20101]);
    expect(w.out()).toBe(1);
    m.destroy();
    // A second of play after the boss is gone shows that the slow does not depend on its origin
    // staying alive.
    await run(1000);
    expect(held(h).map((b) => b.id)).toEqual([20101]);
    expect(w.out()).toBe(1);
    h.destroy();
    expect(w.out()).toBe(0);
    expect(w.faults).toEqual([]);
    w.stop();
  });

  it('a potion merging into a held speed buff goes back at once; the held one at its end', async () => {
    SkillClassRegistry.instance.init();
    const h = buffHolder([-6, 0, 0]);
    world.start();
    const w = watchBuffs();
    const [run1, potion] = BuffTemplates.make([10601, 31301], h, h);
    const attr = h.attrSystem as AttrSystem;
    // Clones are offered, not the templates, and it is the clones that the count follows.
    attr.addBuff(run1.clone());
    attr.addBuff(potion.clone());
    // Two copies went in and one is held: the potion has no entry of its own and its copy is
    // already back.
    expect(held(h).map((b) => b.id)).toEqual([10601]);
    expect(w.out()).toBe(1);
    await run(16000);
    expect(held(h)).toEqual([]);
    expect(w.out()).toBe(0);
    expect(w.faults).toEqual([]);
    w.stop();
  });
});
