import { Euler, Quaternion, Vector3, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/Ease';
import { MonsterAni } from '../../ai/anim/MonsterAni';
import { BossAni } from '../../ai/anim/BossAni';
import { BTDataKey } from '../../ai/data/BTDataKey';
import { RoleTalkTxt } from '../../ai/text/RoleTalkTxt';
import { TimeUtil } from '../../core/TimeUtil';
import { SoundRes } from '../../core/SoundRes';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { UIMgr } from '../../core/ui/UIMgr';
import { ConfigMgr } from '../../data/ConfigMgr';
import { NodeOps } from './NodeOps';
import { hideViewPose } from '../camera/HideView';
import type { HauntedMap } from './HauntedMap';
import type { MapEntity, MapGameMgr, MapHud, MapPattern } from './MapPorts';

/** A sound of the clock step, `at` ms after the clock starts. */
export interface ClockSound {
  at: number;
  url: string;
}

/** Waits of the cinematic after its count-down (ms). */
export const BORN_TIMES = Object.freeze({ flight: 1000, clock: 3500, appearance: 6000, taunt: MonsterAni.taunt.time });
/**
 * In a hider match the boss and its critter stand where they were born this long after the
 * hiders get their controls back (ms): the hiders' head start to leave the start rooms and
 * look for a box before anything hunts them.
 */
export const BOSS_HEAD_START_MS = 15000;

const _p = new Vector3();
const _q = new Quaternion();
const _e = new Euler();

type Version = 'np' | 'bp';

/**
 * The birth of the boss that opens every match: the play freezes, the camera flies to the
 * clock, the clock rings, the boss appears in the boss-birth effect and taunts, and behind a
 * page transition the match starts. The hider mode's version waits the mode's count-down first
 * (on a timer of the mode); every later wait is a timer of the map, so clearing the map's
 * timers stops the cinematic where it is. The camera flight and the page transition are not
 * the map's: a map taken out of the view meanwhile ends the cinematic after them.
 */
export class BossBornCinematic {
  /** Plays a sound of the sound table by path. */
  static playSound: (url: string) => void = (url) => SoundMgr.instance.playSound(url);
  /** Closes (true) or opens (false) the page transition. */
  static pageAni: (cover: boolean) => Promise<void> = (cover) => UIMgr.playPageAni(cover);
  /** Where the boss's monologue line is read. */
  static cfg: Pick<ConfigMgr, 'getRoleMonologueCfgById'> = ConfigMgr.instance;
  /** The player's line put into the talk box when a hider-mode match starts. */
  static matchStartLine = RoleTalkTxt.RoleTalkTxtMatchStart;

  /** The hider mode's version: after the count-down, the AI boss is born. */
  static async playNp(map: HauntedMap, mode: MapPattern): Promise<void> {
    const visit = map.sceneRemovals;
    const seconds = Number(mode.patternCfg?.startCountdown ?? 0);
    await TimeUtil.timeOnce(Number.isFinite(seconds) ? seconds * 1000 : 0, mode);
    if (map.sceneRemovals !== visit) return;
    const gm = map.mapMgr?.gameMgr;
    const boss = gm?.bossMonsterEntitys[0];
    if (!gm || !boss) {
      console.error('[map] boss birth: the match has no boss');
      return;
    }
    await BossBornCinematic.run(map, mode, gm, boss, 'np');
  }

  /** The monster mode's version: the player's own boss is born at once. */
  static async playBp(map: HauntedMap, mode: MapPattern): Promise<void> {
    const gm = map.mapMgr?.gameMgr;
    const boss = gm?.roleEntity;
    if (!gm || !boss) {
      console.error('[map] boss birth: the match has no player entity');
      return;
    }
    await BossBornCinematic.run(map, mode, gm, boss, 'bp');
  }

  private static async run(map: HauntedMap, mode: MapPattern, gm: MapGameMgr, star: MapEntity, v: Version): Promise<void> {
    const visit = map.sceneRemovals;
    const left = () => map.sceneRemovals !== visit;
    const mgr = map.mapMgr!;
    const hud = gm.gameViewMgr;
    const hiders = gm.playerCampEntitys;
    const monsters = gm.monsterCampEntitys;

    // B. Freeze.
    mode.stopCheckObj();
    hud?.showPropBoxWithAni(false);
    hud?.showBtnBox(false);
    hud?.showRocker(false);
    hud?.showRoleTalkBox(false);
    mode.removeRockerControl();
    mode.removeCameraControl();
    if (v === 'np' && mgr.cameraMask?.visible) mgr.playCameraMaskAni(false);
    for (const e of [...hiders, ...monsters]) {
      e.setPause(true);
      if (e.sp) e.sp.visible = false;
    }
    map.prepareClockFlight();
    const sp = star.sp;
    if (sp && map.boss_point) {
      sp.removeFromParent();
      sp.position.set(0, 0, 0);
      sp.rotation.set(0, 0, 0);
      map.boss_point.add(sp);
    }
    const point = map.clockCamPoint;
    if (point && mgr.cameraScript) {
      point.updateWorldMatrix(true, false);
      await mgr.cameraScript.moveToFixedPosWithRt(point.getWorldPosition(_p).clone(), point.getWorldQuaternion(_q).clone(), BORN_TIMES.flight, Ease.linearNone);
      if (left()) return;
    }

    // C. Clock.
    map.clockAnimator?.play(BossAni.s_1155_time.name, 0);
    for (const s of map.names.clockSounds) {
      if (s.at <= 0) BossBornCinematic.playSound(s.url);
      else Engine.timer.once(s.at, map, () => BossBornCinematic.playSound(s.url));
    }
    await TimeUtil.timeOnce(BORN_TIMES.clock, map);

    // D. Appearance.
    BossBornCinematic.playSound(SoundRes.bossAppearance);
    if (sp) sp.visible = true;
    if (map.bossBornEffect) {
      map.bossBornEffect.visible = true;
      NodeOps.playParticles(map.bossBornEffect);
    }
    map.changeToCamera(map.bossBornCamera);
    await TimeUtil.timeOnce(BORN_TIMES.appearance, map);

    // E. Taunt.
    star.playAni(MonsterAni.taunt, true, 0);
    hud?.setTalkRoleSkin(star.roleData?.DialogIconUrl ?? '');
    if (v === 'np') mode.isShowHideRoleTalk = false;
    BossBornCinematic.sayLine(hud, star);
    BossBornCinematic.playVoice(star);
    await TimeUtil.timeOnce(BORN_TIMES.taunt, map);

    // F. Cover.
    await BossBornCinematic.pageAni(true);
    if (left()) return;

    // G. Behind the cover.
    if (v === 'np') {
      hud?.setTalkRoleSkin(gm.roleData?.DialogIconUrl ?? '');
      hud?.setTalkTxt(2, BossBornCinematic.matchStartLine);
      hud?.showRoleTalkBox(false);
      mode.isShowHideRoleTalk = true;
    } else hud?.showRoleTalkBox(false);
    if (map.bossBornEffect) map.bossBornEffect.visible = false;
    mgr.cameraScript?.clearFixedAni();
    map.toMainCamera();
    if (sp) {
      // the boss stays where it was born: back in the scene at the boss point's world place
      // (a plain re-parent would keep its zeroed local place and set it at the map's origin,
      // beside the hiders' start)
      if (map.scene3d) map.scene3d.attach(sp);
      else sp.removeFromParent();
      Engine.timer.callLater(map, () => sp.rotation.set(0, Math.PI, 0));
    }
    if (v === 'bp') star.checkOb = true;
    for (const h of hiders) {
      if (v === 'np' && h.id === gm.roleEntity?.id) BossBornCinematic.backToPlayer(map, mode, h);
      else if (h.sp) h.sp.visible = true;
    }
    if (v === 'np') {
      for (const m of monsters) {
        if (m.sp) m.sp.visible = true;
        m.checkOb = true;
      }
    }
    await BossBornCinematic.pageAni(false);
    if (left()) return;

    // H. Start.
    for (const h of hiders) {
      h.curAniName = '';
      h.setPause(false);
    }
    if (v === 'np') {
      for (const m of monsters) {
        m.headStartHeld = true;
        m.setPause(false);
        m.playAni(MonsterAni.stand, true, 0);
      }
      Engine.timer.once(BOSS_HEAD_START_MS, map, () => {
        if (left()) return;
        for (const m of monsters) m.headStartHeld = false;
      });
      mode.canCheckHidePoint = true;
    } else star.setPause(false);
    hud?.setCatchSignNum(hiders.length);
    hud?.setBossCatchNum(0);
    hud?.showCatchSignsWithAni(true);
    if (v === 'np') {
      hud?.showPropBoxWithAni(true);
      hud?.showBtnBox(true);
      hud?.showRocker(true);
      hud?.showSkillBtn(true);
      mode.addRockerControl();
    } else {
      hud?.showAttkBtn(true);
      hud?.showCommandBtn(true);
      hud?.showBtnBox(true);
      hud?.showRocker(true);
      mode.addRockerControl();
      mode.addCameraControl();
    }
    mode.startCheckObj();
  }

  /** The player's hider back: inside its hide point's view when it hides in one, else with camera control and its model. */
  private static backToPlayer(map: HauntedMap, mode: MapPattern, h: MapEntity): void {
    const mgr = map.mapMgr!;
    const spot = h.stateSystem?.isHide ? (h.bttree?.database.getDataByName(BTDataKey.TargetHidePoint) as { camera?: Object3D | null; ob?: Object3D | null } | null | undefined) : null;
    const camNode = spot?.camera ?? null;
    if (spot && camNode && mgr.camera) {
      hideViewPose(camNode, spot.ob ?? null, _p, _q);
      NodeOps.setWorldPosition(mgr.camera, _p);
      _e.setFromQuaternion(_q);
      NodeOps.setWorldQuaternion(mgr.camera, _q.setFromEuler(_e));
      mgr.playCameraMaskAni(true);
      mgr.cameraScript?.enterLookAround();
      return;
    }
    mode.addCameraControl();
    if (h.sp) h.sp.visible = true;
  }

  /** The boss's line from the monologue table; a missing row is logged and no line is shown. */
  private static sayLine(hud: MapHud | null, star: MapEntity): void {
    const id = star.roleData?.skinCfg?.monsterID as number | string | undefined;
    const row = id === undefined ? undefined : BossBornCinematic.cfg.getRoleMonologueCfgById(id);
    const line = row?.dialogueText;
    if (typeof line !== 'string') {
      console.error(`[map] boss birth: no monologue line for monster ${String(id)}`);
      return;
    }
    hud?.setTalkTxt(2, line);
    hud?.showRoleTalkBox(true);
  }

  /** The boss's appearance voice: the sound whose key is the skin's sound file name before its first "."; a missing key is logged. */
  private static playVoice(star: MapEntity): void {
    const file = star.roleData?.skinCfg?.appearanceSound;
    const key = typeof file === 'string' ? file.split('.')[0] : '';
    const url = (SoundRes as Readonly<Record<string, string>>)[key];
    if (!url) {
      console.error(`[map] boss birth: no sound "${key}" for the appearance voice`);
      return;
    }
    BossBornCinematic.playSound(url);
  }
}
