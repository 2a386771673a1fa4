// The tutorial from a fresh record: the real start-up, the title screen, the identity choice,
// the loading and the scripted first match, played by hand. `&from=treasure` goes from the
// title screen straight into the tutorial with the first role and plays its first steps by
// itself (both lessons, the box, the gem) up to the checkpoint, so the reveal, a catch and the
// door can be tried at once: when the hiding lesson shows, it keeps the player a little ahead of
// the walking boss until the boss has seen them, and the boss catches them; once the player was
// caught and the way to the door is shown, it puts the player at the door 4 s later, where the
// install button waits for a tap. The page publishes what a browser test steers by
// (`window.__guide`: the player's and the destination's positions, the camera yaw, the guide
// texts shown, the reveal's clip time, the engine time, and the joystick angle that walks the
// player along the nav mesh's path to a goal), read-only.
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { GamePhase } from '../ai/enum/GamePhase';
import { PatternType } from '../ai/enum/PatternType';
import { ReviveType } from '../ai/enum/ReviveType';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { PlayerData } from '../data/PlayerData';
import { GuidePattern } from '../match/guide/GuidePattern';
import { onTouchEvent } from '../match/guide/GuideScript';
import { guideBoxPoint } from '../match/guide/GuideWorld';
import { HomeGameMgrSlot } from '../script/HomeGameMgr';
import { Animator } from '../engine/three/Animator';
import { Util3D } from '../world/Util3D';
import { nextPathPoint, rockerDegFor } from '../match/testkit/steer';

/** The first of the four tutorial roles. */
const FIRST_ROLE = 100101;

/** From the title screen into the tutorial, as the identity choice's confirm does. */
function straightIn(): void {
  const mgr = HomeGameMgrSlot.mgr;
  if (!mgr || !UIMgr.findUI(ViewRegistry.EnterView)) return;
  Engine.timer.clear(null, straightIn);
  const pd = PlayerData.instance;
  pd.curTryRoleSkin = -1;
  pd.curSkin = FIRST_ROLE;
  mgr.changePattern(PatternType.Guide);
  mgr.mapId = 101;
  mgr.initRoleMsg();
  UIMgr.closeUI(ViewRegistry.EnterView);
  UIMgr.openUI(ViewRegistry.ResLoadView, { loadGuideRes: true });
  Engine.timer.loop(200, null, toCheckpoint);
}

/** Plays the steps before the checkpoint: the lessons, the walk to the box, the open and pick taps. */
function toCheckpoint(): void {
  const mode = GuidePattern.instance;
  const hud = mode.gameMgr?.gameViewMgr;
  const sp = mode.player?.sp;
  if (!hud || !sp || mode.gameMgr?.curPhase.value !== GamePhase.InGame) return;
  if (mode.reviveType === ReviveType.treasure && mode.tempPickProp) {
    mode.onPickBtn();
    Engine.timer.clear(null, toCheckpoint);
    Engine.timer.loop(200, null, intoBossWay);
    Engine.timer.loop(200, null, toDoor);
    console.log('[dev] tutorial at its checkpoint: the reveal comes next');
    return;
  }
  if (hud.isGuideTxtVisible(1) && hud.isGuideTxtVisible(2)) {
    onTouchEvent(mode, 1);
    onTouchEvent(mode, 2);
    const box = guideBoxPoint();
    sp.position.set(box.x - 0.6, 0, box.z);
    return;
  }
  if (mode.tempTreasure && hud.isGuideTxtVisible(4)) mode.onCheckTreasureEvent();
}

/** The hiding lesson shown and not caught yet: the player a little later in the boss's way. */
function intoBossWay(): void {
  const mode = GuidePattern.instance;
  if (mode.isCaughtOnce || !mode.gameMgr?.gameViewMgr?.isGuideTxtVisible(11)) return;
  Engine.timer.clear(null, intoBossWay);
  Engine.timer.once(BOSS_WAY_MS, null, () => Engine.timer.loop(100, null, aheadOfBoss));
}
const lastBossPos = new Vector3(Number.NaN, 0, 0);
/** While the boss walks its round without having seen the player: the player kept a little ahead of it. */
function aheadOfBoss(): void {
  const mode = GuidePattern.instance;
  const sp = mode.player?.sp;
  const boss = mode.boss;
  if (!sp || !boss?.sp || mode.isCaughtOnce) return Engine.timer.clear(null, aheadOfBoss);
  if (boss.hatredSystem?.target) return;
  const step = boss.sp.position.clone().sub(lastBossPos).setY(0);
  lastBossPos.copy(boss.sp.position);
  if (step.length() > 0.02) sp.position.copy(boss.sp.position).addScaledVector(step.normalize(), IN_BOSS_WAY);
}
/** How long the hiding lesson shows before the page puts the player in the boss's way (ms). */
const BOSS_WAY_MS = 1500;
/** How far ahead of the boss the player is kept (m). */
const IN_BOSS_WAY = 2;

