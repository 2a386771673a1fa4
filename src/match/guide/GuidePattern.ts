import { Vector3 } from 'three';
import { Startup } from '../../core/Startup';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { UIMgr } from '../../core/ui/UIMgr';
import { ViewRegistry } from '../../core/ui/ViewRegistry';
import { ConfigMgr } from '../../data/ConfigMgr';
import { PlayerData } from '../../data/PlayerData';
import { Engine } from '../../engine/Engine';
import { GamePhase } from '../../ai/enum/GamePhase';
import { PatternType } from '../../ai/enum/PatternType';
import { ReviveType } from '../../ai/enum/ReviveType';
import { ValueBox } from '../../ai/enum/ValueBox';
import { PoolVector3 } from '../../ai/math/PoolVector3';
import type { Entity } from '../../entity/Entity';
import { EntityMgr } from '../../entity/EntityMgr';
import type { FloatJewelEntity } from '../../entity/world/FloatJewelEntity';
import type { MemoryState } from '../../entity/world/MemoryState';
import { OverlapSystem } from '../../entity/world/OverlapSystem';
import type { PropEntity } from '../../entity/world/PropEntity';
import type { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import { VisionSystem } from '../../entity/world/VisionSystem';
import { WorldSystemMgr } from '../../entity/world/WorldSystemMgr';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import type { Object3D, Quaternion } from 'three';
import { BasePattern } from '../BasePattern';
import { HiderControls } from '../HiderControls';
import { MATCH_SOUND } from '../GameMgr';
import { PatternMgr } from '../PatternMgr';
import { GuideAids } from './GuideAids';
import { GuideRun } from './GuideRun';
import { catchAndRevive, onCheckTreasureEvent, onHideBtn, onInstallMahine, onOpenedTreasure, onPickBtn, onRoleExHidePoint, startGuide } from './GuideScript';
import { onSubmitJewel } from './GuideEnding';
import { buildGuideWorld, initGuideRoleMsg } from './GuideWorld';

/** The `global.json` entry of the passes a tutorial win gives, and the goods row they are. */
export const GUIDE_REWARD_KEY = 'noviceGuide_rewardPassNum';
export const GUIDE_REWARD_GOODS = 50;
/** Passes given when the table has no entry. */
const GUIDE_REWARD_FALLBACK = 3;

/** Tips of the skill button, which the tutorial does not teach. */
export const GuideSkillTips = Object.freeze({
  skill: '先跟着指引逃出去吧~',
  coolDown: '技能冷却中~',
});

/**
 * The tutorial: the scripted first match of a new player, one hider against a boss that the
 * script reveals, on the hospital. Its single instance lives for the whole run.
 */
export class GuidePattern extends BasePattern {
  private static _instance: GuidePattern | null = null;
  static get instance(): GuidePattern {
    return (GuidePattern._instance ??= new GuidePattern());
  }
  /** Drops the instance (tests). */
  static clearInstance(): void {
    GuidePattern._instance = null;
  }

  readonly patternId = 1;
  readonly type = PatternType.Guide;
  readonly gatherGemNumber = new ValueBox<number>(0);
  readonly curgatherGemNumber = new ValueBox<number>(0);
  reviveType: ReviveType = ReviveType.stair;
  /** Where a catch puts the player and the camera back: taken once, when the box is opened. */
  readonly revivePos = new Vector3();
  reviveRt: Quaternion | null = null;
  readonly reviveCamPos = new Vector3();
  _reviveCamRt: Quaternion | null = null;
  isCaughtOnce = false;
  /** The destination of the arrival wait, the footprints and the guide line. */
  readonly targetPos = new Vector3();
  isRockerMove = false;
  isCameraMove = false;
  tempTreasure: MemoryState | null = null;
  tempMachine: MemoryState | null = null;
  tempHidePoint: MemoryState | null = null;
  tempPickProp: PropEntity | null = null;
  isShowPickAni = false;
  readonly bossPatrolEndPos = PoolVector3.create();
  _alreadySetBoss: 0 | 1 | 2 = 0;
  readonly _showRedBoxDistance = 10;
  _camNode: Object3D | null = null;
  /** The door ending has begun (it runs once per match). */
  endingStarted = false;

  readonly controls = new HiderControls(() => this.gameMgr);
  readonly aids = new GuideAids(this);
  /** The script's current run; a catch abandons it and starts another. */
  run: GuideRun | null = null;
  /** The arrival check's settle of the current wait, replaced by each new check. */
  private arrival: { distance: number; done: () => void } | null = null;

  // ---------------------------------------------------------------- lifecycle

  override enter(): void {
    super.enter();
    this.removeEvent();
    const bus = EventMgr.instance;
    bus.on(EventName.OpenedTreasure, this, this.onOpenedTreasure);
    bus.on(EventName.SubmitJewel, this, this.onSubmitJewel);
    bus.on(EventName.BossHit, this, this.onBossHit);
    bus.on(EventName.GAME_END, this, this.onGameEndLost);
    for (const e of [EventName.CheckPassCondition, EventName.GetProp, EventName.CancelGetProp]) bus.on(e, this, noAction);
  }

  exit(): void {
    this.removeEvent();
  }

  /** The seven subscriptions, however often `enter` ran. */
  static readonly EVENTS: readonly string[] = [
    EventName.OpenedTreasure, EventName.SubmitJewel, EventName.BossHit, EventName.GAME_END,
    EventName.CheckPassCondition, EventName.GetProp, EventName.CancelGetProp,
  ];

  removeEvent(): void {
    EventMgr.instance.offAllCaller(this);
  }

  initRoleMsg(): void {
    initGuideRoleMsg(this);
  }

  startGame(): void {
    this.endingStarted = false;
    startGuide(this);
  }

  /** World systems, counters, the world and the HUD's counters. */
  initGameInfo(): void {
    const gm = this.gameMgr;
    if (!gm) return;
    const overlap = new OverlapSystem();
    const vision = new VisionSystem();
    WorldSystemMgr.instance.addSystem(overlap);
    WorldSystemMgr.instance.addSystem(vision);
    gm.overlapSys = overlap;
    gm.visionSys = vision;
    gm.mapMgr?.curMap.restoreDoor();
    this.gatherGemNumber.value = Number(this.patternCfg?.gatherGemNumber ?? 6);
    this.curgatherGemNumber.value = this.gatherGemNumber.value - 1;
    const hud = gm.gameViewMgr;
    hud?.initHeadIcons(gm.playerDatas);
    buildGuideWorld(this);
    overlap.setEntity(EntityMgr.instance.entitys);
    overlap.mainRoleIndex = gm.roleEntity?._globalIndex ?? 0;
    this.updateTaskProTxt();
    for (let i = 1; i <= 5; i++) hud?.setJewelIcon(i, true);
    hud?.setPropGridNum(3);
  }

  updateTaskProTxt(): void {
    this.gameMgr?.gameViewMgr?.updateTaskProTxt(`(${this.curgatherGemNumber.value}/${this.gatherGemNumber.value})`);
  }

  updatePropBox(): void {
    const slots = this.gameMgr?.roleEntity?.propSystem?.suitPropEntitys ?? [];
    this.gameMgr?.gameViewMgr?.updatePropBox(slots);
  }

  /** Every treasure box's sprite shown or hidden. */
  setTreasureActive(flag: boolean): void {
    for (const b of this.gameMgr?.treasureBoxs ?? []) if (b.sp) b.sp.visible = flag;
  }

  /** The player's entity, if the match has one. */
  get player(): Entity | null {
    return this.gameMgr?.roleEntity ?? null;
  }

  /** The boss's entity, if the match has one. */
  get boss(): Entity | null {
    return this.gameMgr?.bossMonsterEntitys[0] ?? null;
  }

  /** The exit door's point: the range of the first machine's entry. */
  doorPoint(out = new Vector3()): Vector3 {
    const m = this.gameMgr?.machines[0];
    return m?.checkPos ? out.copy(m.checkPos) : out.set(0, 0, 0);
  }

  /** A blackboard value of the player's by key name (through the kept ids). */
  playerKey<T>(key: string): T | null {
    const id = this.gameMgr?.roleDBkeyIds.get(key);
    const db = this.player?.bttree?.database;
    return id === undefined || !db ? null : (db.getDataById<T>(id) ?? null);
  }

  setPlayerKey(key: string, value: unknown): void {
    const id = this.gameMgr?.roleDBkeyIds.get(key);
    const db = this.player?.bttree?.database;
    if (id !== undefined && db) db.setDataById(id, value);
  }

  // ---------------------------------------------------------------- the script's runs

  /** Abandons the current run (every wait of it) and starts a new one. */
  newRun(): GuideRun {
    this.run?.cancel();
    this.stopRoleCheckPos();
    this.run = new GuideRun();
    return this.run;
  }

  /**
   * Settles when the player is within `distance` of `targetPos`, checked every frame. Only one
   * check runs: starting one abandons the one before, whose wait never settles.
   */
  checkRoleArriveTargetPos(distance: number, run: GuideRun | null = this.run): Promise<void> {
    this.stopRoleCheckPos();
    if (!run) return new Promise<void>(() => {});
    const p = new Promise<void>((resolve) => {
      this.arrival = { distance, done: resolve };
    });
    Engine.timer.frameLoop(1, this, this.checkArrive);
    run.hold(() => this.stopRoleCheckPos());
    return run.guard(p);
  }

  stopRoleCheckPos(): void {
    this.arrival = null;
    Engine.timer.clear(this, this.checkArrive);
  }

  private checkArrive(): void {
    const sp = this.player?.sp;
    const a = this.arrival;
    if (!sp || !a) return;
    if (sp.position.distanceTo(this.targetPos) > a.distance) return;
    this.stopRoleCheckPos();
    a.done();
  }

  // ---------------------------------------------------------------- handlers

  onOpenedTreasure(box: TreasureBoxEntity | null): void {
    onOpenedTreasure(this, box);
  }

  onSubmitJewel(gem: FloatJewelEntity, hand: Vector3, entity: Entity): void {
    onSubmitJewel(this, gem, hand, entity);
  }

  onBossHit(): void {
    catchAndRevive(this);
  }

  onCheckTreasureEvent(): void {
    onCheckTreasureEvent(this);
  }

  onPickBtn(): void {
    onPickBtn(this);
  }

  onHideBtn(): void {
    onHideBtn(this);
  }

  onRoleExHidePoint(): void {
    onRoleExHidePoint(this);
  }

  onInstallMahine(): void {
    onInstallMahine(this);
  }

  /** The sneak button: the sneak flag flips, the button shows it, the sneak hint goes. */
  onSneakBtn(): void {
    const gm = this.gameMgr;
    if (!gm) return;
    gm.keyBoardInput.click_SneakBtn = !gm.keyBoardInput.click_SneakBtn;
    const hud = gm.gameViewMgr;
    hud?.setSneakTxt(gm.keyBoardInput.click_SneakBtn);
    hud?.showGuideTxt(3, false);
    hud?.playGuideAni(3, false);
  }

  onSkillBtn(): boolean {
    UIMgr.showTips(GuideSkillTips.skill);
    return false;
  }

  onCoolTimeClick(): void {
    UIMgr.showTips(GuideSkillTips.coolDown);
  }

  // ---------------------------------------------------------------- the end

  /** `GAME_END` from the hide punishment carries no flag: a loss. */
  private onGameEndLost(): void {
    this.onGameEnd(false);
  }

  onGameEnd(win: boolean): void {
    const gm = this.gameMgr;
    SoundMgr.instance.stopSoundByName(MATCH_SOUND);
    if (!gm || gm.curPhase.value === GamePhase.end) return;
    gm.curPhase.value = GamePhase.end;
    RayCastMgr.instance.stopCheckOrder();
    NavMeshMgr.instance.stopCheck();
    EntityMgr.instance.stopUpdate();
    WorldSystemMgr.instance.stopUpdate(true);
    this.run?.cancel();
    this.run = null;
    this.stopRoleCheckPos();
    Engine.timer.clearAll(this);
    this.aids.recoverStepSp();
    this.aids.stopAll();
    gm.gameViewMgr?.hideAll();
    const map = gm.mapMgr;
    map?.removeGuideTreasureBox();
    map?.removeGuideObj();
    map?.removeGuideStair();
    SoundMgr.instance.stopBGM();
    if (win === true) {
      const pd = PlayerData.instance;
      pd.guideWinTimes = pd.guideWinTimes + 1;
      pd.addRoleSkin(pd.curSkin);
      pd.addProp(GUIDE_REWARD_GOODS, guideRewardCount());
    }
    map?.hidePointHightLight(false);
    this.aids.checkBossPos(true);
    map?.treasureBoxHeightLight(false);
    openFinish(win === true);
  }

  override onBackIndexView(): void {
    this.run?.cancel();
    this.run = null;
    Engine.timer.clearAll(this);
    this.removeEvent();
    this.removeAllControl();
    this.gameMgr?.resetMatch();
    this.gameMgr?.mapMgr?.curMap.removeScene();
  }

  // ---------------------------------------------------------------- controls

  startCheckObj(): void {
    this.aids.startChecks();
  }

  stopCheckObj(): void {
    this.aids.stopAll();
  }

  addRockerControl(): void {
    this.controls.addRockerControl();
  }

  removeRockerControl(): void {
    this.controls.removeRockerControl();
  }

  addCameraControl(): void {
    this.controls.addCameraControl();
  }

  removeCameraControl(): void {
    this.controls.removeCameraControl();
  }

  removeAllControl(): void {
    Engine.stage.offAllCaller(this);
    this.controls.removeAll();
  }
}

/** Passes a tutorial win gives: the global table's entry. */
export function guideRewardCount(): number {
  const row = ConfigMgr.instance.getGlobalCfg()?.[GUIDE_REWARD_KEY];
  const n = Number(row?.value);
  return Number.isFinite(n) && n > 0 ? n : GUIDE_REWARD_FALLBACK;
}

/** The finish cut-scene; without it the way home is taken at once, so the player is never left on a dead screen. */
function openFinish(win: boolean): void {
  const entry = ViewRegistry.GpFinishView;
  if (Engine.classes.getClass(entry.class) && UIMgr.openUI(entry, { win })) return;
  console.warn('[GuidePattern] the finish view is not built in; going home');
  PatternMgr.patternOf(PatternType.Guide)?.gameMgr?.onBackIndexView();
  if (!UIMgr.findUI(ViewRegistry.IndexView)) UIMgr.openUI(ViewRegistry.IndexView, { enterAni: true, isNew: true });
}

function noAction(): void {}

Startup.provide('create.GuidePattern', () => PatternMgr.register(GuidePattern.instance));
