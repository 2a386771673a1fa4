// Whole matches headless, one after another: the road's part and `startGame` of the game
// manager on a shipped map (the kit), the player's side played by an autopilot through the
// player's inputs, every frame checked against the match's rules, the end played through the
// cut-scene to the finish view and home, and what the match left behind counted.
import { Engine } from '../../engine/Engine';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { UIMgr } from '../../core/ui/UIMgr';
import { ViewRegistry } from '../../core/ui/ViewRegistry';
import { GamePhase } from '../../ai/enum/GamePhase';
import { PlayerData } from '../../data/PlayerData';
import type { HeadlessEngine } from '../../engine/HeadlessEngine';
import type { BasePattern } from '../BasePattern';
import type { GameMgr } from '../GameMgr';
import { monsterMatchKit, type MonsterMatchKit } from '../monster/monsterMatchKit';
import { NormalMatchDriver } from './normalMatchDriver';
import { drawLineUp } from './realMatchKit';
import { HiderAutopilot } from './HiderAutopilot';
import { NewcomerAutopilot } from './NewcomerAutopilot';
import { MonsterAutopilot } from './MonsterAutopilot';
import { TutorialAutopilot } from './TutorialAutopilot';
import { guideMatchKit } from '../guide/guideMatchKit';
import { GUIDE_REWARD_GOODS, guideRewardCount } from '../guide/GuidePattern';
import { MatchInvariants, NavProximity, liveTimersOf, type BrokenRule } from './MatchInvariants';
import { PoolCount } from './PoolCount';
import type { HudCallLog } from './HudCallLog';

export type SimMode = 'hider' | 'monster' | 'tutorial';
export type SimOutcome = 'win' | 'loss' | 'unended';
/** Who plays the player's hider: the autopilot that knows the map, or the newcomer that knows only what it has seen. */
export type SimPlayer = 'default' | 'newcomer';

export interface SimOptions {
  mode?: SimMode;
  mapId?: 101 | 102;
  seed?: number;
  /** The hider mode's player (default: the autopilot that knows the map). */
  player?: SimPlayer;
  /** Match time after which a match that has not ended fails (default 15 minutes). */
  capMs?: number;
  /** Keeps where each pooled record still out was handed out (`SimResult.poolOrigins`). */
  tracePool?: boolean;
  /** Pool signs whose records left out are figures, not a broken rule (a fault known and open). */
  allowUnreturned?: readonly string[];
  /** Keeps the wall time of every frame's engine step (`SimResult.frameMs`). */
  timeFrames?: boolean;
}

export interface SimResult {
  mode: SimMode;
  mapId: number;
  seed: number;
  outcome: SimOutcome;
  /** Match time from `startGame` to the end, ms. */
  matchMs: number;
  frames: number;
  gemsInstalled: number;
  /** The player's own installs. */
  playerGems: number;
  /** Match time from `startGame` to the player's first fall, ms; null when it never fell. */
  firstFallMs: number | null;
  /** For each struggle the player won: match time to its next fall, ms; null when it did not fall again before the end. */
  struggleToFallMs: (number | null)[];
  /** Match time from `startGame` to the player's first opened box, ms; null when it opened none. */
  firstBoxMs: number | null;
  /** Boxes the player opened. */
  playerBoxes: number;
  /** The skin of the match's boss (-1 with none). */
  bossSkin: number;
  fallen: number;
  rescued: number;
  absorbed: number;
  out: number;
  /** Wall time per simulated frame, ms. */
  wallMsPerFrame: number;
  broken: BrokenRule[];
  /** With `tracePool`: where the records left out were handed out. */
  poolOrigins?: string[];
  /** Pooled records handed out in the match and not given back after home, by sign. */
  pooledLeft: Record<string, number>;
  /** The autopilot's taps, by button. */
  taps: Record<string, number>;
  /** With `timeFrames`: each match frame's engine step, wall ms. */
  frameMs?: number[];
}