/** After a catch, once the way to the door is shown: the player to the door a little later. */
function toDoor(): void {
  const mode = GuidePattern.instance;
  const hud = mode.gameMgr?.gameViewMgr;
  if (!mode.isCaughtOnce || !hud?.isGuideTxtVisible(8) || !mode.player?.sp) return;
  Engine.timer.clear(null, toDoor);
  Engine.timer.once(DOOR_WALK_MS, null, () => {
    const sp = mode.player?.sp;
    if (sp) mode.doorPoint(sp.position);
  });
}
/** How long the way to the door shows before the page puts the player there (ms). */
const DOOR_WALK_MS = 4000;

/** What the page publishes. */
export interface GuideDevState {
  /** The match's phase (0 before a match). */
  phase: number;
  /** The player's position, or null before the match. */
  player: [number, number, number] | null;
  /** The current destination of the script. */
  target: [number, number, number];
  /** The camera root's yaw, degrees (the joystick's reference). */
  yaw: number;
  /** Numbers of the guide texts shown. */
  texts: number[];
  caught: boolean;
  /** The player is inside a hiding point. */
  hidden: boolean;
  /** The boss reveal's camera clip while it plays (normalized time), else -1. */
  reveal: number;
  /** The engine's clock (ms). */
  now: number;
  /** The boss stands at the end of its round (reached before the player hid, nobody is told to leave). */
  bossStands: boolean;
}

function revealTime(): number {
  const node = GuidePattern.instance.gameMgr?.mapMgr?.lookAtBossNode;
  const anim = node?.parent ? Util3D.getComponentInChildren(node, Animator) : null;
  const t = anim?.normalizedTime ?? -1;
  return anim?.currentClip === 'ngui_cam_ani' && anim.speed > 0 && t >= 0 && t < 1 ? t : -1;
}

function state(): GuideDevState {
  const mode = GuidePattern.instance;
  const gm = mode.gameMgr;
  const sp = gm?.roleEntity?.sp;
  const texts: number[] = [];
  const guide = gm?.gameViewMgr?.view.guideView;
  for (let n = 1; n <= 15; n++) if (guide?.guideTxt(n)?.visible && guide.visible) texts.push(n);
  return {
    phase: gm?.curPhase.value ?? GamePhase.Init,
    player: sp ? [sp.position.x, sp.position.y, sp.position.z] : null,
    target: mode.targetPos.toArray() as [number, number, number],
    yaw: mode.controls.cameraYaw(),
    texts,
    caught: mode.isCaughtOnce,
    hidden: !!gm?.roleEntity?.stateSystem?.isHide,
    reveal: revealTime(),
    now: Engine.clock.now,
    bossStands: mode._alreadySetBoss === 2,
  };
}

/** Where a test may walk the player. */
export type GuideGoal = 'target' | 'box' | 'door' | 'hide' | 'boss';

/** How to walk to a goal: the joystick's angle towards the next corner of the nav mesh's path, and the flat distance to the goal itself. */
export interface GuideSteer {
  deg: number;
  dist: number;
}

function goalPoint(goal: GuideGoal, from: Vector3): Vector3 | null {
  const mode = GuidePattern.instance;
  if (goal === 'target') return mode.targetPos.clone();
  if (goal === 'box') return guideBoxPoint();
  if (goal === 'door') return mode.doorPoint();
  if (goal === 'boss') return mode.boss?.sp?.position.clone() ?? null;
  let best: Vector3 | null = null;
  for (const h of mode.gameMgr?.hidePoints ?? []) {
    const c = h.checkPos;
    if (!c || Math.abs(c.y - from.y) > 2) continue;
    if (!best || Math.hypot(c.x - from.x, c.z - from.z) < Math.hypot(best.x - from.x, best.z - from.z)) best = c.clone();
  }
  return best;
}

/** The walk to `goal` from where the player stands, or null outside the match; reads the game, changes nothing. */
function steer(goal: GuideGoal): GuideSteer | null {
  const gm = GuidePattern.instance.gameMgr;
  const sp = gm?.roleEntity?.sp;
  if (!sp) return null;
  const to = goalPoint(goal, sp.position);
  if (!to) return null;
  const aim = nextPathPoint(sp.position, to);
  const deg = rockerDegFor(aim.x - sp.position.x, aim.z - sp.position.z, gm?.mapMgr?.cameraRoot?.rotation.y ?? 0);
  return { deg, dist: Math.hypot(to.x - sp.position.x, to.z - sp.position.z) };
}

export default async function guide(): Promise<void> {
  const { startGame } = await import('../core/startGame');
  startGame();
  (window as unknown as { __guide?: { state(): GuideDevState; steer(goal: GuideGoal): GuideSteer | null } }).__guide = { state, steer };
  if (Engine.urlParams.get('from') === 'treasure') Engine.timer.loop(200, null, straightIn);
  Engine.timer.once(0, null, () => console.log('[dev] tutorial page: the game starts from the title screen'));
}
