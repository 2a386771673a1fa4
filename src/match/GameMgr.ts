import { Vector3 } from 'three';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { AppConfig } from '../core/AppConfig';
import { MapType } from '../core/MapType';
import { Utils } from '../core/Utils';
import { SoundMgr } from '../core/sound/SoundMgr';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { Engine } from '../engine/Engine';
import type { UINode } from '../engine/display/UINode';
import { AndroidMgr } from '../platform/AndroidMgr';
import { GamePhase } from '../ai/enum/GamePhase';
import { PatternType } from '../ai/enum/PatternType';
import { ValueBox } from '../ai/enum/ValueBox';
import type { PoolVector3 } from '../ai/math/PoolVector3';
import type { Entity } from '../entity/Entity';
import { EntityMgr } from '../entity/EntityMgr';
import type { RoleData } from '../entity/RoleData';
import type { BaseHidePointEntity } from '../entity/world/BaseHidePointEntity';
import type { FloatJewelEntity } from '../entity/world/FloatJewelEntity';
import type { MachineEntity } from '../entity/world/MachineEntity';
import type { MemoryState } from '../entity/world/MemoryState';
import type { OverlapSystem } from '../entity/world/OverlapSystem';
import type { PropBoxEntity } from '../entity/world/PropBoxEntity';
import type { TreasureBoxEntity } from '../entity/world/TreasureBoxEntity';
import type { VisionSystem } from '../entity/world/VisionSystem';
import { MapMgr } from '../world/map/MapMgr';
import type { MapGameMgr } from '../world/map/MapPorts';
import type { HomeGameMgr } from '../script/HomeGameMgr';
import { AdChannels, AdPlacement } from './AdPlacement';
import type { BasePattern } from './BasePattern';
import { GameViewMgr } from './GameViewMgr';
import type { GameViewPort } from './GameViewPort';
import { KeyBoardInput } from './KeyBoardInput';
import { PatternMgr } from './PatternMgr';
import type { PlayerGameInfo } from './PlayerGameInfo';

/** The general sound of a running match; the match end stops it by this name. */
export const MATCH_SOUND = 'ambience';
/** Remote switch under which the Android channel watches the boss's attacks for the hit tip. */
const MONSTER_ATTACK_SWITCH = 'gjcp';
/** Native icon ad position codes of a hider match and of a monster match. */
const ICON_AD_HIDER = 2;
const ICON_AD_MONSTER = 9;
/** Delay before the native-page channel closes its banner at match start, ms. */
const BANNER_CLOSE_MS = 3000;

/** Why a `startGame` did not start a match. */
export type StartRefusal = 'running' | 'failed';

/**
 * The hub of every match: owns the HUD manager, the map manager, the mode switcher and the
 * player's input record, and holds every list of the current match. It starts, clears and
 * ends matches, and carries the reward draws and the ad rules.
 */
export class GameMgr extends AdPlacement implements MapGameMgr, HomeGameMgr {
  private static _instance: GameMgr | null = null;
  /** The one game manager, made on first use. */
  static get instance(): GameMgr {
    return (GameMgr._instance ??= new GameMgr());
  }
  /** Drops the instance, so the next use makes a fresh one (tests). */
  static clearInstance(): void {
    GameMgr._instance = null;
  }

  // ---- owned services ----
  gameViewMgr: GameViewMgr | null = null;
  mapMgr: MapMgr | null = null;
  readonly patternMgr: PatternMgr;
  readonly keyBoardInput = new KeyBoardInput();
  readonly curPhase = new ValueBox<GamePhase>(GamePhase.Init);

  // ---- match selection ----
  mapId = 101;
  loadBgType = 1;
  curTryRoleId = -1;
  /** Skins unlocked for a try-out in the current choice screen. */
  sucTrySkinIds: number[] | null = null;
  /** Add-to-desktop prompt: 0, 1 after the first result, 2 once the home view bound it. */
  addDeskStage = 0;
  /** Engine time the current match started, ms. */
  gameStartTime = 0;

