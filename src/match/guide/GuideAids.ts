// The tutorial's guidance: footprints along the path to the destination (a FootprintTrail),
// the guide line to the door or the box, the per-frame checks of what is in reach, the button pointers and the
// danger check near the boss.
import { Vector3, Vector4, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { SelectState } from '../../ai/enum/SelectState';
import { TreasureBoxState } from '../../ai/enum/TreasureBoxState';
import type { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import type { MachineEntity } from '../../entity/world/MachineEntity';
import type { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import { HauntedMap } from '../../world/map/HauntedMap';
import { Util3D } from '../../world/Util3D';
import { FootprintTrail } from '../FootprintTrail';
import type { GuidePattern } from './GuidePattern';

const BOX_HINT_DIS_SQ = 200;
const GEM_REACH_SQ = 4;
const HIDE_HEIGHT_WINDOW = 2;
const MACHINE_HEIGHT_WINDOW = 1;
export const DANGER_PERIOD_MS = 100;
const BOSS_NEAR_END = 10;
const BOSS_AT_END = 1;
/** The guide line's colour and width. */
const LINE_COLOUR = '#e8c86a';
const LINE_WIDTH = 2;

/** Guide line kinds: to the exit door, to the tutorial box. */
export const GuideLineKind = Object.freeze({ door: 1, box: 2 });

const _v = new Vector3();
const _s = new Vector4();

export class GuideAids {
  /** The footprints to the destination. */
  readonly trail = new FootprintTrail({ map: () => this.gm?.mapMgr, walker: () => this.mode.player?.sp, goal: () => this.mode.targetPos });
  private lineKind: number = GuideLineKind.door;

  constructor(private readonly mode: GuidePattern) {}

  private get gm() {
    return this.mode.gameMgr;
  }
  private get hud() {
    return this.mode.gameMgr?.gameViewMgr ?? null;
  }

  // ---------------------------------------------------------------- footprints

  /** The footprints on the floor. */
  get footStepSps(): readonly Object3D[] {
    return this.trail.footStepSps;
  }
  startFootprints(): void {
    this.trail.start();
  }
  /** The redraw stops; the footprints on the floor stay. */
  stopFootprints(): void {
    this.trail.stop();
  }
  /** Every footprint fades out and goes back to the pool. */
  recoverStepSp(): void {
    this.trail.recover();
  }

  // ---------------------------------------------------------------- guide line

  startDrawGuideLine(kind: number = GuideLineKind.door): void {
    this.lineKind = kind;
    Engine.timer.frameLoop(1, this, this.drawGuideLine);
  }

  stopDrawGuideLine(): void {
    Engine.timer.clear(this, this.drawGuideLine);
    this.hud?.showGuideLine(false);
  }

  /**
   * The world point the line leads to, or null: the box's point, or the door's entry, where
   * the footprints end and the install button shows (the door itself may stand with its back
   * to the player's way in).
   */
  lineTarget(out: Vector3): Vector3 | null {
    const map = this.gm?.mapMgr;
    if (!map) return null;
    if (this.lineKind === GuideLineKind.box) return map.guideTreasureBoxPoint ? out.copy(map.guideTreasureBoxPoint) : null;
    if (this.gm?.machines[0]?.checkPos) return this.mode.doorPoint(out);
    const cur = map.curMap;
    const door = cur instanceof HauntedMap ? cur.door : null;
    return door ? door.getWorldPosition(out) : null;
  }

  drawGuideLine(): void {
    const hud = this.hud;
    const cam = this.gm?.mapMgr?.camera;
    const from = hud?.view.guideView.guideTxt(8);
    if (!hud || !cam || !from) return;
    const target = this.lineTarget(_v);
    if (target) {
      Util3D.getPosInScreen(target, cam, _s, Engine.stage.width, Engine.stage.height);
      if (_s.w > 0) {
        // the line is drawn in its own sprite's space; a node's global point is a screen point,
        // scaled by the stage's fit to the screen, so it comes back through the line's sprite
        const start = hud.view.guideLine.globalToLocal(from.localToGlobal({ x: from.width / 2, y: from.height / 2 }));
        hud.drawGuideLine(start.x, start.y, _s.x, _s.y, LINE_COLOUR, LINE_WIDTH);
      }
    }
    hud.showGuideLine(true);
  }

  // ---------------------------------------------------------------- checks

  startCheckTreasure(): void {
    Engine.timer.frameLoop(1, this, this._checkTreasure);
  }
  stopCheckTreasure(): void {
    Engine.timer.clear(this, this._checkTreasure);
  }
  startCheckPickProp(): void {
    Engine.timer.frameLoop(1, this, this._checkPickProp);
  }
  stopCheckPickProp(): void {
    Engine.timer.clear(this, this._checkPickProp);
  }
  startCheckHidePoint(): void {
    Engine.timer.frameLoop(1, this, this._checkHidePoint);
  }
  stopCheckHidePoint(): void {
    Engine.timer.clear(this, this._checkHidePoint);
  }
  startCheckMachine(): void {
    Engine.timer.frameLoop(1, this, this._checkMachine);
  }
  stopCheckMachine(): void {
    Engine.timer.clear(this, this._checkMachine);
  }

  /** The hiding-point and machine checks (the revive road). */
  startChecks(): void {
    this.startCheckHidePoint();
    this.startCheckMachine();
  }

  /** Every check, the footprint redraw, the guide line and the danger check stop. */
  stopAll(): void {
    this.stopCheckTreasure();
    this.stopCheckMachine();
    this.stopCheckPickProp();
    this.stopCheckHidePoint();
    this.stopFootprints();
    this.stopDrawGuideLine();
    this.checkBossPos(true);
  }

  _checkTreasure(): void {
    const mode = this.mode;
    const hud = this.hud;
    const sp = mode.player?.sp;
    if (!sp) return;
    const none = (): void => {
      mode.tempTreasure = null;
      this.showOpenBtnGuide(false);
      hud?.showCheckBtn(false);
    };
    if (mode.playerKey(BTDataKey.TargetTreasure) != null) return none();
    for (const ms of this.gm?.treasureMStates ?? []) {
      const box = ms.entity as TreasureBoxEntity | null;
      if (!box?.checkPos) continue;
      if (ms.state !== SelectState.CanSelect || ms.isSomeControl()) {
        box.setHintVisible(false);
        continue;
      }
      const d2 = sp.position.distanceToSquared(box.checkPos);
      box.setHintVisible(d2 < BOX_HINT_DIS_SQ && box.state === TreasureBoxState.StandBy);
      if (d2 <= box.radiusSqua) {
        hud?.showCheckBtn(true);
        this.showOpenBtnGuide(true);
        mode.tempTreasure = ms;
        return;
      }
    }
    none();
  }

  _checkPickProp(): void {
    const mode = this.mode;
    const hud = this.hud;
    const player = mode.player;
    const sp = player?.sp;
    if (!sp) return;
    const promptOff = (): void => {
      if (!mode.isShowPickAni) return;
      mode.isShowPickAni = false;
      hud?.pulsePickBtn(false);
      hud?.showGuideTxt(9, false);
      hud?.playGuideAni(8, false);
    };
    for (const gem of this.gm?.jewels ?? []) {
      if (!gem.sp) continue;
      gem.sp.getWorldPosition(_v);
      if (_v.distanceToSquared(sp.position) < GEM_REACH_SQ) {
        if (gem.canPick()) {
          const free = player?.propSystem?.hasEmpityPos() ?? false;
          gem.showPickEffect(gem.bindTreasure ? (free ? 1 : 2) : -1);
          if (!mode.isShowPickAni) {
            mode.isShowPickAni = true;
            hud?.pulsePickBtn(true);
            hud?.showGuideTxt(9, true);
            hud?.playGuideAni(8, true);
          }
          mode.tempPickProp = gem;
          hud?.showPickBtn(true);
          return;
        }
        promptOff();
        gem.showPickEffect(-1);
      } else {
        promptOff();
        gem.showPickEffect(-1);
      }
    }
    hud?.showPickBtn(false);
  }

  _checkHidePoint(): void {
    const mode = this.mode;
    const sp = mode.player?.sp;
    if (!sp) return;
    const hud = this.hud;
    if (mode.playerKey(BTDataKey.TargetHidePoint) != null || mode.playerKey(BTDataKey.ExTargetHidePoint) != null) {
      mode.tempHidePoint = null;
      hud?.showHideBtn(false);
      return;
    }
    for (const ms of this.gm?.hidePointMStates ?? []) {
      const hp = ms.entity as BaseHidePointEntity | null;
      const at = hp?.checkPos;
      if (!hp || !at) continue;
      if (Math.abs(at.y - sp.position.y) < HIDE_HEIGHT_WINDOW && sp.position.distanceToSquared(at) <= hp.radiusSqua) {
        hud?.showHideBtn(true);
        mode.tempHidePoint = ms;
        return;
      }
    }
    mode.tempHidePoint = null;
    hud?.showHideBtn(false);
  }

  _checkMachine(): void {
    const mode = this.mode;
    const sp = mode.player?.sp;
    if (!sp) return;
    const hud = this.hud;
    if (mode.playerKey(BTDataKey.TargetMahine) != null) {
      mode.tempMachine = null;
      hud?.showInstallBtn(false);
      this.showInstallBtnGuide(false);
      return;
    }
    for (const ms of this.gm?.machineMStates ?? []) {
      const m = ms.entity as MachineEntity | null;
      const at = m?.checkPos;
      if (!m || !at) continue;
      if (sp.position.distanceToSquared(at) <= m.radiusSqua && sp.position.y - at.y < MACHINE_HEIGHT_WINDOW) {
        hud?.showInstallBtn(true);
        this.showInstallBtnGuide(true);
        mode.tempMachine = ms;
        return;
      }
    }
    mode.tempMachine = null;
    hud?.showInstallBtn(false);
    this.showInstallBtnGuide(false);
  }

  // ---------------------------------------------------------------- pointers

  /** Guide text 4 with its animation and finger at the open button; nothing when already so. */
  showOpenBtnGuide(on: boolean): void {
    this.pointer(4, 3, 2, on);
  }

  /** Guide text 6 with its animation and finger at the install button; nothing when already so. */
  showInstallBtnGuide(on: boolean): void {
    // the sneak hint's caption stands on the install hint's line: it gives way at the machine
    const hud = this.hud;
    if (on && hud?.isGuideTxtVisible(3)) {
      hud.showGuideTxt(3, false);
      hud.playGuideAni(3, false);
    }
    this.pointer(6, 5, 4, on);
  }

  private pointer(txt: number, ani: number, finger: number, on: boolean): void {
    const hud = this.hud;
    if (!hud || hud.isGuideTxtVisible(txt) === on) return;
    hud.showGuideTxt(txt, on);
    hud.playGuideAni(ani, on);
    hud.playGuideCustomAni(finger, on);
  }

  // ---------------------------------------------------------------- danger

  /** The danger check every 100 ms; `stop` ends it. One runs at a time. */
  checkBossPos(stop = false): void {
    if (stop) Engine.timer.clear(this, this.dangerTick);
    else Engine.timer.loop(DANGER_PERIOD_MS, this, this.dangerTick);
  }

  /** The hiding player is told the boss has gone by: the leave button stands out, the all-clear replaces the stay hint. */
  tellBossPassed(): void {
    const hud = this.hud;
    hud?.setExitBtnStrongEffect(true);
    this.mode._alreadySetBoss = 1;
    if (hud?.isGuideTxtVisible(13)) {
      hud.showGuideTxt(14, true);
      hud.showGuideTxt(13, false);
      hud.breatheGuideTxt(13, false);
    }
  }

  dangerTick(): void {
    const mode = this.mode;
    const boss = mode.boss;
    const player = mode.player;
    const hud = this.hud;
    if (!boss?.sp || !player?.sp) return;
    const hidden = player.stateSystem?.isHide ?? false;
    const d1 = mode.bossPatrolEndPos.distanceTo(boss.sp.position);
    if (d1 < BOSS_NEAR_END && mode._alreadySetBoss !== 2) {
      if (hidden && mode._alreadySetBoss !== 1) this.tellBossPassed();
      if (d1 < BOSS_AT_END) {
        boss.bttree?.database.setData(BTDataKey.MonsterStandBy, true);
        mode._alreadySetBoss = 2;
      }
    }
    const d2 = player.sp.position.distanceTo(boss.sp.position);
    hud?.showRedScreenEffect(!hidden && d2 <= mode._showRedBoxDistance);
  }
}