const FRAME_MS = 1000 / 60;
/** Wall time a tip line takes to play out: pop-in, hold and fade. */
const TIP_WALL_MS = 2300;
/** Frames between the autopilot's decisions and the flushes of the match's promise chains. */
const FRAMES_PER_STEP = 6;
/** Log lines a headless match is expected to write: the page cuts and dark page a headless UI lacks. */
const EXPECTED_ERRORS = /page cuts are not created|dark-page mask is not created/;

type Listeners = Map<string, unknown[]>;
const listenerCount = (): number => [...((EventMgr.instance as unknown as { map: Listeners }).map.values())].reduce((n, l) => n + l.length, 0);
const timerEntries = (): { owner: unknown; alive: boolean }[] => (Engine.timer as unknown as { entries: { owner: unknown; alive: boolean }[] }).entries.filter((t) => t.alive);

/** A match of one mode as the simulation drives it. */
interface ModeRun {
  eng: HeadlessEngine;
  gm: GameMgr;
  mode: BasePattern & { exit(): void };
  pilot: { tick(now: number): void; readonly taps: Record<string, number> };
  /** The kit's record of HUD calls: the simulation reads none of it, so it is emptied as it goes. */
  hud: HudCallLog;
  /** Gems the mode shows installed. */
  installed(): number;
  /** Whether the monsters are on the map and the player's side plays. */
  live(): boolean;
  /** Whether the autopilot plays already (default: once `live`); a newcomer searches through the count-down before the boss comes. */
  plays?(): boolean;
  /** The record's count of finished matches of the mode. */
  finished(): number;
  /** Gems the player's side installed. */
  playerGems(): number;
  /** The next match on the same game manager and view, as a player's next match from home. */
  again?(seed: number, prepare: Prepare): Promise<ModeRun>;
  /** After the end: the player taps through the views the end opened; checks the one settlement; the outcome. */
  settle(opened: readonly Opened[], completedBefore: number, fail: Fail, flush: () => Promise<void>): Promise<SimOutcome>;
}

interface Opened {
  name: string;
  data: unknown;
}
type Fail = (rule: string, detail: string) => void;

/** The hider and monster modes' end: the cut-scene once, tapped through to the finish view with its record, the count up by one. */
function cutSceneSettle(finished: () => number): ModeRun['settle'] {
  return async (opened, completedBefore, fail, flush) => {
    const cg = opened.filter((o) => o.name === 'CGView');
    if (cg.length !== 1) fail('one end', `the cut-scene opened ${cg.length} times`);
    const cgData = cg[0]?.data as { win?: boolean; closeCb?: () => void } | undefined;
    cgData?.closeCb?.();
    await flush();
    const finish = opened.filter((o) => o.name === 'FinishView');
    if (finish.length !== 1) fail('one settlement', `the finish view opened ${finish.length} times`);
    else if (!finish[0].data) fail('one settlement', 'the finish view was given no settlement record');
    const written = finished() - completedBefore;
    if (written !== 1) fail('one settlement', `the finished-match count rose by ${written}`);
    return cgData?.win ? 'win' : 'loss';
  };
}

/** Called once the road's part is done, right before `startGame`. */
type Prepare = () => void;

/** The hider mode: the scripted driver's road and `startGame`; the autopilot plays once the boss has entered. */
async function startHider(mapId: 101 | 102, seed: number, prepare: Prepare, player: SimPlayer): Promise<ModeRun> {
  const d = await NormalMatchDriver.start({ mapId, seed, stepCap: Number.MAX_SAFE_INTEGER, beforeStart: prepare });
  return hiderRun(d, seed, player);
}

function hiderRun(d: NormalMatchDriver, seed: number, player: SimPlayer): ModeRun {
  const { gm, mode, eng, hud } = d.kit;
  const pilot = player === 'newcomer' ? new NewcomerAutopilot(d.kit, seed) : new HiderAutopilot(d.kit, seed);
  return {
    eng, gm, mode, pilot, hud,
    installed: () => mode.curgatherGemNumber.value,
    live: () => mode.isBossEntered,
    plays: player === 'newcomer' ? () => true : undefined,
    finished: () => PlayerData.instance.normalGameTimes,
    playerGems: () => (gm.roleEntity?.gameInfo as { inlayJewelNum?: number } | undefined)?.inlayJewelNum ?? 0,
    settle: cutSceneSettle(() => PlayerData.instance.normalGameTimes),
    again: async (next, prepare) => {
      Engine.random.seed = next;
      // a new line-up each match, as the game draws one before every match: a run of matches
      // on one game manager otherwise meets one boss throughout
      await drawLineUp(gm);
      prepare();
      d.startMatch();
      return hiderRun(d, next, player);
    },
  };
}

