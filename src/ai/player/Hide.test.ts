/*
 * Plays the whole hide cycle on a headless engine: walking to a hiding point, getting in, staying
 * hidden and leaving. Each test builds a behaviour tree with a real follow camera, steers it by
 * writing the target keys into its database, and steps frames while letting promises settle. The
 * checks read a shared call log, bus events stamped with engine time, the sound log and the role's
 * own state. Timings are compared within a few frames, since timers fire on frame boundaries.
 * Tests of the hidden stay also tie the wall clock to the engine clock, so the two can be pulled
 * apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { Box3, BoxGeometry, Mesh, Object3D, PerspectiveCamera, Quaternion, Vector3 } from 'three';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { SoundRes } from '../../core/SoundRes';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { PlayerData } from '../../data/PlayerData';
import { Engine } from '../../engine/Engine';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import { Components } from '../../engine/three/Components';
import { Box } from '../../engine/display/Box';
import { PostProcess } from '../../engine/three/PostProcess';
import type { Entity } from '../../entity/Entity';
import { AttrSystem } from '../../entity/systems/AttrSystem';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { MemoryState } from '../../entity/world/MemoryState';
import { CameraScript } from '../../world/camera/FollowCameraScript';
import { SuffocateEffect } from '../../world/render/SuffocateEffect';
import type { IGameViewPort, IHideMapPort } from '../AiPorts';
import { ActionNode } from '../bt/ActionNode';
import { PrioritySelector } from '../bt/PrioritySelector';
import { SequenceNode } from '../bt/SequenceNode';
import { BTDataKey } from '../data/BTDataKey';
import { EqualPrecondition } from '../condition/EqualPrecondition';
import { ExHidePointCondition } from '../condition/ExHidePointCondition';
import { TargetHidePointSetCondition } from '../condition/TargetHidePointSetCondition';
import { MemoryType } from '../enum/MemoryType';
import type { AiWorld } from '../testkit/AiWorld';
import { useAiWorld } from '../testkit/aiTestRig';
import { ExitHidePointAction } from './ExitHidePointAction';
import { GetIntoHidePointAction } from './GetIntoHidePointAction';
import { HidePunishAction } from './HidePunishAction';
import { hideBreathUrl } from './HideSounds';
import { WalkToHidePointAction } from './WalkToHidePointAction';

/**
 * Both are handed over by the hook below, so they can be used inside tests and helpers but not
 * while the file loads.
 */
let eng: HeadlessEngine;
let world: AiWorld;
useAiWorld((e, w) => {
  eng = e;
  world = w;
});

/**
 * One frame at 60 per second, about 16.67 ms; it is also the unit of tolerance in the timing
 * checks.
 */
const FRAME = 1000 / 60;
type Call = [string, ...unknown[]];

/** The HUD as the leaves drive it, every call recorded. */
function hud(log: Call[]): IGameViewPort {
  return {
    showExHideBtn: (show) => void log.push(['showExHideBtn', show]),
    // The text is left out of the entry when none was given, so a hide is logged as exactly two
    // items and strict equality against it holds.
    setTips: (show, text) => void log.push(text === undefined ? ['setTips', show] : ['setTips', show, text]),
    showRedScreenEffect: (show) => void log.push(['showRedScreenEffect', show]),
  };
}

/** A leaf taking over while `BeStruggled` is true, standing for any higher branch. */
class Higher extends ActionNode {}

/**
 * What a test holds on to: the live objects to inspect, the shared call log, and set and get on
 * the tree's database.
 */
interface Rig {
  e: Entity;
  hp: BaseHidePointEntity;
  ms: MemoryState;
  cam: CameraScript;
  calls: Call[];
  map: IHideMapPort & { curMap: { sceneView: { postProcess: unknown } } };
  set: (k: string, v: unknown) => void;
  get: (k: string) => unknown;
  boss: Entity;
}

