// The real start-up, for a whole match played through the screens by hand or by a browser
// test: home, the hider or the monster button, the map choice, the loading, the role or the
// monster choice, the matching, the match, its cut-scene, the result and the settlement, back
// home. The page adds nothing to the game; it publishes what a test waits on
// (`window.__playthrough`): the match's phase, the player's role, the gems installed of those
// needed and the clock; in a hider match the joystick's way for the player's hider towards
// the boss (or the open door); in a monster match the hiders and the boss's counters, and the inputs
// the boss's autopilot would make next (the test makes them as real touches); and a run of
// the engine clock for a given engine time, held again at its end. `&seed=N` restarts the
// game's random source from N at each role set-up and at the match's start, so the same
// hiders play the same match however long the road took.
import type { Vector3 } from 'three';
import type { Clock } from '../engine/Clock';
import { Engine } from '../engine/Engine';
import type { UINode } from '../engine/display/UINode';
import { BTDataKey } from '../ai/data/BTDataKey';
import { GamePhase } from '../ai/enum/GamePhase';
import type { Entity } from '../entity/Entity';
import { ConfigMgr } from '../data/ConfigMgr';
import { GameMgr } from '../match/GameMgr';
import { MonsterPattern } from '../match/monster/MonsterPattern';
import { NormalPattern } from '../match/normal/NormalPattern';
import { MonsterAutopilot, type BossControls, type PilotButton } from '../match/testkit/MonsterAutopilot';
import { nextPathPoint, rockerDegFor } from '../match/testkit/steer';
import { HomeGameMgrSlot } from '../script/HomeGameMgr';
import { hiderKnockDowns } from '../match/SettlementRows';

/** What the page publishes. */
export interface PlaythroughState {
  /** The match's phase (0 before a match). */
  phase: number;
  /** The player's hider's position, or null outside a match. */
  player: [number, number, number] | null;
  /** The player's hider is down, hidden or out of the match. */
  fallen: boolean;
  hidden: boolean;
  out: boolean;
  /** The boss has made its entry and the hiders have their controls. */
  bossEntered: boolean;
  /** Gems installed, and how many open the door. */
  gems: number;
  gemsNeeded: number;
  /** The camera root's yaw (radians): what a camera drag turns. */
  yaw: number;
  /** The engine's clock (ms). */
  now: number;
}

/** A monster match as the page publishes it. */
export interface MonsterState {
  /** The boss is free to act (its entry is over). */
  bossFree: boolean;
  /** Hiders standing, down, hidden, and out of the match (dead or absorbed). */
  standing: number;
  fallen: number;
  hidden: number;
  out: number;
  /** The boss's counters: attacks released, absorbs begun; the hiders' falls, its critter's among them. */
  attkNum: number;
  soulSuckNum: number;
  hitDownNum: number;
  /** The boss is absorbing a hider now. */
  absorbing: boolean;
  /** Flat distance from the boss to the nearest hider in the open (1e9 with none: the page's answers go as JSON). */
  nearest: number;
}

/** The inputs the boss's autopilot makes next: the joystick's angle and strength, and the buttons to tap (by name). */
export interface BossIntent {
  deg: number;
  per: number;
  taps: string[];
}

const gmNow = (): GameMgr | null => HomeGameMgrSlot.mgr as GameMgr | null;

function state(): PlaythroughState {
  const gm = gmNow();
  const me = gm?.roleEntity ?? null;
  const sp = me?.sp;
  const st = me?.stateSystem;
  const mode = gm?.curPattern instanceof NormalPattern || gm?.curPattern instanceof MonsterPattern ? gm.curPattern : null;
  return {
    phase: gm?.curPhase?.value ?? GamePhase.Init,
    player: sp ? [sp.position.x, sp.position.y, sp.position.z] : null,
    fallen: !!st?.isFall,
    hidden: !!st?.isHide,
    out: !!(st?.isDead || st?.isAbsorb),
    bossEntered: mode instanceof NormalPattern ? mode.isBossEntered : false,
    gems: mode?.curgatherGemNumber.value ?? 0,
    gemsNeeded: mode?.gatherGemNumber.value ?? 0,
    yaw: gm?.mapMgr?.cameraRoot?.rotation.y ?? 0,
    now: Engine.clock.now,
  };
}

