// A hider match straight from home through the real start-up, its screen and its HUD, for a
// browser test that plays the player's part by touch (`?dev=match&run=moments&seed=N`; with
// `&mode=monster` a monster match, the player's boss under the joystick and its buttons). The
// page makes no input of its own: it publishes what the test needs to aim its fingers (the
// joystick angle along the nav mesh's path to a goal, with a back-off when the walk stalls),
// runs the engine clock for an exact stretch of engine time and holds it, draws a held frame,
// and sets up what only the AI brings about: monsters and team-mates held or let go, the boss
// placed on the player's trail, a team-mate a little ahead of the fallen player.
import { Vector3 } from 'three';
import { Engine } from '../../engine/Engine';
import { UIMgr } from '../../core/ui/UIMgr';
import { ViewRegistry } from '../../core/ui/ViewRegistry';
import { PatternType } from '../../ai/enum/PatternType';
import { TreasureBoxState } from '../../ai/enum/TreasureBoxState';
import { GameMgr } from '../../match/GameMgr';
import { NormalPattern } from '../../match/normal/NormalPattern';
import type { MonsterPattern } from '../../match/monster/MonsterPattern';
import { MatchResList } from '../../script/MatchResList';
import { HauntedMap } from '../../world/map/HauntedMap';
import type { Entity } from '../../entity/Entity';
import type { UINode } from '../../engine/display/UINode';
import type { PlacedObject } from '../../entity/world/PlacedObject';
import { StallBackOff, nextPathPoint, rockerDegFor } from '../../match/testkit/steer';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';

/** The record of a returning player, where the page's record lacks it. */
const RECORD: Readonly<Record<string, string>> = { _guideWinTimes: '1', _normalGameTimes: '1', _nickName: '夜行者' };

export type MomentGoal = 'box' | 'machine' | 'hide' | 'boss';

/**
 * What a run of the clock may stop at: a HUD control shown (by its name path), the player's
 * states, the boss taking the player as its target, a gem installed more, every gem in, the
 * exit door beginning to open.
 */
export type MomentUntil = { shown: string } | 'hide' | 'out' | 'fall' | 'up' | 'treated' | 'onMe' | 'jewel' | 'installed' | 'door' | 'doorOpens';

export interface MomentState {
  phase: number;
  /** The hider match: the boss's entry is over; the monster match: the player's boss is let go. */
  bossEntered: boolean;
  now: number;
  gems: number;
  gemsNeeded: number;
  me: { at: [number, number, number]; hide: boolean; fall: boolean; absorb: boolean; dead: boolean; jewels: number; treated: boolean } | null;
  /** The boss: where, how far from the player, whether the player is its hatred target (what it chases). */
  boss: { at: [number, number, number]; dist: number; onMe: boolean; paused: boolean } | null;
  /** Back-offs of the walks so far. */
  backOffs: number;
}

export interface MomentsDev {
  state(): MomentState;
  /**
   * Runs the engine clock for `ms` of engine time, or until the first frame after which
   * `until` holds, then holds it; answers whether `until` held (false without one).
   */
  run(ms: number, until?: MomentUntil): Promise<boolean>;
  /** Draws a frame of the held clock (after a change of the page's size). */
  draw(): void;
  /** With `on`, the running clock's frames go undrawn: the software renderer's time goes to the match between two pictures. */
  quiet(on: boolean): void;
  /** Holds (true) or lets go the boss, the other monsters and the AI team-mates. */
  hold(boss: boolean, critters: boolean, mates: boolean): void;
  /** Sets the walk's goal: the nearest closed box, machine or hiding place, or the boss wherever it goes; false when none. */
  goal(kind: MomentGoal): boolean;
  /** The joystick's angle (degrees) and the flat distance to the goal, or null with no goal. */
  aim(): { deg: number; dist: number } | null;
  /** Places the boss on the player's trail about `dist` behind it, facing it, and lets it go. */
  bossBehind(dist: number): boolean;
  /**
   * Places the nearest AI team-mate about `dist` ahead of the player on the nav mesh's way to
   * the walk's goal (in the camera's view, which looks the way the player went) and lets the
   * team-mates go.
   */
  mateAhead(dist: number): boolean;
}

const flat = (a: { x: number; z: number }, b: { x: number; z: number }): number => Math.hypot(a.x - b.x, a.z - b.z);
const xyz = (v: Vector3): [number, number, number] => [v.x, v.y, v.z];

/** The nearest of `list` that passes `ok`, another floor counting as a long walk. */
function nearest<T extends PlacedObject>(from: Vector3, list: readonly T[], ok: (o: T) => boolean): T | null {
  let best: T | null = null;
  let bestD = Infinity;
  for (const o of list) {
    const p = o.checkPos;
    if (!p || !ok(o)) continue;
    const d = flat(from, p) + Math.abs(from.y - p.y) * 10;
    if (d < bestD) {
      bestD = d;
      best = o;
    }
  }
  return best;
}

