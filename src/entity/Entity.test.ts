/*
 * Exercises the entity layer on an engine whose time moves only when a test steps it, so frame
 * order, cool-downs and fades can be checked exactly. A setup step before each test builds a new
 * engine, resets the environment, installs the animator hook and config, and empties a shared log.
 * Small logging systems and a logging tree leaf write to that log, and comparing it with an
 * expected list proves the order of calls. Other tests read the entity, its model or the object
 * pool directly after a step or a destroy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MeshBasicMaterial, Vector3, type Mesh } from 'three';
import { createHeadlessEngine, type HeadlessEngine } from '../engine/HeadlessEngine';
import { Engine } from '../engine/Engine';
import { BTTree } from '../ai/bt/BTTree';
import { PrioritySelector } from '../ai/bt/PrioritySelector';
import { ActionNode } from '../ai/bt/ActionNode';
import { BTStatus } from '../ai/bt/BTStatus';
import { RoleType } from '../ai/enum/RoleType';
import { RoleCtrlState } from '../ai/enum/RoleCtrlState';
import { RoleAni } from '../ai/anim/RoleAni';
import { PixelLineSprite } from '../engine/three/PixelLineSprite';
import { BaseSystem } from './BaseSystem';
import { Entity } from './Entity';
import { EntityMgr } from './EntityMgr';
import { EntityEnv, type EntityCfgSource } from './EntityEnv';
import { RoleData } from './RoleData';
import { BehaviorData } from './BehaviorData';
import { StateSystem } from './systems/StateSystem';
import { FakeAnimator, FakeAttrSystem, characterModel, useUserDataAnimators } from './testFixtures';

let eng: HeadlessEngine;
/**
 * One array shared by the logging classes and the tests. It is emptied through its length, never
 * replaced, so entries keep landing in the array that the assertions read.
 */
const log: string[] = [];

class LogSysA extends BaseSystem {
  override _update(): void {
    log.push(`${this.entity.id}:A`);
  }
}
class LogSysB extends BaseSystem {
  override _update(): void {
    log.push(`${this.entity.id}:B`);
  }
}
/**
 * Adds no behaviour. It exists so that a test can ask for a system by its base class and try to
 * add the base beside it.
 */
class LogSysSub extends LogSysA {}

/**
 * Tree leaf that logs its owner's id at entry, at each run and at exit, so the log shows when a
 * tree starts, continues and is torn down.
 */
class LogLeaf extends ActionNode {
  constructor(private readonly who: number) {
    super();
  }
  override enter(): void {
    log.push(`${this.who}:enter`);
  }
  override execute(): BTStatus {
    log.push(`${this.who}:tree`);
    // Running keeps the leaf active between ticks: enter is logged on the first tick alone, and
    // exit has to come from something stopping the tree.
    return BTStatus.Running;
  }
  override exit(): void {
    log.push(`${this.who}:exit`);
  }
}

/**
 * Gives the entity a one-leaf tree that logs under the entity's id. The result of setBTtree is
 * returned so that the call can be wrapped around a creation or chained with setSprite.
 */
function withTree(e: Entity): Entity {
  const t = new BTTree();
  t._root = new PrioritySelector().addChild(new LogLeaf(e.id));
  t.activate();
  return e.setBTtree(t);
}

/**
 * Speed ranges and the animator rate ranges they map onto, paired by the suffix of the key. The
 * table is built once and shared by the tests, so a test should not change it.
 */
const globals: Record<string, { key: string; value: number[] }> = {};
for (const [k, v] of Object.entries({
  speedRateRange_roleWalk: [-0.02, -0.06],
  actionRateRange_roleWalk: [0.4, 0.9],
  speedRateRange_roleSneak: [-0.01, -0.035],
  actionRateRange_roleSneak: [0.4, 1.6],
  speedRateRange_monsterWalk: [-0.015, -0.03],
  actionRateRange_monsterWalk: [0.4, 0.8],
  speedRateRange_monsterRun: [-0.015, -0.03],
  actionRateRange_monsterRun: [0.3, 0.55],
  speedRateRange_roleRun: [-0.02, -0.02],
  actionRateRange_roleRun: [0.5, 0.9],
})) {
  // Wraps the bare pair in a row with its key, the shape that the globals type asks for.
  globals[k] = { key: k, value: v };
}
const cfg: EntityCfgSource = {
  getGlobalCfg: () => globals,
  getSkillById: () => null,
  getEffectCfgById: () => null,
  getBuffCfgById: () => null,
};