/** The monster mode: its kit's road, then `startGame` of the game manager; the autopilot plays once the boss is born. */
async function startMonster(mapId: 101 | 102, seed: number, prepare: Prepare): Promise<ModeRun> {
  const kit = await monsterMatchKit({ mapId, seed });
  return monsterRun(kit, prepare);
}

function monsterRun(kit: MonsterMatchKit, prepare: Prepare): ModeRun {
  const { gm, mode, eng, view, hud } = kit;
  prepare();
  const refused = gm.startGame();
  if (refused != null) throw new Error(`the match did not start (${refused})`);
  const pilot = new MonsterAutopilot(gm, view);
  return {
    eng, gm, mode, pilot, hud,
    installed: () => mode.curgatherGemNumber.value,
    live: () => gm.roleEntity?.isPause === false,
    finished: () => PlayerData.instance.monsterGameTimes,
    playerGems: () => 0,
    settle: cutSceneSettle(() => PlayerData.instance.monsterGameTimes),
    again: async (next, again) => {
      Engine.random.seed = next;
      return monsterRun(kit, again);
    },
  };
}

/** The tutorial on a fresh record: its kit's first-run road, then `startGame` of the game manager; the autopilot plays from the first frame. */
async function startTutorial(_mapId: 101 | 102, seed: number, prepare: Prepare): Promise<ModeRun> {
  const kit = await guideMatchKit({ seed });
  const { gm, mode, eng, hud } = kit;
  const pd = PlayerData.instance;
  pd.guideWinTimes = 0;
  prepare();
  const refused = gm.startGame();
  if (refused != null) throw new Error(`the tutorial did not start (${refused})`);
  const pilot = new TutorialAutopilot(kit);
  // the tutorial's door starts with all gems but one in place
  const preset = mode.curgatherGemNumber.value;
  const reward = (): number => pd.getPropNum(GUIDE_REWARD_GOODS);
  const rewardBefore = reward();
  return {
    eng, gm, mode, pilot, hud,
    installed: () => mode.curgatherGemNumber.value - preset,
    live: () => true,
    finished: () => pd.guideWinTimes,
    // nobody but the player installs in the tutorial
    playerGems: () => mode.curgatherGemNumber.value - preset,
    // a win is written once (the count and the passes), a loss writes nothing; the finish view opens at most once
    settle: async (opened, completedBefore, fail) => {
      const finish = opened.filter((o) => o.name === 'GpFinishView');
      if (finish.length > 1) fail('one settlement', `the tutorial's finish opened ${finish.length} times`);
      const wins = pd.guideWinTimes - completedBefore;
      if (wins > 1) fail('one settlement', `the tutorial's win count rose by ${wins}`);
      const passes = reward() - rewardBefore;
      if (wins === 1 && passes !== guideRewardCount()) fail('one settlement', `a win gave ${passes} passes, not ${guideRewardCount()}`);
      if (wins === 0 && passes !== 0) fail('one settlement', `a loss gave ${passes} passes`);
      return wins === 1 ? 'win' : 'loss';
    },
  };
}

/**
 * Matches played one after another: the next one of the same mode and map is started on the
 * same game manager and view, as a player's next match from home, so what a match leaves
 * behind adds up across the session.
 */
export interface SimSession {
  run?: ModeRun;
  key?: string;
}