async function untilHome(owner: object): Promise<void> {
  await new Promise<void>((resolve) => {
    const wait = (): void => {
      if (UIMgr.findUI(ViewRegistry.IndexView)) resolve();
      else Engine.timer.once(100, owner, wait);
    };
    wait();
  });
}

export default async function momentsMatch(): Promise<void> {
  for (const [k, v] of Object.entries(RECORD)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
  const q = Engine.urlParams;
  const seed = Number(q.get('seed'));
  const { startGame } = await import('../../core/startGame');
  startGame();
  const owner = {};
  await untilHome(owner);

  const gm = GameMgr.instance;
  gm.mapId = q.get('map') === '102' ? 102 : 101;
  // the line-up and the match's draws repeat from run to run
  if (Number.isInteger(seed)) Engine.random.seed = seed;
  const monster = q.get('mode') === 'monster';
  gm.changePattern(monster ? PatternType.Monster : PatternType.Normal);
  gm.initRoleMsg();
  const all = [...gm.playerDatas, ...gm.monsterDatas, ...gm.bossDatas];
  const list = new MatchResList().scene(gm.mapId).models(all).map(gm.mapId).effects().icons(all).skillEffects([...gm.monsterDatas, ...gm.bossDatas]).props();
  await Engine.loader.load(list.items);
  UIMgr.closeUI(ViewRegistry.IndexView);
  if (Number.isInteger(seed)) Engine.random.seed = seed + 1;
  gm.startGame();
  const mode = gm.curPattern as NormalPattern | MonsterPattern;
  /** The match's own part begins: the boss's entry is over, or the player's boss is let go. */
  const started = (): boolean => (mode instanceof NormalPattern ? mode.isBossEntered : gm.roleEntity?.isPause === false);

  const clock = Engine.clock;
  let holdAt = Infinity;
  let stopIf: (() => boolean) | null = null;
  let held: ((met: boolean) => void) | null = null;
  let bossWasIn = false;
  // after everything else of the frame: the clock stops at the engine time or the state asked
  // for, and once at the end of the boss's entry, so the test's part starts on one frame
  clock.addFrameListener(() => {
    const entry = !bossWasIn && started();
    bossWasIn ||= entry;
    const met = !!stopIf?.();
    if (!entry && !met && clock.now + 1e-6 < holdAt) return;
    clock.pause();
    if (!held) return;
    holdAt = Infinity;
    stopIf = null;
    const h = held;
    held = null;
    h(met);
  }, 1000);

  let quiet = false;
  // before the stage's drawing
  clock.addFrameListener(() => {
    if (quiet) clock.undrawn = true;
  }, 99);

  // the player's trail: where the boss and a team-mate can be put down on the nav mesh
  const trail: Vector3[] = [];
  Engine.timer.frameLoop(10, owner, () => {
    const p = gm.roleEntity?.sp?.position;
    if (!p || gm.roleEntity?.stateSystem?.isHide) return;
    const last = trail[trail.length - 1];
    if (!last || flat(last, p) > 0.5) trail.push(p.clone());
    if (trail.length > 400) trail.shift();
  });
  const behind = (dist: number): Vector3 | null => {
    const me = gm.roleEntity?.sp?.position;
    if (!me) return null;
    for (let i = trail.length - 1; i >= 0; i--) if (flat(trail[i], me) >= dist && Math.abs(trail[i].y - me.y) < 1) return trail[i].clone();
    return trail[0]?.clone() ?? null;
  };

  let goal: Vector3 | null = null;
  /** The point `dist` along the nav mesh's way from `from` to `to` (or its end when shorter), null without a way. */
  const along = (from: Vector3, to: Vector3, dist: number): Vector3 | null => {
    const path = NavMeshMgr.instance.findPath(from, to);
    try {
      if (!path.success || path.pathPoints.length === 0) return null;
      let left = dist;
      let last = from.clone();
      for (const q of path.pathPoints) {
        const next = new Vector3(q.x, q.y, q.z);
        const d = last.distanceTo(next);
        if (d >= left) return last.lerp(next, left / d);
        left -= d;
        last = next;
      }
      return last;
    } finally {
      path.recover();
    }
  };
  const unstick = new StallBackOff();
  const me = (): Entity | null => gm.roleEntity;
  const boss = (): Entity | null => gm.bossMonsterEntitys[0] ?? null;
  const pointOf = (o: PlacedObject | null): Vector3 | null => (o?.checkPos ? new Vector3(o.checkPos.x, o.checkPos.y, o.checkPos.z) : null);
  // a box is walked up to where an opener stands, in front of it: its reach is centred close to its face
  const standOf = (o: PlacedObject | null): Vector3 | null => {
    const p = o?.getRandomAIEnterPosCfg()?.position;
    return Array.isArray(p) ? new Vector3(Number(p[0]), Number(p[1]), Number(p[2])) : pointOf(o);
  };
  const shown = (path: string): boolean => {
    for (let n: UINode | null = Engine.stage.findByPath(path); n; n = n.parent) if (!n.visible) return false;
    return !!Engine.stage.findByPath(path);
  };
  const test = (u: MomentUntil): (() => boolean) => {
    const st = () => me()?.stateSystem;
    const gems0 = mode.curgatherGemNumber.value;
    if (typeof u === 'object') return () => shown(u.shown);
    const table: Record<Exclude<MomentUntil, object>, () => boolean> = {
      hide: () => !!st()?.isHide,
      out: () => !st()?.isHide,
      fall: () => !!st()?.isFall,
      up: () => !st()?.isFall,
      treated: () => dev.state().me?.treated === true,
      onMe: () => dev.state().boss?.onMe === true,
      jewel: () => (me()?.propSystem?.jewelNum ?? 0) > 0,
      installed: () => mode.curgatherGemNumber.value > gems0,
      door: () => mode.gatherGemNumber.value > 0 && mode.curgatherGemNumber.value >= mode.gatherGemNumber.value,
      doorOpens: () => {
        const map = gm.mapMgr?.curMap;
        return map instanceof HauntedMap && map.doorOpenNode?.visible === true;
      },
    };
    return table[u];
  };

  const dev: MomentsDev = {
    state() {
      const e = me();
      const st = e?.stateSystem;
      const b = boss();
      const at = e?.sp?.position;
      const target = b?.hatredSystem?.target ?? null;
      return {
        phase: gm.curPhase.value,
        bossEntered: started(),
        now: clock.now,
        gems: mode.curgatherGemNumber.value,
        gemsNeeded: mode.gatherGemNumber.value,
        me:
          e && at && st
            ? {
                at: xyz(at),
                hide: st.isHide,
                fall: st.isFall,
                absorb: st.isAbsorb,
                dead: st.isDead,
                jewels: e.propSystem?.jewelNum ?? 0,
                treated: gm.roleMStates.some((m) => m.entity === e && m.isSomeControl()),
              }
            : null,
        boss: b?.sp ? { at: xyz(b.sp.position), dist: at ? flat(at, b.sp.position) : Infinity, onMe: !!e && target === e, paused: b.isPause || b.headStartHeld } : null,
        backOffs: unstick.backOffs,
      };
    },
    run(ms, until) {
      return new Promise((resolve) => {
        holdAt = clock.now + ms;
        stopIf = until ? test(until) : null;
        held = resolve;
        clock.resume();
      });
    },
    draw() {
      Engine.renderer?.render();
    },
    quiet(on) {
      quiet = on;
    },
    hold(bossHeld, critters, mates) {
      // the player's own role (the boss of a monster match) goes by the joystick alone
      for (const m of gm.monsterCampEntitys) if (m !== me()) m.setPause(m === boss() ? bossHeld : critters);
      for (const ai of gm.roleAIEntitys) if (ai !== me()) ai.setPause(mates);
    },
    goal(kind) {
      const at = me()?.sp?.position;
      if (!at) return false;
      if (kind === 'box') goal = standOf(nearest(at, gm.treasureBoxs, (b) => b.state === TreasureBoxState.StandBy && !!b.prop));
      else if (kind === 'machine') goal = pointOf(nearest(at, gm.machines, () => true));
      // a vending machine hides too, behind its own button
      else if (kind === 'hide') goal = pointOf(nearest(at, gm.hidePoints, (h) => !h.isVend));
      else goal = boss()?.sp?.position ?? null;
      unstick.reset();
      return goal !== null;
    },
    aim() {
      const at = me()?.sp?.position;
      if (!at || !goal) return null;
      const next = nextPathPoint(at, goal);
      const deg = rockerDegFor(next.x - at.x, next.z - at.z, gm.mapMgr?.cameraRoot?.rotation.y ?? 0);
      return { deg: unstick.steer(clock.now, at, ((deg % 360) + 360) % 360), dist: flat(at, goal) };
    },
    bossBehind(dist) {
      const b = boss();
      const p = behind(dist);
      const at = me()?.sp?.position;
      if (!b?.sp || !p || !at) return false;
      b.sp.position.copy(p);
      // facing the player, as when it comes round a corner
      b.sp.lookAt(at.x, p.y, at.z);
      b.headStartHeld = false;
      b.setPause(false);
      return true;
    },
    mateAhead(dist) {
      const at = me()?.sp?.position;
      const mates = gm.roleAIEntitys.filter((a) => a.sp && !a.stateSystem?.isDead && !a.stateSystem?.isFall);
      const p = at && goal ? along(at, goal, dist) : null;
      if (!at || !p || mates.length === 0) return false;
      mates.sort((a, b) => flat(a.sp!.position, at) - flat(b.sp!.position, at));
      mates[0].sp!.position.copy(p);
      for (const a of gm.roleAIEntitys) a.setPause(false);
      return true;
    },
  };
  (window as unknown as { __momentsDev?: MomentsDev }).__momentsDev = dev;
}