beforeEach(() => {
  eng = createHeadlessEngine();
  EntityEnv.reset();
  useUserDataAnimators();
  EntityEnv.cfg = cfg;
  log.length = 0;
});

describe('EntityMgr and per-tick order', () => {
  // The two entities add the same systems in opposite orders, so the expected list can only come
  // from addition order, not from a fixed order of classes. On the second step entity 1 logs tree
  // without enter, because its leaf was still running.
  it('runs each entity\'s systems in addition order, then its tree, entities in creation order; a paused entity runs nothing', () => {
    const mgr = new EntityMgr();
    const e0 = withTree(mgr.createEntity(Entity));
    const e1 = withTree(mgr.createEntity(Entity));
    e0.sysMgr!.addSystem(LogSysB);
    e0.sysMgr!.addSystem(LogSysA);
    e1.sysMgr!.addSystem(LogSysA);
    e1.sysMgr!.addSystem(LogSysB);
    mgr.startUpdate();
    eng.step(1);
    expect(log).toEqual(['0:B', '0:A', '0:enter', '0:tree', '1:A', '1:B', '1:enter', '1:tree']);
    log.length = 0;
    e0.setPause(true);
    eng.step(1);
    expect(log).toEqual(['1:A', '1:B', '1:tree']);
    log.length = 0;
    // Entity 1 is not paused here, so the empty log after two more frames is due to stopUpdate.
    mgr.stopUpdate();
    eng.step(2);
    expect(log).toEqual([]);
  });

  // The first entity gets id 0 and the second id 1. After the list is emptied the next one gets 2,
  // though it sits at index 0, which shows that removeEntityAt takes a list position and not an
  // id.
  it('ids only grow: emptying the list keeps the counter', () => {
    const mgr = new EntityMgr();
    mgr.removeAllEntity();
    const a = mgr.createEntity(Entity);
    mgr.createEntity(Entity);
    mgr.removeAllEntity();
    expect(mgr.entitys).toHaveLength(0);
    const c = mgr.createEntity(Entity);
    expect([a.id, c.id]).toEqual([0, 2]);
    expect(mgr.removeEntityAt(0)).toBe(c);
  });

  it('refuses a second system of a class, or of a base of a present system, with the error text', () => {
    const e = new Entity(0);
    const sub = e.sysMgr!.addSystem(LogSysSub);
    expect(() => e.sysMgr!.addSystem(LogSysSub)).toThrow(/无法添加.*LogSysSub.*系统/);
    expect(() => e.sysMgr!.addSystem(LogSysA)).toThrow(/无法添加/);
    expect(e.sysMgr!._systems).toHaveLength(1);
    // A lookup by base class finds the subclass instance, which is why adding LogSysA beside
    // LogSysSub has to be refused: the lookup would become ambiguous.
    expect(e.sysMgr!.getSystem(LogSysA)).toBe(sub);
    expect(e.sysMgr!.getSystem(LogSysB)).toBeNull();
  });

  it('checkCoolTime passes once per interval and never while paused', () => {
    const e = new Entity(0);
    const s = e.sysMgr!.addSystem(LogSysA);
    s.interval = 3;
    // Starts the count at the current frame. With lastCheckTimer still at -1, an interval of 3
    // would already pass at frame 2, since 2 - (-1) = 3, and the passes would be 2 and 5 instead
    // of 3 and 6.
    e.sysMgr!.resetSystemTimers();
    const passes: number[] = [];
    for (let f = 1; f <= 7; f++) {
      eng.step(1);
      if (s.checkCoolTime()) passes.push(Engine.timer.currFrame);
    }
    expect(passes).toEqual([3, 6]);
    s.pause();
    // The last pass was at frame 6 and the clock now stands at 12, so the interval is long over
    // and the pause flag alone makes the check fail.
    eng.step(5);
    expect(s.checkCoolTime()).toBe(false);
  });
});