function monster(): MonsterState | null {
  const gm = gmNow();
  const boss = gm?.curPattern instanceof MonsterPattern ? gm.roleEntity : null;
  if (!gm || !boss?.sp) return null;
  const hiders = gm.playerCampEntitys.filter((h) => h?.stateSystem);
  const out = (h: Entity): boolean => h.stateSystem!.isDead || h.stateSystem!.isAbsorb;
  const info = boss.gameInfo as { attkNum: number; soulSuckNum: number } | null;
  const p = boss.sp.position;
  let nearest = 1e9;
  for (const h of hiders) {
    const q = h.sp?.position;
    if (q && !out(h) && !h.stateSystem!.isHide) nearest = Math.min(nearest, Math.hypot(q.x - p.x, q.z - p.z));
  }
  const live = hiders.filter((h) => !out(h));
  return {
    bossFree: !boss.isPause && !boss.headStartHeld,
    standing: live.filter((h) => !h.stateSystem!.isFall && !h.stateSystem!.isHide).length,
    fallen: live.filter((h) => h.stateSystem!.isFall).length,
    hidden: live.filter((h) => h.stateSystem!.isHide).length,
    out: hiders.length - live.length,
    attkNum: info?.attkNum ?? 0,
    soulSuckNum: info?.soulSuckNum ?? 0,
    // the knock-downs the result and the record count: the hiders' falls, the critter's blows among them
    hitDownNum: hiderKnockDowns(gm),
    absorbing: absorbing(gm, boss),
    nearest,
  };
}

/** How to walk the player's hider: the joystick's angle towards the next corner of the nav mesh's path, and the flat distance to the goal. */
export interface HiderSteer {
  deg: number;
  dist: number;
}

/**
 * The player's hider's walk towards the door once it is open, else towards the nearest boss (any
 * monster when no boss is on the map), or null outside a hider match; reads the game, changes nothing.
 */
function steer(): HiderSteer | null {
  const gm = gmNow();
  const mode = gm?.curPattern instanceof NormalPattern ? gm.curPattern : null;
  const sp = mode ? gm?.roleEntity?.sp : null;
  if (!gm || !mode || !sp) return null;
  const from = sp.position;
  let to: Vector3 | null = mode.gatherGemNumber.value > 0 && mode.curgatherGemNumber.value >= mode.gatherGemNumber.value ? (gm.machines[0]?.checkPos ?? null) : null;
  if (!to) {
    // the boss, which takes a hider out: its critter only slows and marks, and a hider standing
    // by it waits for however long the boss hunts elsewhere
    const bosses = gm.bossMonsterEntitys.filter((m) => m?.sp && !m.destroyed);
    let best = Infinity;
    for (const m of bosses.length > 0 ? bosses : gm.monsterCampEntitys) {
      const q = m?.sp?.position;
      if (!q || m.destroyed) continue;
      const d = Math.hypot(q.x - from.x, q.z - from.z);
      if (d < best) [best, to] = [d, q];
    }
  }
  if (!to) return null;
  const aim = nextPathPoint(from, to);
  const deg = rockerDegFor(aim.x - from.x, aim.z - from.z, gm.mapMgr?.cameraRoot?.rotation.y ?? 0);
  return { deg, dist: Math.hypot(to.x - from.x, to.z - from.z) };
}

/** The boss's score and settlement gold by the tables from its counters now, for a win or a loss. */
function settlement(won: boolean): { score: number; reward: number } | null {
  const gm = gmNow();
  const info = gm?.roleEntity?.gameInfo as { attkNum: number; soulSuckNum: number } | null | undefined;
  if (!gm || !info) return null;
  // the knock-downs are the hiders' falls, the critter's blows among them, as the result counts them
  const score = ConfigMgr.instance.getBossTotalScore(info.soulSuckNum, info.attkNum, hiderKnockDowns(gm), won);
  return { score, reward: ConfigMgr.instance.getSettlementRewardNum(score) };
}

/** Whether the boss has a hider to absorb (walking to it or absorbing it). */
function absorbing(gm: GameMgr, boss: Entity): boolean {
  const id = gm.roleDBkeyIds.get(BTDataKey.AbsortTarget);
  return id !== undefined && boss.bttree?.database.getDataById(id) != null;
}

/** Whether a tap reaches `node` now: it and every parent show. */
function onStage(node: UINode | null | undefined): boolean {
  for (let n: UINode | null = node ?? null; n; n = n.parent) if (!n.visible) return false;
  return !!node;
}