/** Runs one whole match and reports it; never throws for a fault of the match (it is in `broken`). */
export async function simulateMatch(opts: SimOptions = {}, session?: SimSession): Promise<SimResult> {
  const mode = opts.mode ?? 'hider';
  if (mode === 'tutorial' && opts.mapId === 102) throw new Error('the tutorial is played on the hospital only');
  const mapId = opts.mapId ?? 101;
  const seed = opts.seed ?? 1;
  const capMs = opts.capMs ?? 15 * 60 * 1000;
  const broken: BrokenRule[] = [];
  let frame = 0;
  const fail = (rule: string, detail: string): void => {
    // one line per rule and fault is enough to find it
    if (!broken.some((b) => b.rule === rule && b.detail === detail)) broken.push({ frame, rule, detail });
  };

  // faults thrown later by the frame loop, and errors the game logs
  const onThrow = (e: unknown): void => fail('no exception', e instanceof Error ? (e.stack ?? e.message).split('\n').slice(0, 4).join(' | ') : String(e));
  process.on('uncaughtException', onThrow);
  process.on('unhandledRejection', onThrow);
  const consoleError = console.error;
  console.error = (...args: unknown[]) => {
    const line = args.map(String).join(' ');
    if (!EXPECTED_ERRORS.test(line)) fail('no error logged', line.slice(0, 300));
  };
  // the views the match opens are recorded; the player taps the cut-scene through
  const openUI = UIMgr.openUI;
  const opened: Opened[] = [];
  UIMgr.openUI = ((entry, data) => {
    const name = entry === ViewRegistry.CGView ? 'CGView' : entry === ViewRegistry.FinishView ? 'FinishView' : entry === ViewRegistry.GpFinishView ? 'GpFinishView' : String(entry?.class);
    opened.push({ name, data });
    return {} as ReturnType<typeof UIMgr.openUI>;
  }) as typeof UIMgr.openUI;

  const counts = { fallen: 0, rescued: 0, absorbed: 0, out: 0, installs: 0 };
  const tally = {};
  let pool: PoolCount | null = null;
  let inv: MatchInvariants | null = null;
  let baseListeners = 0;
  let baseTimers = 0;
  let completed = 0;
  let startAt = 0;
  let endAt = -1;
  let firstFallAt = -1;
  let firstBoxAt = -1;
  let playerBoxes = 0;
  let bossSkin = -1;
  // match times of the struggles the player won, and of the player's falls after the first of them
  const struggleWins: number[] = [];
  const playerFalls: number[] = [];
  let struggleNum = 0;
  let restoreDate = (): void => {};
  // the match being played, once started (the fall handler tells the player's own fall by it)
  let current: ModeRun | null = null;
  let wallMs = 0;
  let outcome: SimOutcome = 'unended';
  let gemsInstalled = 0;
  let playerGems = 0;
  let poolOrigins: string[] | undefined;
  let pooledLeft: Record<string, number> = {};
  let taps: Record<string, number> = {};
  const frameMs: number[] | undefined = opts.timeFrames ? [] : undefined;
  try {
    const prepare: Prepare = () => {
      pool = PoolCount.watch(Engine.pool, opts.tracePool);
      const bus = EventMgr.instance;
      bus.on(EventName.RoleFallDown, tally, (e: unknown) => {
        counts.fallen++;
        if (e == null || e !== current?.gm.roleEntity) return;
        if (firstFallAt < 0) firstFallAt = Engine.clock.now;
        playerFalls.push(Engine.clock.now);
      });
      // only the player opens a box through this event
      bus.on(EventName.OpenedTreasure, tally, () => {
        if (firstBoxAt < 0) firstBoxAt = Engine.clock.now;
        playerBoxes++;
      });
      bus.on(EventName.RoleTreat, tally, () => void counts.rescued++);
      bus.on(EventName.RoleBeAbsorb, tally, () => void counts.absorbed++);
      bus.on(EventName.RoleDead, tally, () => void counts.out++);
      bus.on(EventName.SubmitJewel, tally, () => {
        counts.installs++;
        if (inv) inv.installsHeard++;
      });
      baseListeners = listenerCount();
      baseTimers = timerEntries().length;
      startAt = Engine.clock.now;
    };
    const player = opts.player ?? 'default';
    const key = `${mode} ${mapId} ${player}`;
    const prev = session?.key === key ? session.run : undefined;
    const run = prev?.again
      ? await prev.again(seed, prepare)
      : mode === 'monster' ? await startMonster(mapId, seed, prepare) : mode === 'tutorial' ? await startTutorial(mapId, seed, prepare) : await startHider(mapId, seed, prepare, player);
    current = run;
    if (session) {
      session.run = run;
      session.key = key;
    }
    // the record's count before this match's end
    completed = run.finished();
    bossSkin = run.gm.bossDatas[0]?.skinId ?? -1;
    const { gm, eng } = run;
    const pilot = run.pilot;
    taps = pilot.taps;
    // the monsters wait off the map until the boss enters
    inv = new MatchInvariants(gm, NavProximity.ofCurrentZone(), run.installed, run.live);
    inv.installsHeard = counts.installs;
    const flush = async (): Promise<void> => {
      for (let i = 0; i < 30; i++) await null;
    };
    const wall0 = performance.now();
    // the match's clock of the day runs with match time: the buttons' tap throttles read it, and
    // a match played faster than the wall clock would have its taps dropped as too quick, more
    // or fewer by how fast the machine is
    const dateNow = Date.now;
    const day0 = dateNow() - Engine.clock.now;
    Date.now = () => Math.floor(day0 + Engine.clock.now);
    restoreDate = () => {
      Date.now = dateNow;
    };
    struggleNum = gm.roleEntity?.roleData?.struggleNum ?? 0;
    // the match: frames until its end, the autopilot deciding every few frames
    while (gm.curPhase.value !== GamePhase.end) {
      if (Engine.clock.now - startAt > capMs) {
        fail('ends', `no end after ${capMs} ms of match time (phase ${GamePhase[gm.curPhase.value]})`);
        break;
      }
      if (run.plays?.() ?? run.live()) pilot.tick(Engine.clock.now);
      // a struggle won shows as the player's count of them rising
      const won = gm.roleEntity?.roleData?.struggleNum ?? 0;
      if (won > struggleNum) struggleWins.push(Engine.clock.now);
      struggleNum = won;
      for (let i = 0; i < FRAMES_PER_STEP; i++) {
        if (frameMs) {
          const t = performance.now();
          eng.step(1, FRAME_MS);
          frameMs.push(performance.now() - t);
        } else eng.step(1, FRAME_MS);
        frame++;
        inv.checkFrame(frame);
      }
      await flush();
      run.hud.clear();
    }
    restoreDate();
    wallMs = performance.now() - wall0;
    if (gm.curPhase.value === GamePhase.end) endAt = Engine.clock.now;
    gemsInstalled = run.installed();
    playerGems = run.playerGems();
    // a few seconds on: the cut-scene opens once, the player taps it through to the finish view
    for (let i = 0; i < 30 && endAt >= 0; i++) {
      eng.step(FRAMES_PER_STEP, FRAME_MS);
      frame += FRAMES_PER_STEP;
      inv.checkFrame(frame);
      await flush();
    }
    if (endAt >= 0) outcome = await run.settle(opened, completed, fail, flush);
    broken.push(...inv.broken);

    // home: nothing of the match left alive
    EventMgr.instance.offAllCaller(tally);
    const map = gm.mapMgr!;
    const entities = [...gm.allEntitys];
    gm.onBackIndexView();
    eng.step(2, FRAME_MS);
    await flush();
    const left = liveTimersOf(run.mode, map, map.curMap, ...entities);
    if (left > 0) fail('nothing left', `${left} timers of the mode, map or entities alive after home`);
    // a tip line shown at the end (the "out" notice) belongs to the UI manager and fades out on
    // its own over the home view, timed by the wall clock: wait for it before counting what else
    // is left
    // (the engine is not stepped while waiting, so the next match of a run starts the same;
    // the first frame after jumps the tip to its end, the next gives its tween back)
    if (UIMgr.playingTips > 0) await new Promise((r) => setTimeout(r, TIP_WALL_MS));
    eng.step(2, FRAME_MS);
    await flush();
    const timers = timerEntries().length - baseTimers;
    if (timers > 0) {
      const owners = [...new Set(timerEntries().slice(baseTimers).map((t) => (t.owner as object)?.constructor?.name ?? String(t.owner)))];
      fail('nothing left', `${timers} more timers alive after home than before the match (${owners.join(', ')})`);
    }
    const listeners = listenerCount() - baseListeners;
    if (listeners > 0) fail('nothing left', `${listeners} more event listeners after home than before the match`);
    const live = entities.filter((e) => !e.destroyed).length;
    if (live > 0) fail('nothing left', `${live} of the match's entities not destroyed after home`);
    if (gm.allEntitys.length > 0) fail('nothing left', `${gm.allEntitys.length} entities still listed after home`);
    pooledLeft = (pool as PoolCount | null)?.outstanding() ?? {};
    // vectors are parts of the records, tree nodes and systems that took them: they go with their owner
    const signs = Object.entries(pooledLeft).filter(([sign]) => sign !== 'PoolVector3' && !opts.allowUnreturned?.includes(sign));
    if (signs.length) fail('nothing left', `pooled records handed out and not given back: ${signs.map(([s, n]) => `${s} ${n}`).join(', ')}`);
    if (opts.tracePool) poolOrigins = (pool as PoolCount | null)?.topOrigins(15, ['PoolVector3']);
    // a session's next match starts from home with the mode still entered
    if (!session) run.mode.exit();
    // the silent sound back-end records every sound asked for; the simulation reads none of it and
    // a session's engine lives on, so it is emptied like the HUD's record or it grows match by match
    eng.soundLog.log.length = 0;
  } catch (e) {
    onThrow(e);
  } finally {
    restoreDate();
    (pool as PoolCount | null)?.stop();
    EventMgr.instance.offAllCaller(tally);
    UIMgr.openUI = openUI;
    console.error = consoleError;
    process.off('uncaughtException', onThrow);
    process.off('unhandledRejection', onThrow);
  }
  // a match that never ended leaves its game manager mid-match: the next one starts afresh
  if (session && outcome === 'unended') session.run = session.key = undefined;
  const matchMs = (endAt >= 0 ? endAt : Engine.clock.now) - startAt;
  return {
    mode, mapId, seed, outcome, matchMs, frames: frame, gemsInstalled, playerGems,
    firstFallMs: firstFallAt >= 0 ? firstFallAt - startAt : null,
    struggleToFallMs: struggleWins.map((t) => {
      const next = playerFalls.find((f) => f >= t);
      return next === undefined ? null : next - t;
    }),
    firstBoxMs: firstBoxAt >= 0 ? firstBoxAt - startAt : null,
    playerBoxes,
    bossSkin,
    fallen: counts.fallen, rescued: counts.rescued, absorbed: counts.absorbed, out: counts.out,
    wallMsPerFrame: frame ? wallMs / frame : 0,
    broken,
    poolOrigins,
    pooledLeft,
    taps,
    frameMs,
  };
}