describe('playAni', () => {
  function animated(): { e: Entity; an: FakeAnimator } {
    const an = new FakeAnimator();
    const e = new Entity(0).setSprite(characterModel('role_1', an));
    return { e, an };
  }

  it('plays on the next frame, cross-fading over 0.1 at the given offset and speed', () => {
    const { e, an } = animated();
    const f0 = Engine.timer.currFrame;
    // The arguments after the clip are cross-fade, start offset, wait, force and speed. The speed
    // reaches the animator at once, while the clip itself starts a frame later.
    e.playAni(RoleAni.walk, true, 0.25, false, false, 1.5);
    expect(an.calls).toHaveLength(0);
    expect(an.speed).toBe(1.5);
    eng.step(1);
    expect(an.calls).toEqual([{ op: 'crossFade', name: 'walk', frame: f0 + 1, offset: 0.25, fade: 0.1 }]);
    expect(e.curAniName).toBe('walk');
  });

  it('does not restart the running clip unless forced', () => {
    const { e, an } = animated();
    e.playAni(RoleAni.stand, false);
    eng.step(1);
    e.playAni(RoleAni.stand, false);
    eng.step(1);
    expect(an.calls).toHaveLength(1);
    // The fifth argument forces a restart. Both recorded calls are play rather than crossFade
    // because the second argument is false.
    e.playAni(RoleAni.stand, false, 0, false, true);
    eng.step(1);
    expect(an.calls.map((c) => c.op)).toEqual(['play', 'play']);
  });

  it('with wait resolves after the entry time; without an animator returns nothing', async () => {
    const { e } = animated();
    let done = false;
    const p = e.playAni(RoleAni.open_box, false, 0, true);
    expect(p).toBeInstanceOf(Promise);
    void (p as Promise<void>).then(() => (done = true));
    eng.advanceMs(1200);
    // Yields once so that the then callback of an already resolved promise can run. Without it the
    // flag would read false whether or not the wait had ended.
    await Promise.resolve();
    expect(done).toBe(false);
    eng.advanceMs(200);
    await Promise.resolve();
    expect(done).toBe(true);
    const bare = new Entity(1);
    expect(bare.playAni(RoleAni.open_box, false, 0, true)).toBeUndefined();
  });

  it('destroying the entity drops a pending wait', async () => {
    const { e } = animated();
    let done = false;
    void (e.playAni(RoleAni.walk, false, 0, true) as Promise<void>).then(() => (done = true));
    eng.step(1);
    e.destroy();
    // Well past the 1400 ms by which the previous test's wait had resolved. The promise stays
    // pending rather than rejecting, so code awaiting it does not continue after a destroy.
    eng.advanceMs(2000);
    await Promise.resolve();
    expect(done).toBe(false);
  });
});

