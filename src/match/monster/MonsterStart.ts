/*
 * Starts a match played as the boss: it builds the world, binds the HUD's buttons to the mode,
 * aims the follow camera and queues the timed opening. `startMonsterGame` runs straight through in
 * one call, while the count-down, the birth and the second warm-up pass wait on `Engine.timer`
 * with the mode as their caller. Those delayed steps first check that the match they were queued
 * in is still running. The warm-up comes last because it reads the map and the monster camp's
 * entities, which have to exist by then.
 */
import { Vector3 } from 'three';
import { SoundMgr } from '../../core/sound/SoundMgr';
import { UIMgr } from '../../core/ui/UIMgr';
import { ConfigMgr } from '../../data/ConfigMgr';
import { PlayerData } from '../../data/PlayerData';
import { Engine } from '../../engine/Engine';
import { EntityMgr } from '../../entity/EntityMgr';
import { WorldSystemMgr } from '../../entity/world/WorldSystemMgr';
import { GamePhase } from '../../ai/enum/GamePhase';
import { EffectName } from '../../ai/text/EffectName';
import { TrapManager } from '../../skill/trap/TrapManager';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { ATTACK_COOL_MS, type MonsterPattern } from './MonsterPattern';

/** The opening's moments, ms after `startGame`. */
export const OPENING_TIMES = Object.freeze({ reveal: 2000, secondCount: 3000, counts: [4000, 5000, 6000], birth: 7000 });
/** Sound keys of the opening count-down: its first two beats, and the three after them. */
export const OPENING_SOUND = 'openingCountDown';
export const COUNT_SOUND = 'countDownSound';
/** The follow camera's distance and pivot height behind the boss. */
const CAMERA_PARAMS = { radius: 3, height: 2 };
/** The boss's task line; the gem box's count beside it reads "(installed/needed)". */
export const MonsterTaskTexts = Object.freeze({
  task: '在躲藏者集齐宝石前抓住所有人',
});
/** Where the effects are warmed, far out of view, and how long each shows. */
const PREWARM_SKILL_Y = 5;
const PREWARM_ALL_Y = 38;
const PREWARM_SKILL_MS = 1700;
const PREWARM_ALL_MS = 2000;
/**
 * Frames, not ms: at 60 frames a second this is about 500 ms, less than the 1700 ms asked for each
 * skill effect.
 */
const PREWARM_ALL_FRAMES = 30;

/** Builds the match and starts its opening: count-down, then the boss's birth. */
export function startMonsterGame(mode: MonsterPattern): void {
  const gm = mode.gameMgr;
  if (!gm) return;
  const pd = PlayerData.instance;
  // Counted at the start, so a match left half-way counts as well.
  pd.gameTimes = pd.gameTimes + 1;
  TrapManager.instance.resetState();
  pd.curTryRoleSkin = -1;
  mode.isSelSkillPending = false;
  mode.initWorld();
  RayCastMgr.instance.startCheckOrder();
  NavMeshMgr.instance.startCheck();
  EntityMgr.instance.startUpdate();
  // `initMonsterWorld` stops this runner before adding the match's systems, so starting it has to
  // follow the world's set-up; started earlier, it would be stopped again.
  WorldSystemMgr.instance.startUpdate();

  const hud = gm.gameViewMgr;
  const boss = gm.roleData;
  hud?.setTalkRoleSkin(boss?.DialogIconUrl ?? '');
  // The delays count from here. The earliest step is due at 2000 ms, so the HUD and camera set-up
  // below is done before it runs.
  scheduleOpening(mode);

  hud?.setTaskTxt(1, MonsterTaskTexts.task);
  hud?.showTaskItem(1, true);
  hud?.showTaskItem(2, false);
  hud?.setBossHeadIcon(boss?.GammingIconUrl ?? '');
  hud?.showTaskBox(true);
  hud?.showBossHeadIcon(true);
  hud?.showMsgBox(true);
  hud?.setAttkBtnClick(() => mode.onAttkBtn(), ATTACK_COOL_MS);
  hud?.setAttkBtnCoolClick(() => {});
  hud?.setCommandBtnClick(() => mode.onCommandBtn());
  const c = ConfigMgr.instance;
  // The button carries the first skill of the skin, while `preloadEffects` goes through the whole
  // list. The test against `undefined` below lets an id of 0 through to the look-up.
  const skillId = (boss?.skinCfg?.skillID as number[] | undefined)?.[0];
  const skill = skillId !== undefined ? c.getSkillById(skillId) : undefined;
  if (skill) hud?.setSkillIcon(c.getSkillIconById(skillId!));
  else console.error(`[MonsterPattern] the boss's skin has no skill row (${String(skillId)})`);
  // With no skill row, `Number(undefined)` is NaN and `||` turns it into `undefined`; a `cdTime`
  // of 0 ends the same way, and 8000 stays 8000. The button is bound and shown even when the row
  // is missing.
  hud?.setSkillBtnClick(() => mode.onSkillBtn(), Number(skill?.cdTime) || undefined);
  hud?.setSkillBtnCoolClick(() => {});
  hud?.showSkillBtn(true);
  mode.updateTaskProTxt();

  const sp = gm.roleEntity?.sp;
  const cam = gm.mapMgr?.cameraScript;
  if (sp && cam) {
    cam.setFollowTarget(sp, 'boss');
    cam.setCameraParam(CAMERA_PARAMS.radius, CAMERA_PARAMS.height);
  }
  mode.addCameraControl();
  mode.isSelSkillPending = false;

  mode.startCheckObj();
  hud?.setTransferBtnClick(() => mode.onTransferBtn());
  hud?.setExitBtnClick(() => mode.onExitBtn());
  hud?.showExitBtn(true);
  preloadEffects(mode);
}