  // ---- match contents ----
  allEntitys: Entity[] = [];
  playerCampEntitys: Entity[] = [];
  roleAIEntitys: Entity[] = [];
  bossMonsterEntitys: Entity[] = [];
  monsterEntitys: Entity[] = [];
  monsterCampEntitys: Entity[] = [];
  private _roleEntity: Entity | null = null;
  machines: MachineEntity[] = [];
  hidePoints: BaseHidePointEntity[] = [];
  treasureBoxs: TreasureBoxEntity[] = [];
  propBoxs: PropBoxEntity[] = [];
  jewels: FloatJewelEntity[] = [];
  overlapSys: OverlapSystem | null = null;
  visionSys: VisionSystem | null = null;
  roleBornPos: PoolVector3 | null = null;
  playerBornPos: PoolVector3[] | null = null;
  readonly roleBornRt = new Vector3();
  /** Blackboard key name → data id in the player's own blackboard. */
  roleDBkeyIds = new Map<string, number>();

  // ---- memory states ----
  hidePointMStates: MemoryState[] = [];
  treasureMStates: MemoryState[] = [];
  machineMStates: MemoryState[] = [];
  propBoxMStates: MemoryState[] = [];
  roleMStates: MemoryState[] = [];
  absortRoleMStates: MemoryState[] = [];

  // ---- role data and statistics ----
  roleData: RoleData | null = null;
  playerDatas: RoleData[] = [];
  bossDatas: RoleData[] = [];
  monsterDatas: RoleData[] = [];
  playerInfos: PlayerGameInfo[] = [];
  bossInfos: PlayerGameInfo[] = [];
  monsterInfos: PlayerGameInfo[] = [];
  aiNum = 0;
  bossNum = 0;
  monsterNum = 0;

  private inited = false;

  constructor() {
    super();
    this.patternMgr = new PatternMgr(this);
  }

  /** The player's own entity: the hider, or the boss in the monster mode. */
  get roleEntity(): Entity | null {
    return this._roleEntity;
  }
  set roleEntity(e: Entity | null) {
    this._roleEntity = e;
  }

  /** The current mode. */
  get curPattern(): BasePattern | null {
    return this.patternMgr.currentPattern;
  }

  /**
   * Once, with the game view that stays open under every screen: the HUD manager over it, the
   * map manager, and the ad and channel handlers.
   */
  init(gameView: GameViewPort): void {
    if (this.inited) return;
    this.inited = true;
    this.gameViewMgr = new GameViewMgr(this, gameView);
    this.mapMgr = new MapMgr(this);
    EventMgr.instance.on(EventName.ADD_MORE_GAME, this, (view: UINode | null, kind: string) => this.addMoreGame(view, kind));
    if (AdChannels.android(Utils.platform())) {
      this.openCommercialTimeStamp = AdPlacement.now();
      if (AppConfig.getSwitch(MONSTER_ATTACK_SWITCH)) this.watchMonsterAttacks();
    }
  }

  /** `MonsterAttack` to `curIdMonsterAttack`, subscribed once however often asked. */
  private watchMonsterAttacks(): void {
    EventMgr.instance.off(EventName.MonsterAttack, this, this.curIdMonsterAttack);
    EventMgr.instance.on(EventName.MonsterAttack, this, this.curIdMonsterAttack);
  }

  /**
   * Starts a match of the kind (the current mode's by default). Refused while a match runs.
   * A failure while the match is set up is logged: the half-built match is cleared, the phase
   * goes back to what it was, and the answer says so.
   */
  startGame(type: PatternType | undefined = this.curPattern?.type): StartRefusal | null {
    if (this.curPhase.equalData(GamePhase.InGame)) {
      console.log('[GameMgr] a match is running; startGame refused');
      return 'running';
    }
    const before = this.curPhase.value;
    this.curPhase.value = GamePhase.InGame;
    try {
      this.resetMatch();
      this.gameViewMgr?.hideAll();
      if (type === undefined || !this.changePattern(type)) throw new Error(`no mode of kind ${String(type)} to start`);
      this.mapMgr?.initCommonRes();
      this.mapMgr?.changeMap(this.mapId === 102 ? MapType.MAP_102 : MapType.MAP_101);
      this.gameStartTime = Engine.clock.now;
      this.curPattern!.startGame();
    } catch (e) {
      console.error('[GameMgr] the match could not start:', e);
      this.resetMatch();
      this.curPhase.value = before;
      return 'failed';
    }
    // only a match that really began counts as played
    const pd = PlayerData.instance;
    pd.actGameTimes = pd.actGameTimes + 1;
    this.curRoundOpenSurprisePropTimes = 0;
    this.channelStartSteps(type);
    SoundMgr.instance.stopBGM();
    SoundMgr.instance.playSoundByName(MATCH_SOUND, 0, 0);
    return null;
  }