describe('speeds', () => {
  function role(type: RoleType, row: Record<string, number>): Entity {
    const e = new Entity(0);
    const rd = RoleData.create();
    rd.type = type;
    rd.cfg = row;
    e.setRoleData(rd);
    return e;
  }

  // Rates are interpolated on the size of the speed. For a hider walking at 0.04, (0.04 - 0.02) /
  // (0.06 - 0.02) = 0.5, and 0.4 + 0.5 * 0.5 = 0.65. At 0.1 the fraction is 2, which gives 1.4,
  // beyond the range's end of 0.9. The run flag must not pick roleRun for a hider: both of its
  // speeds are -0.02, so the range has no width to divide by.
  it.each([
    ['hider walking at -0.04', RoleType.Player, -0.04, false, false, 0.65],
    ['hider walking, sign ignored', RoleType.Player, 0.04, false, false, 0.65],
    ['hider sneaking at -0.035', RoleType.Player, -0.035, true, false, 1.6],
    ['hider with the run flag uses the walk range', RoleType.Player, -0.02, false, true, 0.4],
    ['boss walking at -0.03', RoleType.Boss, -0.03, false, false, 0.8],
    ['boss running at -0.015', RoleType.Boss, -0.015, false, true, 0.3],
    ['outside the range is not clamped', RoleType.Player, -0.1, false, false, 1.4],
  ])('animator rate: %s', (_n, type, speed, sneak, run, rate) => {
    expect(role(type, {}).getRoleActAnimatorSpeed(speed, sneak, run)).toBeCloseTo(rate, 9);
  });

  it('movement speed: monsters run, hiders walk or sneak, times the buff factor', () => {
    const row = { runSpeed: -0.05, walkSpeed: -0.04, sneakSpeed: -0.02 };
    const boss = role(RoleType.Boss, row);
    expect(boss.getSpeed()).toBeCloseTo(-0.05);
    const h = withTree(role(RoleType.Player, row));
    h.attrSystem = h.sysMgr!.addSystem(FakeAttrSystem);
    // Halves the hider's speed: walking gives -0.04 * 0.5 = -0.02, and sneaking gives -0.02 * 0.5
    // = -0.01. The boss above has no attribute system and gets its plain run speed.
    h.attrSystem.speedPer = 0.5;
    h.stateSystem = h.sysMgr!.addSystem(StateSystem);
    expect(h.getSpeed()).toBeCloseTo(-0.02);
    h.stateSystem.isSneak = true;
    expect(h.getSpeed()).toBeCloseTo(-0.01);
  });
});

describe('records', () => {
  it('the first feed record gets id 2; role names fall back to the skin', () => {
    // The counter is static and outlives a test, so it is set back for the first id to be
    // predictable: create increments before it assigns, giving 2.
    BehaviorData._id = 1;
    expect(BehaviorData.create().id).toBe(2);
    const b = BehaviorData.create();
    b.percent = 0.456;
    // 0.456 is 45.6 percent; the text rounds down, so it is 45% and not 46%.
    expect(b.percentText).toBe('45%');
    const rd = RoleData.create();
    rd.skinCfg = { name: '小红' };
    expect(rd.getName()).toBe('小红');
    rd.fakeName = '阿飞';
    expect(rd.getName()).toBe('阿飞');
  });

  // Fills the record with non-default values, recycles it and compares its fields with those of a
  // new one. A field added to RoleData needs a value in this list too, or its reset is not really
  // tested.
  it('a role record taken again from the pool carries nothing of the last match', () => {
    const rd = RoleData.create();
    Object.assign(rd, {
      HP: 3, MaxHP: 425, type: RoleType.Boss, cfg: { id: 3001 }, skinCfg: { id: 30011, name: '屠夫' }, isAI: true, isMe: true,
      MappingIconUrl: 'm.png', GammingIconUrl: 'i.png', DialogIconUrl: 'd.png', CountIconUrl: 'c.png', skinId: 100101, modelUrl: 'm.lh', fakeIconId: 3, fakeIconUrl: 'f.jpg', ctrlState: RoleCtrlState.Dizz,
      fakeName: '阿飞', struggleNum: 2, skillNum: 4, skillCfgs: [{ id: 1 }], value3: 1, value5: 1, value6: 1,
    });
    rd.recover();
    const again = RoleData.create();
    expect(again).toBe(rd);
    expect({ ...again }).toEqual({ ...new RoleData() });
    expect(again.getName()).toBe('');
  });

  // Removing an absent index does nothing, and a repeated add is ignored, so a single remove is
  // enough to take 3 out again.
  it('the overlap group keeps one entry per index', () => {
    const e = new Entity(0);
    e.removeOverLap(3);
    e.addOverLap(3);
    e.addOverLap(3);
    e.addOverLap(4);
    e.removeOverLap(3);
    expect(e.overlapGroup).toEqual([4]);
  });
});