/** The player's hide cycle under its root, beside a hiding point of `model`, with a real follow camera. */
function rig(model = 's_1108', opts: { main?: boolean; wins?: number; vend?: boolean } = {}): Rig {
  // One tutorial win is the default because a player with none is not punished for hiding, and the
  // stage tests would have nothing to see.
  vi.spyOn(PlayerData.instance, 'guideWinTimes', 'get').mockReturnValue(opts.wins ?? 1);
  const main = opts.main ?? true;
  // For an AI hider the player still exists, but stands apart as another entity, so the role under
  // test is not the main one.
  if (!main) world.addPlayer([-8, 0, -8]);
  const e = main ? world.addPlayer([-5, 0, 0]) : world.addHider([-5, 0, 0]);
  const attr = e.sysMgr!.addSystem(AttrSystem);
  attr.initByCfg({ ...(e.roleData!.cfg ?? {}), healthPoint: 400 });
  e.attrSystem = attr;
  // With 8 HP lost each time, 400 HP lasts exactly fifty losses, which the death test counts.
  e.roleData!.MaxHP = e.roleData!.HP = 400;
  const hp = world.addHidePoint([-5, 0, 1.5], [-5, 0, 0.6], model);
  if (opts.vend) hp.isVend = true;
  const boss = world.addMonster([5, 0, 5], [0, 0, -1]);
  const ms = new MemoryState(MemoryType.HidePoint, hp, 0);
  // The role is registered on the hiding point up front, so a test can see the leave take it off
  // again.
  ms.addControls(e._index);
  const calls: Call[] = [];
  const camRig = new Object3D();
  camRig.add(new PerspectiveCamera());
  world.root.add(camRig);
  const cam = Components.add(camRig, CameraScript);
  cam.setFollowTarget(e.sp!);
  // Drags come from the game view's touch area, as in a match.
  cam.setTouchBox(new Box());
  // Each camera method is wrapped, not replaced: the call is logged and the real one still runs,
  // so camera state can be checked too. Only the first three arguments are kept, and objects
  // become 'pose'; a flight with an easing and a flag is logged as pose, pose, 1000.
  for (const m of ['markCurPos', 'toMarkPos', 'moveToFixedPosWithRt', 'enterLookAround', 'clearFixedAni', 'removeDragControl', 'resumeDragControl'] as const) {
    const real = cam[m].bind(cam) as (...a: unknown[]) => unknown;
    vi.spyOn(cam, m).mockImplementation(((...a: unknown[]) => {
      calls.push([m, ...a.slice(0, 3).map((v) => (typeof v === 'object' ? 'pose' : v))]);
      return real(...a);
    }) as never);
  }
  const map = { cameraScript: cam, playCameraMaskAni: (f: boolean) => void calls.push(['playCameraMaskAni', f]), curMap: { sceneView: { postProcess: null as unknown } } };
  // Unlike the camera methods this one is replaced outright, so the log shows the request while
  // the model itself is left alone.
  const gap = vi.spyOn(hp, 'setGapModelVisible').mockImplementation((f) => void calls.push(['setGapModelVisible', f]));
  gap.mockClear();
  // Order is priority: the struggle branch can break off a leave, and a leave can break off the
  // hiding sequence. Within the sequence the role walks, gets in and then stays, each step waiting
  // for the one before to succeed.
  const root = new PrioritySelector()
    .addChild(new Higher(new EqualPrecondition(BTDataKey.BeStruggled, true)))
    .addChild(new ExitHidePointAction(new ExHidePointCondition()))
    .addChild(new SequenceNode(new TargetHidePointSetCondition()).addChild(new WalkToHidePointAction()).addChild(new GetIntoHidePointAction()).addChild(new HidePunishAction()));
  // Both targets start out null, so the tree has nothing to do until a test sets one of them.
  const t = world.tree(e, root, {
    [BTDataKey.TargetHidePoint]: null,
    [BTDataKey.ExTargetHidePoint]: null,
    [BTDataKey.MapMgr]: map,
    [BTDataKey.GameViewMgr]: hud(calls),
    [BTDataKey.MonsterCampEntitys]: [boss],
    [BTDataKey.HidePointMemoryState]: [ms],
  });
  world.start();
  return { e, hp, ms, cam, calls, map: map as Rig['map'], boss, set: (k, v) => t.database.setData(k, v), get: (k) => t.database.getDataByName(k) };
}