/** One line of a match's figures. */
export function resultLine(r: SimResult): string {
  const m = (r.matchMs / 1000).toFixed(1);
  const refalls = r.struggleToFallMs.map((ms) => (ms === null ? 'none' : `${(ms / 1000).toFixed(1)} s`));
  const fall = (r.firstFallMs === null ? '' : `, player first down at ${(r.firstFallMs / 1000).toFixed(1)} s`) +
    (r.firstBoxMs === null ? '' : `, ${r.playerBoxes} boxes, the first at ${(r.firstBoxMs / 1000).toFixed(1)} s`) +
    (refalls.length ? `, next fall after won struggles: ${refalls.join(' ')}` : '');
  return `${r.mode} map ${r.mapId} seed ${r.seed}${r.bossSkin >= 0 ? ` boss ${r.bossSkin}` : ''}: ${r.outcome} in ${m} s, ${r.frames} frames, gems ${r.gemsInstalled} (player ${r.playerGems}${fall}), fallen ${r.fallen}, rescued ${r.rescued}, absorbed ${r.absorbed}, out ${r.out}, ${r.wallMsPerFrame.toFixed(3)} ms/frame${r.broken.length ? `, ${r.broken.length} BROKEN` : ''}`;
}

/** The middle value (the mean of the two middle ones for an even count); 0 for none. */
function median(values: readonly number[]): number {
  const v = [...values].sort((a, b) => a - b);
  if (!v.length) return 0;
  const h = v.length / 2;
  return v.length % 2 ? v[(v.length - 1) / 2] : (v[h - 1] + v[h]) / 2;
}