describe('model', () => {
  it('setSprite finds the animator, head and hand; bones fall back to the root', () => {
    const an = new FakeAnimator();
    const model = characterModel('role_1', an);
    const e = new Entity(0).setSprite(model);
    expect(e.animator).toBe(an);
    expect(e.sp_head?.name).toBe('Bip001 Head');
    expect(e.handPoint?.name).toBe('Bip001 R Hand');
    expect(e.roleBone.boneNames).toEqual(['Bip001', 'Bip001 Head', 'Bip001 R Hand']);
    expect(e.roleBone.getBone('nope')).toBe(model);
    // Moves the model off the origin to tell world from local position: the head's height of 1.6
    // is combined with the model's offset of (1, 0, 2).
    model.position.set(1, 0, 2);
    model.updateMatrixWorld(true);
    expect(e.roleBone.getBonePosition('Bip001 Head', new Vector3()).toArray()).toEqual([1, 1.6, 2]);
  });

  it('cloneTo copies the model pose and every bone pose onto another model', () => {
    const a = new Entity(0).setSprite(characterModel());
    const b = new Entity(1).setSprite(characterModel());
    a.sp!.position.set(3, 0, 1);
    a.sp!.rotation.set(0, 1, 0);
    a.roleBone.getBone('Bip001 Head')!.rotation.set(0.3, 0, 0);
    a.roleBone.cloneTo(b.roleBone);
    expect(b.sp!.position.toArray()).toEqual([3, 0, 1]);
    expect(b.sp!.rotation.y).toBeCloseTo(1);
    expect(b.roleBone.getBone('Bip001 Head')!.rotation.x).toBeCloseTo(0.3);
  });

  it('changeMat takes the cached material of the kind, and leaves the body alone without one', () => {
    const e = new Entity(0).setSprite(characterModel('role_7'));
    const body = e.getBodyMesh()!;
    const original = body.material;
    const xray = new MeshBasicMaterial();
    // Answers for one model name and one kind. PColorMat therefore gets null and the body keeps
    // its material, while XRayMat is swapped in.
    EntityEnv.materials = { getMaterial: (model, kind) => (model === 'role_7' && kind === 'XRayMat' ? xray : null) };
    e.changeMat('PColorMat');
    expect(body.material).toBe(original);
    e.changeMat('XRayMat');
    expect(body.material).toBe(xray);
  });

  it('fadeBodyAlpha tweens the body to 0.3 over 500 ms and back to 1; a new fade stops the old one', () => {
    const e = new Entity(0).setSprite(characterModel());
    const mat = (e.getBodyMesh() as Mesh).material as MeshBasicMaterial;
    e.fadeBodyAlpha(true);
    eng.advanceMs(250);
    expect(mat.opacity).toBeGreaterThan(0.3);
    expect(mat.opacity).toBeLessThan(1);
    eng.advanceMs(300);
    expect(mat.opacity).toBeCloseTo(0.3);
    e.fadeBodyAlpha(false);
    eng.advanceMs(100);
    // Reverses direction 100 ms into the fade back to 1. A leftover tween would go on writing to
    // the same opacity, so the final 0.3 requires it to be stopped.
    e.fadeBodyAlpha(true);
    eng.advanceMs(600);
    expect(mat.opacity).toBeCloseTo(0.3);
  });

  // Leaves both materials in mid-fade: its own after 250 ms, then the swapped-in one after 100 ms.
  // Destroy has to stop both tweens and put the model's own material back opaque, or the next
  // entity to take this model from the pool would start half transparent.
  it('destroy pools the model with its own material at full alpha and no fade left running', () => {
    const e = new Entity(0).setSprite(characterModel('role_5'));
    const body = e.getBodyMesh()!;
    const own = body.material as MeshBasicMaterial;
    const xray = new MeshBasicMaterial();
    EntityEnv.materials = { getMaterial: () => xray };
    e.fadeBodyAlpha(true);
    eng.advanceMs(250);
    e.changeMat('XRayMat');
    e.fadeBodyAlpha(true);
    eng.advanceMs(100);
    e.destroy();
    const model = Engine.pool.getItem('role_5') as typeof e.sp;
    // Reaches the body through the child path because the entity no longer offers it once
    // destroyed.
    const pooledBody = model!.children[0].children[1] as Mesh;
    expect(pooledBody.material).toBe(own);
    expect(own.opacity).toBe(1);
    expect(own.transparent).toBe(false);
    expect(Engine.tween.has(own)).toBe(false);
    expect(Engine.tween.has(xray)).toBe(false);
    // The swapped-in material is not restored to full alpha. The test asks only that its opacity
    // stops changing.
    const xrayAlpha = xray.opacity;
    eng.advanceMs(1000);
    expect(own.opacity).toBe(1);
    expect(xray.opacity).toBe(xrayAlpha);
  });

  it('faceDirection turns the model and ignores a zero or NaN direction', () => {
    const e = new Entity(0).setSprite(characterModel());
    e.faceDirection(new Vector3(1, 0, 0));
    const face = new Vector3();
    e.sp!.getWorldDirection(face);
    expect(face.x).toBeCloseTo(1);
    const before = e.sp!.quaternion.clone();
    e.faceDirection(new Vector3(0, 0, 0));
    e.faceDirection(new Vector3(NaN, 0, 1));
    // A purely vertical direction has no heading on the ground plane, so it is ignored like the
    // zero vector.
    e.faceDirection(new Vector3(0, 5, 0));
    expect(e.sp!.quaternion.equals(before)).toBe(true);
    expect(e.sp!.quaternion.toArray().every(Number.isFinite)).toBe(true);
  });

  it('destroy resets the tree, pools the model and the records, and stops every job', () => {
    const mgr = new EntityMgr();
    const e = withTree(mgr.createEntity(Entity)).setSprite(characterModel('role_9'));
    e.sysMgr!.addSystem(LogSysA);
    const model = e.sp!;
    // Gives the model a parent, so the null parent checked later shows that destroy detached it
    // before the pool hands it out again.
    const parent = characterModel('scene');
    parent.add(model);
    mgr.startUpdate();
    // One tick is needed so that the leaf is running; destroying the entity then logs its exit.
    eng.step(1);
    log.length = 0;
    e.destroy();
    expect(log).toEqual(['0:exit']);
    expect(model.parent).toBeNull();
    expect(Engine.pool.getItem('role_9')).toBe(model);
    expect(e.bttree).toBeNull();
    expect(e.sysMgr).toBeNull();
    log.length = 0;
    // The manager is still updating here, so the empty log shows that the destroyed entity no
    // longer takes part in the tick.
    eng.step(2);
    expect(log).toEqual([]);
  });
});