  /** The channel's ad steps of a match start. */
  private channelStartSteps(type: PatternType): void {
    const plat = Utils.platform();
    if (AdChannels.customAd(plat)) this.createCustomAd(0);
    if (AdChannels.android(plat)) {
      this.surprisePropId = -1;
      if (PlayerData.instance.guideWinTimes > 0) {
        plat?.setBannerVisible?.(true);
        AndroidMgr.createNativeIconAd(type === PatternType.Monster ? ICON_AD_MONSTER : ICON_AD_HIDER);
      }
    }
    if (AdChannels.nativePage(plat)) {
      this.watchMonsterAttacks();
      Engine.timer.once(BANNER_CLOSE_MS, this, () => Utils.platform()?.closeBannerAd?.());
    }
  }

  /** Clears everything of the last match; role records, counts, map id, phase and services stay. */
  resetMatch(): void {
    EntityMgr.instance.removeAllEntity();
    this.allEntitys = [];
    this.tempGridNum = 0;
    this.tempPropGrids = [];
    this.roleDBkeyIds = new Map();
    this.overlapSys = null;
    this.visionSys = null;
    this._isGetProp = 0;
    this.keyBoardInput.reset();
    this.roleBornPos?.recover();
    this.roleBornPos = null;
    if (this.playerBornPos) for (const v of this.playerBornPos) v.recover();
    this.playerBornPos = null;
    this._roleEntity = null;
    for (const e of this.playerCampEntitys) e.destroy();
    this.roleAIEntitys = [];
    this.playerCampEntitys = [];
    for (const e of this.monsterCampEntitys) e.destroy();
    this.monsterEntitys = [];
    this.bossMonsterEntitys = [];
    this.monsterCampEntitys = [];
    for (const list of [this.hidePoints, this.propBoxs, this.treasureBoxs, this.machines, this.jewels]) {
      for (const o of list) o.recover();
      list.length = 0;
    }
    for (const list of [this.playerInfos, this.monsterInfos, this.bossInfos]) {
      for (const info of list) info.recover();
      list.length = 0;
    }
    this.hidePointMStates = [];
    this.propBoxMStates = [];
    this.treasureMStates = [];
    this.machineMStates = [];
    this.roleMStates = [];
    this.absortRoleMStates = [];
  }

  /** Makes the mode of the kind current (exiting the old one); false, changing nothing, for a kind without a mode. */
  changePattern(type: PatternType = PatternType.Normal): boolean {
    switch (type) {
      case PatternType.Normal:
        return this.patternMgr.changeToNormalPattern();
      case PatternType.Monster:
        return this.patternMgr.changeToMonsterPattern();
      case PatternType.Guide:
        return this.patternMgr.changeToGuidePattern();
      default:
        return false;
    }
  }

  isPattern(type: PatternType): boolean {
    return this.curPattern?.isPattern(type) ?? false;
  }

  initRoleMsg(): void {
    this.curPattern?.initRoleMsg();
  }

  /** Releases the role records of the hiders, the bosses and the critters; `roleData` stays. */
  resetRoleMsg(): void {
    for (const list of [this.playerDatas, this.bossDatas, this.monsterDatas]) {
      for (const d of list) d.recover();
      list.length = 0;
    }
  }

  onGameEnd(win: boolean): void {
    this.curPattern?.onGameEnd(win);
  }

  onBackIndexView(): void {
    this.curPattern?.onBackIndexView();
  }

  /**
   * The player's hide score after a hider match: up by the base win value times the win
   * coefficient on a win, down by the base loss value on a loss, never below 0.
   */
  changeHideScore(win: boolean): void {
    const g = ConfigMgr.instance.getGlobalCfg();
    const num = (key: 'hideScore_baseWinVal' | 'hideScore_winCoefficient' | 'hideScore_baseLoseVal'): number => Number(g?.[key]?.value) || 0;
    const pd = PlayerData.instance;
    const delta = win ? num('hideScore_baseWinVal') * num('hideScore_winCoefficient') : -num('hideScore_baseLoseVal');
    pd.hideScore = Math.max(0, pd.hideScore + delta);
  }

  /** The carried prop was used up: counts toward the hider-mode task. */
  onPropUsedUp(): void {
    const pd = PlayerData.instance;
    pd.npUsePropNum = pd.npUsePropNum + 1;
  }
}