const pct = (share: number): string => `${Math.round(share * 100)}%`;

/** A re-fall this soon after a won struggle leaves the player no real chance. */
export const QUICK_REFALL_MS = 10_000;

/**
 * The player's figures over hider matches: when it first fell (a match without a fall counts as
 * later than any), how often it installed a gem, how often the hiders won; from each won struggle
 * to the next fall (none before the end counts as later than any) and the share of those falls
 * within `QUICK_REFALL_MS`; how often it opened a box and, over the matches where it did, when first; how many it opens.
 */
export function playerFigures(results: readonly SimResult[]): {
  medianFirstFallMs: number; noFall: number; installedShare: number; wonShare: number;
  struggles: number; medianStruggleToFallMs: number; quickRefallShare: number;
  boxShare: number; medianFirstBoxMs: number; medianBoxes: number;
} {
  const n = results.length || 1;
  const refalls = results.flatMap((r) => r.struggleToFallMs);
  const boxes = results.filter((r) => r.firstBoxMs !== null).map((r) => r.firstBoxMs!);
  return {
    medianFirstFallMs: median(results.map((r) => r.firstFallMs ?? Infinity)),
    noFall: results.filter((r) => r.firstFallMs === null).length,
    installedShare: results.filter((r) => r.playerGems > 0).length / n,
    wonShare: results.filter((r) => r.outcome === 'win').length / n,
    struggles: refalls.length,
    medianStruggleToFallMs: refalls.length ? median(refalls.map((ms) => ms ?? Infinity)) : NaN,
    quickRefallShare: refalls.length ? refalls.filter((ms) => ms !== null && ms <= QUICK_REFALL_MS).length / refalls.length : 0,
    boxShare: boxes.length / n,
    medianFirstBoxMs: boxes.length ? median(boxes) : NaN,
    medianBoxes: median(results.map((r) => r.playerBoxes)),
  };
}