/**
 * The game view's controls for the autopilot: a tap notes the button's name (a cool-down
 * button only when it is ready, as a tap then would be refused), a push notes the joystick.
 */
class NotedControls implements BossControls {
  intent: BossIntent = { deg: 0, per: 0, taps: [] };
  readonly rocker = { push: (deg: number, per: number): void => void ((this.intent.deg = deg), (this.intent.per = per)) };
  readonly call_btn = this.button('call_btn');
  readonly transfer_btn = this.button('transfer_btn');
  readonly attk_btn = this.button('attk_btn');
  readonly skill_btn = this.button('skill_btn');

  constructor(private readonly node: (name: string) => UINode | null) {}

  private button(name: string): PilotButton {
    const node = (): (UINode & { isCooling?: boolean }) | null => this.node(name);
    return {
      get shown() {
        return onStage(node());
      },
      get visible() {
        return onStage(node());
      },
      tap: () => {
        if (!node()?.isCooling && !this.intent.taps.includes(name)) this.intent.taps.push(name);
      },
    };
  }
}

let pilot: { boss: Entity; autopilot: MonsterAutopilot; controls: NotedControls } | null = null;

/** The boss's next inputs by its autopilot, or null outside a monster match or while the boss waits. */
function bossIntent(): BossIntent | null {
  const gm = gmNow();
  const boss = gm?.curPattern instanceof MonsterPattern && gm.curPhase.value === GamePhase.InGame ? gm.roleEntity : null;
  const view = gm?.gameViewMgr?.view as unknown as Record<string, UINode | undefined> | undefined;
  if (!gm || !boss?.sp || boss.isPause || !view) return null;
  if (pilot?.boss !== boss) {
    const controls = new NotedControls((name) => view[name] ?? null);
    pilot = { boss, autopilot: new MonsterAutopilot(gm, controls), controls };
  }
  pilot.controls.intent = { deg: 0, per: 0, taps: [] };
  pilot.autopilot.tick(Engine.clock.now);
  return pilot.controls.intent;
}

/** Runs the engine clock until the first frame in which the boss is free to act, and holds it there; answers the engine time then. */
function untilBossFree(): Promise<number> {
  const clock = Engine.clock;
  return new Promise((resolve) => {
    const hold = (c: Clock): void => {
      if (!monster()?.bossFree) return;
      c.pause();
      c.undrawn = false;
      c.removeFrameListener(hold);
      resolve(c.now);
    };
    clock.addFrameListener(hold, 99);
    clock.resume();
  });
}

/** With `&seed=N`: the role set-up and the match's start draw from N again. */
function seedMatches(): void {
  const seed = Number(Engine.urlParams.get('seed'));
  if (!Engine.urlParams.has('seed') || !Number.isInteger(seed)) return;
  const proto = GameMgr.prototype;
  const { initRoleMsg, startGame } = proto;
  proto.initRoleMsg = function (this: GameMgr): void {
    Engine.random.seed = seed;
    initRoleMsg.call(this);
  };
  proto.startGame = function (this: GameMgr, ...args: Parameters<GameMgr['startGame']>): ReturnType<GameMgr['startGame']> {
    Engine.random.seed = seed;
    return startGame.apply(this, args);
  };
}

/**
 * Runs the engine clock for `ms` of engine time and holds it again after the frame that
 * reaches it; answers the engine time then. The stretch's frames go undrawn (the software
 * renderer's frames are what takes the time), the last drawn when `draw` is true, so a
 * picture then shows that moment.
 */
function run(ms: number, draw = false): Promise<number> {
  const clock = Engine.clock;
  const until = clock.now + ms - 1e-6;
  return new Promise((resolve) => {
    // before the stage's drawing (order 100)
    const hold = (c: Clock): void => {
      if (c.now < until) {
        c.undrawn = true;
        return;
      }
      c.pause();
      c.undrawn = !draw;
      c.removeFrameListener(hold);
      resolve(c.now);
    };
    clock.addFrameListener(hold, 99);
    clock.resume();
  });
}

export default async function playthrough(): Promise<void> {
  seedMatches();
  const { startGame } = await import('../core/startGame');
  startGame();
  (window as unknown as { __playthrough?: unknown }).__playthrough = { state, steer, monster, bossIntent, settlement, run, untilBossFree };
}