/** The count-down and the boss's birth, on the mode's timers, each step only in the match it began in. */
function scheduleOpening(mode: MonsterPattern): void {
  const gm = mode.gameMgr!;
  // Taken now, while this match is the current one, and asked again when each timer fires.
  const current = mode.matchCheck();
  const at = (ms: number, fn: () => void): void => {
    Engine.timer.once(ms, mode, () => {
      if (current()) fn();
    });
  };
  const sound = SoundMgr.instance;
  at(OPENING_TIMES.reveal, () => {
    const hud = gm.gameViewMgr;
    hud?.showHeadIcons(true);
    hud?.showJewelBoxWithAni(true);
    hud?.showTaskProBoxWithAni(true);
    hud?.playStartCountdown();
    sound.playSoundByName(OPENING_SOUND);
  });
  at(OPENING_TIMES.secondCount, () => sound.playSoundByName(OPENING_SOUND));
  for (const t of OPENING_TIMES.counts) at(t, () => sound.playSoundByName(COUNT_SOUND));
  at(OPENING_TIMES.birth, () => {
    gm.gameViewMgr?.showStartGameTimeAni(false);
    // The fade ends some time after the timer's own check, so the match is checked once more
    // before the birth begins. The birth is started before the page is asked to lift, so it begins
    // behind the dark page.
    void UIMgr.playDarkPageAni(true, 150, 24).then(() => {
      if (!current()) return;
      gm.mapMgr?.curMap.playBossBornAniBp(mode);
      void UIMgr.playDarkPageAni(false, 150, 24);
    });
  });
}

/** Shows each skill effect of the boss and the critter twice, then every named effect, far out of view. */
export function preloadEffects(mode: MonsterPattern): void {
  const gm = mode.gameMgr;
  const map = gm?.mapMgr;
  if (!gm || !map) return;
  const cfg = ConfigMgr.instance;
  const low = new Vector3(0, PREWARM_SKILL_Y, 0);
  for (const m of gm.monsterCampEntitys) {
    const ids = (m.roleData?.skinCfg?.skillID as number[] | undefined) ?? [];
    for (const id of ids) {
      if (!cfg.getSkillById(id)) continue;
      const hit = [cfg.getSkillHitEffectNameById(id), cfg.getSkillHitEffectUrlById(id)] as const;
      const release = [cfg.getSkillReleaseEffectNameById(id), cfg.getSkillReleaseEffectUrlById(id)] as const;
      // A skill with both names gives four requests, in the order hit, release, hit, release; an
      // empty name is skipped. Nothing is awaited, so they all go out in this one pass.
      for (const [name, url] of [hit, release, hit, release]) if (name) void map.showEffectForTimeByName(name, url, low, PREWARM_SKILL_MS);
    }
  }
  // The boss's entity stands for the match: if another has taken its place 30 frames on, or the
  // phase is `end`, the second pass is dropped.
  const match = gm.roleEntity;
  Engine.timer.frameOnce(PREWARM_ALL_FRAMES, mode, () => {
    if (gm.roleEntity !== match || gm.curPhase.value === GamePhase.end) return;
    const high = new Vector3(0, PREWARM_ALL_Y, 0);
    for (const name of EffectName.names()) void map.showEffectForTime(name, high, PREWARM_ALL_MS);
  });
}