/** Bus events with the engine time they came at. */
function listen(...names: string[]): { log: [string, number][]; off: () => void } {
  const log: [string, number][] = [];
  const owner = {};
  // One owner object stands behind all the listeners, so a single call takes them all off.
  for (const n of names) EventMgr.instance.on(n, owner, () => void log.push([n, Engine.timer.currTimer]));
  return { log, off: () => EventMgr.instance.offAllCaller(owner) };
}

/** Lets promise continuations run, as they do between the engine's frames. */
async function flush(): Promise<void> {
  // Several turns are needed because one resolved promise may only release the next in a chain,
  // such as a door's end followed by the leaf's own continuation.
  for (let i = 0; i < 4; i++) await Promise.resolve();
}

/** Runs frames until the test holds (or a limit), returning the engine time it held at. */
async function until(test: () => boolean, limitMs = 10000): Promise<number> {
  // Running out of time does not throw: the time returned is then simply the limit's, so callers
  // must check the condition or the time afterwards.
  const end = Engine.timer.currTimer + limitMs;
  while (!test() && Engine.timer.currTimer < end) {
    eng.step(1, FRAME);
    await flush();
  }
  return Engine.timer.currTimer;
}

/** Runs frames for `ms` of engine time. */
async function advance(ms: number): Promise<void> {
  // The small allowance absorbs rounding in the summed frame times; without it 500 ms could take
  // 31 frames instead of 30.
  const end = Engine.timer.currTimer + ms - 1e-6;
  await until(() => Engine.timer.currTimer >= end, ms + FRAME);
}

/** Runs one frame. */
async function frame(): Promise<void> {
  eng.step(1, FRAME);
  await flush();
}

/**
 * Engine times at which a sound was played, in log order, so index 1 is the second playing.
 */
const soundAt = (url: string): number[] => eng.soundLog.log.filter((r) => r.url === url).map((r) => r.at);