describe('debug assist', () => {
  it('draws the hearing circle and two sectors on the model only while debug drawing is on, and removes them on destroy', () => {
    EntityEnv.cfg = {
      ...cfg,
      getEnmityTriggerCfg: () => ({
        enmityTriggerDistance_normal_auditory: { key: 'a', value: 6 },
        enmityTriggerDistance_normal_vision: { key: 'v', value: 10 },
      }),
    };
    const quiet = new Entity(0).setSprite(characterModel());
    quiet.initDebugAssist();
    expect(quiet.circleAssistSp).toBeNull();

    // Debug drawing was off for the entity above, whose circle stayed null even though the same
    // trigger distances were configured.
    EntityEnv.isDebugDraw = () => true;
    const e = new Entity(1).setSprite(characterModel());
    const rd = RoleData.create();
    rd.cfg = { visionRange_angle: 120 };
    e.setRoleData(rd);
    e.initDebugAssist();
    const circle = e.circleAssistSp as PixelLineSprite;
    const sector = e.sectorAssistSp as PixelLineSprite;
    expect(circle.parent).toBe(e.sp);
    expect(sector.parent).toBe(e.sp);
    // 32 circle segments at the hearing radius.
    const pos = circle.geometry.getAttribute('position');
    // The first vertex lies 6 units from the centre in the XZ plane, the auditory distance set
    // above. A circle of 32 separate segments needs 32 * 2 = 64 vertices, hence the lower bound on
    // the draw range.
    expect(Math.hypot(pos.getX(0), pos.getZ(0))).toBeCloseTo(6, 5);
    expect(circle.geometry.drawRange.count).toBeGreaterThanOrEqual(64);
    expect(sector.geometry.drawRange.count).toBeGreaterThan(0);
    e.destroy();
    expect(circle.parent).toBeNull();
    expect(sector.parent).toBeNull();
  });
});