const secs = (ms: number, none: string): string => (ms === Infinity ? none : Number.isNaN(ms) ? 'none' : `${(ms / 1000).toFixed(1)} s`);

/** The summary over several matches: outcomes by kind, median match time, broken rules. */
export function summaryLines(results: readonly SimResult[]): string[] {
  const by: Record<string, number> = {};
  for (const r of results) by[r.outcome] = (by[r.outcome] ?? 0) + 1;
  const lines = [
    `${results.length} matches: ${Object.entries(by).map(([k, n]) => `${k} ${n}`).join(', ')}; median match time ${(median(results.map((r) => r.matchMs)) / 1000).toFixed(1)} s`,
  ];
  if (results.length && results.every((r) => r.mode === 'hider')) {
    const f = playerFigures(results);
    const fall = f.medianFirstFallMs === Infinity ? 'never (more than half the matches without a fall)' : `${(f.medianFirstFallMs / 1000).toFixed(1)} s`;
    lines.push(`player: median first fall ${fall} (no fall in ${f.noFall}); installed a gem in ${pct(f.installedShare)}; hiders won ${pct(f.wonShare)}`);
    lines.push(`player: ${f.struggles} struggles won, median time to the next fall ${secs(f.medianStruggleToFallMs, 'never (more than half not down again)')}, down again within ${QUICK_REFALL_MS / 1000} s after ${pct(f.quickRefallShare)}; opened a box in ${pct(f.boxShare)}, median first box ${secs(f.medianFirstBoxMs, '')}, median boxes opened ${f.medianBoxes}`);
  }
  const broken = results.flatMap((r) => r.broken.map((b) => `  map ${r.mapId} seed ${r.seed} frame ${b.frame}: ${b.rule}: ${b.detail}`));
  lines.push(broken.length ? `broken rules (${broken.length}):` : 'no rule broken');
  lines.push(...broken);
  return lines;
}