describe('getting into a hiding point and leaving it', () => {
  it.each(['s_1108', 'hide02', 'hide01', 's_1156'])('row %s: door, sounds and camera at the row\'s times', async (model) => {
    const r = rig(model);
    const row = world.cfg.getActionHideCfgByName(model)!;
    const s = Number(row.speed);
    r.set(BTDataKey.TargetHidePoint, r.hp);
    // The entry leaf turns this flag off as it starts, which makes it the zero point for the door,
    // sound and camera times.
    const t0 = await until(() => r.e.checkOb === false);
    expect(r.e.sp!.position.distanceTo(r.hp.slotInSp!.getWorldPosition(new Object3D().position))).toBeLessThan(0.07);
    expect(world.animator(r.e).speed).toBe(s);
    // Hidden once the door has closed (100 + actionTime_in / s).
    const hidden = await until(() => r.e.stateSystem!.isHide);
    expect(hidden - t0).toBeGreaterThanOrEqual(100 + Number(row.actionTime_in) / s - FRAME);
    expect(hidden - t0).toBeLessThan(100 + Number(row.actionTime_in) / s + 3 * FRAME);
    // The model was hidden when the camera went in, and the flag came back on when the entry leaf
    // exited, so both show the handover to the next leaf.
    expect([r.e.sp!.visible, r.e.checkOb]).toEqual([false, true]);
    expect(r.calls).toContainEqual(['showExHideBtn', true]);
    // The door and its sounds 100 ms in, the closing sound 2400 / s after that.
    await until(() => soundAt(SoundRes.closeCupboard).length > 0, 4000);
    // Timers fire on frame boundaries: each wait may end up to a frame late.
    const near = (got: number, want: number) => expect(got >= want - FRAME && got <= want + 3 * FRAME, `${got} near ${want}`).toBe(true);
    // Opening is heard 200 / s after the door timer, and that timer itself runs 100 ms whatever
    // the speed; at speed 2 the sum is 200 ms.
    near(soundAt(SoundRes.openCupboard)[0] - t0, 100 + 200 / s);
    near(soundAt(SoundRes.closeCupboard)[0] - t0, 100 + 2400 / s);
    // The camera went inside at 1500 / s: drag off, a new mark, gap and mask, the flight, then look-around.
    await until(() => r.calls.some((c) => c[0] === 'enterLookAround'), 3000);
    const inside = r.calls.map((c) => c[0]);
    expect(inside.slice(inside.indexOf('removeDragControl'))).toEqual(expect.arrayContaining(['markCurPos', 'setGapModelVisible', 'playCameraMaskAni', 'moveToFixedPosWithRt', 'enterLookAround']));
    expect(r.calls.find((c) => c[0] === 'moveToFixedPosWithRt')).toEqual(['moveToFixedPosWithRt', 'pose', 'pose', 1000]);
    // One mark is taken on entry and a second just before the flight, because the boss here is not
    // paused.
    expect(r.calls.filter((c) => c[0] === 'markCurPos')).toHaveLength(2);

    // Leaving.
    const ev = listen(EventName.RoleExHideSuc);
    // Emptying the array in place keeps it the one the spies write to; from here on it holds the
    // leave alone.
    r.calls.length = 0;
    r.set(BTDataKey.ExTargetHidePoint, r.hp);
    await frame();
    const t1 = Engine.timer.currTimer;
    // A single frame is enough for the leave to take over: the model is back and the entry target
    // is gone, though the test set only the leave target.
    expect([r.e.sp!.visible, r.get(BTDataKey.TargetHidePoint)]).toEqual([true, null]);
    expect(r.e.sp!.position.distanceTo(r.hp.slotOut!.getWorldPosition(new Object3D().position))).toBeLessThan(1e-9);
    const out = await until(() => ev.log.length > 0);
    // Two timers run one after the other, so their waits add up: 3100 / s from the start of the
    // leave to the event.
    expect(out - t1).toBeGreaterThanOrEqual(100 / s + 3000 / s - FRAME);
    expect(out - t1).toBeLessThan(100 / s + 3000 / s + 3 * FRAME);
    const names = r.calls.map((c) => c[0]);
    expect(names).toEqual(expect.arrayContaining(['showExHideBtn', 'removeDragControl', 'playCameraMaskAni', 'setGapModelVisible', 'toMarkPos', 'clearFixedAni', 'resumeDragControl']));
    // The 600 is the leave's camera flight time; the 200 ms wait before it is not part of the
    // call.
    expect(r.calls.find((c) => c[0] === 'toMarkPos')).toEqual(['toMarkPos', 600]);
    expect([r.e.stateSystem!.isHide, r.ms.actControls, r.get(BTDataKey.ExTargetHidePoint)]).toEqual([false, [], null]);
    // The camera follows the role again.
    expect([r.cam.isFixedAni, r.cam.isOnlyCam]).toEqual([false, false]);
    ev.off();
  });

  it('with the wardrobe row the role is out 1722 ms after the leave starts; the closing sound plays on after', async () => {
    const r = rig('s_1108');
    r.set(BTDataKey.TargetHidePoint, r.hp);
    await until(() => r.e.stateSystem!.isHide);
    const ev = listen(EventName.RoleExHideSuc);
    r.set(BTDataKey.ExTargetHidePoint, r.hp);
    await frame();
    const t1 = Engine.timer.currTimer;
    await until(() => ev.log.length > 0);
    const near = (got: number, want: number) => expect(got >= want - FRAME && got <= want + 3 * FRAME, `${got} near ${want}`).toBe(true);
    // At a speed of 1.8 this is 3100 / 1.8, and the closing sound below is 3700 / 1.8, some 333 ms
    // after the role is out.
    near(ev.log[0][1] - t1, 1722);
    // The first closing sound belongs to getting in, so the leave's own is the second in the log.
    await until(() => soundAt(SoundRes.closeCupboard).length > 1, 1000);
    near(soundAt(SoundRes.closeCupboard)[1] - t1, 2056);
    ev.off();
  });

  it('the camera flies to the view from inside but stands outside the closed body, looking out the inside camera\'s way', async () => {
    const r = rig('hide02');
    // the body fills the cupboard round its inside camera, as the maps' "ob" colliders do
    const ob = new Mesh(new BoxGeometry(1, 2.1, 0.6));
    // Half of the 2.1 m height, so the box stands on the hiding point's own floor level instead of
    // sinking through it.
    ob.position.set(0, 1.05, 0);
    r.hp.sp!.add(ob);
    r.hp.sp!.updateMatrixWorld(true);
    r.hp.ob = ob;
    r.calls.length = 0;
    r.set(BTDataKey.TargetHidePoint, r.hp);
    // Waits for the camera to be on its own, after the flight has brought it to the hiding view.
    await until(() => r.cam.isOnlyCam, 6000);
    const cam = r.cam.camera!;
    const eye = cam.getWorldPosition(new Vector3());
    const inside = r.hp.camera!.getWorldPosition(new Vector3());
    // A three.js camera looks down its local negative Z, so turning that axis by the world
    // rotation gives the way it faces.
    const fwd = new Vector3(0, 0, -1).applyQuaternion(r.hp.camera!.getWorldQuaternion(new Quaternion()));
    expect(new Box3().setFromObject(ob).containsPoint(eye)).toBe(false);
    // The cross product with a unit vector has the length of the sideways distance, so this says
    // the eye lies on the inside camera's line of sight. The dot product below is the distance
    // along it, and its sign shows that the eye moved forward, not back.
    expect(eye.clone().sub(inside).cross(fwd).length()).toBeLessThan(1e-6);
    expect(eye.clone().sub(inside).dot(fwd)).toBeGreaterThan(0.3);
  });

  it('while the boss is paused the camera keeps the mark taken on entry', async () => {
    const r = rig();
    r.boss.setPause(true);
    r.set(BTDataKey.TargetHidePoint, r.hp);
    await until(() => r.e.stateSystem!.isHide);
    // An unpaused boss gives two marks; here the second is skipped, so the leave would return the
    // camera to the view from before hiding.
    expect(r.calls.filter((c) => c[0] === 'markCurPos')).toHaveLength(1);
  });

  it('a fixed camera move already running keeps the camera where it is, but look-around still starts', async () => {
    const r = rig();
    // Ten seconds is longer than getting in takes, so this move is still holding the camera when
    // the leaf asks for its own flight.
    void r.cam.moveToFixedPosWithRt(new Object3D().position.set(0, 5, 0), new Object3D().quaternion, 10000);
    r.calls.length = 0;
    r.set(BTDataKey.TargetHidePoint, r.hp);
    await until(() => r.e.stateSystem!.isHide);
    await Promise.resolve();
    const flights = r.calls.filter((c) => c[0] === 'moveToFixedPosWithRt');
    // The log was emptied after the first move, so the one flight left is the leaf's request.
    expect(flights).toHaveLength(1);
    expect(r.cam.isFixedAni).toBe(true);
    // The leaf starts looking around only in the continuation of its flight, so this also shows
    // that the promise settles when another move holds the camera.
    expect(r.calls.map((c) => c[0])).toContain('enterLookAround');
  });

  it('a higher branch breaking off the leave still reports it, clears the hidden flag and lets go of the hiding point', async () => {
    const r = rig();
    r.set(BTDataKey.TargetHidePoint, r.hp);
    await until(() => r.e.stateSystem!.isHide);
    const ev = listen(EventName.RoleExHideSuc);
    r.set(BTDataKey.ExTargetHidePoint, r.hp);
    // Well short of the 1722 ms the leave needs, so its own timer cannot have cleared anything yet
    // and the results must come from the exit.
    await advance(500);
    r.set(BTDataKey.BeStruggled, true);
    await frame();
    expect([ev.log.length, r.e.stateSystem!.isHide, r.ms.actControls, r.get(BTDataKey.ExTargetHidePoint)]).toEqual([1, false, [], null]);
    ev.off();
  });

  it('an AI hider in the same leaves never touches the gap model, the mask or the camera', async () => {
    const r = rig('s_1108', { main: false });
    r.set(BTDataKey.TargetHidePoint, r.hp);
    await until(() => r.e.stateSystem!.isHide);
    r.set(BTDataKey.ExTargetHidePoint, r.hp);
    // Longer than the whole leave, so a late camera timer would have shown up in the log as well.
    await advance(3000);
    const names = r.calls.map((c) => c[0]);
    for (const n of ['setGapModelVisible', 'playCameraMaskAni', 'moveToFixedPosWithRt', 'toMarkPos']) expect(names).not.toContain(n);
  });
});

describe('staying hidden', () => {
  /** Hidden in the point, the wall clock following the engine's clock plus `jump`. */
  async function hidden(opts: { wins?: number; vend?: boolean } = {}): Promise<Rig & { wall: { jump: number } }> {
    const wall = { jump: 0 };
    // An arbitrary fixed start: only differences between readings matter to the stages.
    const base = 1_700_000_000_000;
    // In normal running both clocks advance together; raising the jump moves the wall clock alone,
    // as when the frame loop stands still.
    vi.spyOn(Date, 'now').mockImplementation(() => base + Engine.timer.currTimer + wall.jump);
    const r = rig('s_1108', opts);
    r.set(BTDataKey.TargetHidePoint, r.hp);
    await until(() => r.e.stateSystem!.isHide);
    // The spread copies the fields, but the call log and the wall object are still the same ones,
    // so emptying the log or setting the jump later takes effect.
    return { ...r, wall };
  }
  const tips = (r: Rig) => r.calls.filter((c) => c[0] === 'setTips');
  const heart = () => soundAt(SoundMgr.instance.pathByName('heartBeat')!);

  it('stages by the table: 7 s hint 1 and the heartbeat, 10 s hint 2, red screen and the first loss, 20 s hint 3 and the suffocation', async () => {
    const r = await hidden();
    const start = Engine.timer.currTimer;
    const hp0 = r.e.roleData!.HP;
    await advance(7000);
    expect(tips(r)).toEqual([['setTips', true, '柜子里呼吸有点困难']]);
    expect(heart()).toHaveLength(1);
    await advance(3000);
    // The first hint is taken down before the second goes up, so the two never share the screen.
    expect(tips(r).slice(1)).toEqual([['setTips', false], ['setTips', true, '喘不过气了，我得出去']]);
    expect([r.get(BTDataKey.BloodViewVisible), r.e.roleData!.HP]).toEqual([true, hp0 - 8]);
    expect(r.calls).toContainEqual(['showRedScreenEffect', true]);
    // The suffocation effect must not come with the red screen; it belongs to the next stage, 10 s
    // later.
    expect(r.map.curMap.sceneView.postProcess).toBeNull();
    await advance(10000);
    expect(tips(r).at(-1)).toEqual(['setTips', true, '头好晕，我要不行了……']);
    const pp = r.map.curMap.sceneView.postProcess as PostProcess;
    expect(pp).toBeInstanceOf(PostProcess);
    expect(pp.effects[0]).toBeInstanceOf(SuffocateEffect);
    expect(Engine.timer.currTimer - start).toBeLessThan(20000 + 1000 + FRAME);
    // Leaving undoes it all.
    r.calls.length = 0;
    r.set(BTDataKey.ExTargetHidePoint, r.hp);
    await frame();
    expect(r.map.curMap.sceneView.postProcess).toBeNull();
    expect(r.calls).toEqual(expect.arrayContaining([['showRedScreenEffect', true], ['setTips', false], ['showExHideBtn', false]]));
    expect(r.get(BTDataKey.BloodViewVisible)).toBeNull();
    const hpLeft = r.e.roleData!.HP;
    // Three seconds would cost several more losses if the tick were still running, so unchanged HP
    // shows it has stopped.
    await advance(3000);
    expect(r.e.roleData!.HP).toBe(hpLeft);
  });

  it('leaving at 9 s: hint 1 has shown, nothing lost, the heartbeat and breathing stop', async () => {
    const r = await hidden();
    const hp0 = r.e.roleData!.HP;
    const stopped: string[] = [];
    // Stops are only recorded, not carried out, so the check is on which sounds the leave asks to
    // end.
    vi.spyOn(SoundMgr.instance, 'stopSound').mockImplementation((p) => void stopped.push(p));
    // Between the stages at 7 s and 10 s: the heartbeat has begun but the first loss has not come.
    await advance(9000);
    r.set(BTDataKey.ExTargetHidePoint, r.hp);
    await frame();
    expect(tips(r)[0]).toEqual(['setTips', true, '柜子里呼吸有点困难']);
    expect(r.e.roleData!.HP).toBe(hp0);
    expect(stopped).toEqual(expect.arrayContaining([hideBreathUrl(), SoundMgr.instance.pathByName('heartBeat')]));
  });

  it('a paused loop: the first tick after a long pause goes one stage on and drains once; each hint keeps its own time', async () => {
    const r = await hidden();
    const hp0 = r.e.roleData!.HP;
    // Less than a tick, so no stage has been looked at before the clock jumps.
    await advance(500);
    // The frame loop stands still while 25 s pass on the wall clock.
    r.wall.jump = 25000;
    // Now 1.1 s of engine time has passed but 26.1 s on the wall clock. That is beyond all three
    // stage times, yet only the first hint may show and only one loss of 8 may be taken.
    await advance(600);
    expect(tips(r).filter((c) => c[1] === true)).toHaveLength(1);
    expect(r.e.roleData!.HP).toBe(hp0 - 8);
    await advance(1000);
    await advance(1000);
    expect(tips(r).filter((c) => c[1] === true).map((c) => c[2])).toEqual(['柜子里呼吸有点困难', '喘不过气了，我得出去', '头好晕，我要不行了……']);
    // Three ticks have run, one loss each: 3 × 8 = 24, with nothing charged for the 25 s that were
    // skipped.
    expect(r.e.roleData!.HP).toBe(hp0 - 24);
    // The earlier hints' hides do not cut the third hint short: it stays its ten seconds.
    await advance(5000);
    expect(tips(r).at(-1)).toEqual(['setTips', true, '头好晕，我要不行了……']);
    // The third hint is now at least 10.5 s old, past its ten seconds, so its own hide has come.
    await advance(5500);
    expect(tips(r).at(-1)).toEqual(['setTips', false]);
  });

  it('400 HP dies at the fiftieth loss: the match ends once, the tick stops, the suffocation goes', async () => {
    const r = await hidden();
    const ev = listen(EventName.GAME_END, EventName.UpdateHeadIcon);
    // Runs well beyond the expected death, so a second end of the match or a further loss would be
    // caught.
    await advance(75000);
    const ends = ev.log.filter((l) => l[0] === EventName.GAME_END);
    expect(ends).toHaveLength(1);
    // The head icon is refreshed once for each loss: 400 / 8 = 50, and none after HP reaches 0.
    expect(ev.log.filter((l) => l[0] === EventName.UpdateHeadIcon)).toHaveLength(50);
    expect(r.e.roleData!.HP).toBe(0);
    // These bounds are readings of the engine clock at the event, not time counted from the moment
    // of hiding.
    expect(ends[0][1]).toBeGreaterThan(58000);
    expect(ends[0][1]).toBeLessThan(61000);
    expect(r.map.curMap.sceneView.postProcess).toBeNull();
    ev.off();
  });

  it('a player who never won the tutorial hides unpunished', async () => {
    const r = await hidden({ wins: 0 });
    // Listening starts once the role is hidden, so the log covers the minute that follows.
    const ev = listen(EventName.HideSuc);
    const hp0 = r.e.roleData!.HP;
    await advance(60000);
    expect([tips(r), r.e.roleData!.HP, ev.log]).toEqual([[], hp0, []]);
    ev.off();
  });

  it('a vending machine opens its screen, shows the leave button and hides the model, with no clock', async () => {
    // Listening has to start before the role hides, because the screen opens as part of getting
    // hidden.
    const ev = listen(EventName.SHOW_VEND, EventName.HideSuc);
    const r = await hidden({ vend: true });
    const hp0 = r.e.roleData!.HP;
    // Past all three stage times of 7, 10 and 20 s, so any punishment clock would have left a hint
    // or a loss.
    await advance(30000);
    expect(ev.log.map((l) => l[0])).toEqual([EventName.SHOW_VEND]);
    expect([r.e.sp!.visible, r.e.roleData!.HP, tips(r)]).toEqual([false, hp0, []]);
    expect(r.calls).toContainEqual(['showExHideBtn', true]);
    ev.off();
  });

  it.each([1, 0])('the confusion buffs end on hiding (tutorial wins %s)', async (wins) => {
    const removed: number[] = [];
    // Replaced on the prototype because the rig creates the attribute system itself, after this
    // point; the ids are recorded and nothing is removed.
    vi.spyOn(AttrSystem.prototype, 'removeBuffById').mockImplementation((id) => void removed.push(id));
    await hidden({ wins });
    // Exact equality fixes the order too, and shows each buff is ended once, whether or not the
    // stay is punished.
    expect(removed).toEqual([10601, 10602]);
  });
});
