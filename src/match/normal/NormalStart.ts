// The start of a hider match: the systems set-up (world, entities, the props the player carries
// in and their button), the loops, the HUD's timed reveal, the monologue, the controls and the
// effect pre-warm.
import { Vector3 } from 'three';
import { UIMgr } from '../../core/ui/UIMgr';
import { Engine } from '../../engine/Engine';
import { ConfigMgr } from '../../data/ConfigMgr';
import { PlayerData } from '../../data/PlayerData';
import { RoleTalkTxt } from '../../ai/text/RoleTalkTxt';
import { DangerHintSystem } from '../../ai/world/DangerHintSystem';
import type { IDangerHud } from '../../ai/hider/HiderPorts';
import type { GameViewMgr } from '../GameViewMgr';
import { EntityMgr } from '../../entity/EntityMgr';
import { OverlapSystem } from '../../entity/world/OverlapSystem';
import { VisionSystem } from '../../entity/world/VisionSystem';
import { WorldSystemMgr } from '../../entity/world/WorldSystemMgr';
import { NewUserEventReporter } from '../../platform/NewUserEventReporter';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { PropType } from '../../ai/enum/PropType';
import type { Entity } from '../../entity/Entity';
import type { CfgRow } from '../../entity/EntityEnv';
import { AttrSystem } from '../../entity/systems/AttrSystem';
import type { SkillData } from '../../entity/systems/SkillData';
import { PropEntity } from '../../entity/world/PropEntity';
import { carriedPropOf } from './NormalEnd';
import type { NormalPattern } from './NormalPattern';

/** Carried-prop slots of the player record and the prop box. */
export const CARRIED_SLOTS = 3;

/** Refusal tips of the prop button. */
export const PropTips = Object.freeze({
  fullHp: '当前血量已满,无法增加血量~',
  invisible: '当前已是隐身状态,请稍后再使用~',
  magnifier: '放大镜正在生效,请稍后再使用~',
  xray: '当前已有透视效果,请稍后再使用~',
  speed: '当前已有加速效果,请稍后再使用~',
  cursed: '被诅咒了,暂时不能使用道具~',
  unusable: '这个道具现在用不了哦~',
  jewel: '宝石要带到机关旁，点镶嵌按钮嵌进去哦~',
});

/** The player's buff that forbids props. */
const NO_PROP_BUFF = 31801;

/** When a skill's use is refused: a buff already on (or full HP), with its tip. */
const PROP_RULES: Readonly<Record<number, { refused: (attr: AttrSystem) => boolean; tip: string } | null>> = {
  304: { refused: (a) => a.isFullHp(), tip: PropTips.fullHp },
  317: { refused: (a) => a.isFullHp(), tip: PropTips.fullHp },
  305: { refused: (a) => a.hasBuff(30501), tip: PropTips.invisible },
  311: { refused: (a) => a.hasBuff(31101), tip: PropTips.magnifier },
  314: { refused: (a) => a.hasBuff(31401), tip: PropTips.xray },
  313: { refused: (a) => a.hasBuff(31301) || a.hasBuff(31501), tip: PropTips.speed },
  315: { refused: (a) => a.hasBuff(31301) || a.hasBuff(31501), tip: PropTips.speed },
  318: null,
  319: null,
};

/**
 * Builds a carried prop for the player: a sprite-less usable prop holding its row and a skill
 * record (made as the skill system makes every skill: effect rows, the intervention flag, the
 * buffs of registered classes, the player as origin). Null when the text names no usable prop.
 */
export function buildCarriedProp(player: Entity, text: string): PropEntity | null {
  const carried = carriedPropOf(text);
  const skills = player.skillSystem;
  if (!carried || !skills) return null;
  const made: SkillData[] = [];
  skills.initSkill(carried.skill.id, made);
  const skill = made[0];
  if (!skill) return null;
  const prop = new PropEntity();
  prop.type = PropType.Normal;
  prop.cfg = carried.prop as unknown as CfgRow;
  prop.skillData = skill;
  return prop;
}

/** Puts each non-empty carried slot of the player record into the same slot of the player's props. */
export function initCarriedProps(mode: NormalPattern): void {
  const player = mode.gameMgr?.roleEntity;
  const props = player?.propSystem;
  if (!player || !props) return;
  PlayerData.instance.suitProps.slice(0, CARRIED_SLOTS).forEach((text, slot) => {
    if (text === '') return;
    const prop = buildCarriedProp(player, text);
    if (prop) props.setPropByIndex(prop, slot);
  });
}

/** The prop button of a slot: uses the carried prop through the player's tree, unless a rule refuses it; a gem's slot tells where the gem goes. */
export function onPropBtn(mode: NormalPattern, slot: number): void {
  const gm = mode.gameMgr;
  const e = gm?.roleEntity;
  const prop = e?.propSystem?.suitPropEntitys[slot];
  if (!gm || !e || !prop) return;
  // a carried gem is not used from its slot: the tap says where it goes
  if (prop.type === PropType.Jewel) {
    UIMgr.showTips(PropTips.jewel);
    return;
  }
  if (!prop.skillData) return;
  const st = e.stateSystem;
  const attr = e.attrSystem;
  if (!st || !(attr instanceof AttrSystem)) return;
  if (st.hasAITarget() || st.isAbsorb || st.isDead || st.isFall || st.isHide || st.isOpenTreasure || st.isControlMachine || attr.healthPoint <= 0 || st.beAttackMove) return;
  if (attr.hasBuff(NO_PROP_BUFF)) {
    UIMgr.showTips(PropTips.cursed);
    return;
  }
  const db = e.bttree?.database;
  const selId = gm.roleDBkeyIds.get('SelSkill');
  if (!db || selId === undefined) return;
  const pending = db.getDataById<SkillData>(selId);
  if (pending) {
    if (!pending.isEffect) return;
    e.bttree?.reset();
  }
  const skillId = Number(prop.skillData.skillCfg?.id);
  const rule = PROP_RULES[skillId];
  if (rule === undefined) {
    UIMgr.showTips(PropTips.unusable);
    return;
  }
  if (rule && rule.refused(attr)) {
    UIMgr.showTips(rule.tip);
    return;
  }
  db.setDataById(selId, prop.skillData.clone());
}

// ---------------------------------------------------------------- start sequence

/** The start sequence's timed steps, on the mode's timers. */
export const START_TIMES = Object.freeze({ camera: 1700, reveal: 2000 });

/** The two task lines of a hider match. */
export const TaskTexts = Object.freeze({
  task1: '打开宝箱，找到宝石~',
  task2: '把6颗宝石镶嵌到大门上，逃出去~',
});

/** Where the attack effects and afterimages are shown once so their first real use does not stall. */
const PREWARM_AT = Object.freeze({ x: 0, y: 0, z: 35 });
const PREWARM_EFFECT_MS = 1700;
const PREWARM_GHOST_MS = 300;
const PREWARM_PLAYER_GHOSTS = 6;

/** The funnel event of a match start by the hider matches completed before it. */
export function startFunnelEvents(normalGameTimes: number, firstWon: boolean): string[] {
  const R = NewUserEventReporter;
  switch (normalGameTimes) {
    case 1:
      return [R.matchStart1];
    case 2:
      return [firstWon ? R.matchStart2Won : R.matchStart2Lost, R.matchStart2NewUser];
    case 3:
      return [R.matchStart3];
    case 4:
      return [R.xsyx4];
    case 5:
      return [R.xsyx5];
    default:
      return [];
  }
}

/** The mode's per-match counters and flags back to their start. */
function resetMatchFields(mode: NormalPattern): void {
  mode.hidePressTimes = 0;
  mode.treatPressTimes = 0;
  mode.openPressTimes = 0;
  mode.installPressTimes = 0;
  mode.sneakTimes = 0;
  mode.hideTalkReady = false;
  mode.isBossEntered = false;
  mode.isSelSkillPending = false;
  mode.surpriseOffered = false;
}

/** Turns the freshly built match into a running one: systems and world, loops, HUD, controls, checks. */
export function startNormalGame(mode: NormalPattern): void {
  const gm = mode.gameMgr;
  if (!gm) return;
  resetMatchFields(mode);
  const pd = PlayerData.instance;
  pd.gameTimes = pd.gameTimes + 1;
  const reporter = NewUserEventReporter.instance;
  reporter.reportEvent(NewUserEventReporter.ksyx);
  for (const code of startFunnelEvents(pd.normalGameTimes, Number(pd.gameWins[0]) !== 0)) reporter.sendNewUserEvent(code);
  pd.curTryRoleSkin = -1;

  initSystems(mode);

  RayCastMgr.instance.startCheckOrder();
  NavMeshMgr.instance.startCheck();
  EntityMgr.instance.startUpdate();
  WorldSystemMgr.instance.startUpdate();

  const hud = gm.gameViewMgr;
  const rd = gm.roleData;
  hud?.showRocker(true);
  hud?.setTalkRoleSkin(rd?.DialogIconUrl ?? '');
  scheduleStartSteps(mode);
  hud?.setBossHeadIcon(gm.bossDatas[0]?.GammingIconUrl ?? '');
  hud?.setTaskTxt(1, TaskTexts.task1);
  hud?.setTaskTxt(2, TaskTexts.task2);
  hud?.showTaskItem(1, true);
  hud?.showTaskItem(2, true);
  hud?.showBtnBox(true);
  hud?.showTaskBox(true);
  hud?.showMsgBox(true);
  hud?.showSneakBtn(true);
  hud?.setSneakBtnClick(mode.onSneakBtn, mode);

  const skillId = (rd?.skinCfg?.skillID as number[] | undefined)?.[0];
  const skill = skillId !== undefined ? ConfigMgr.instance.getSkillById(skillId) : undefined;
  if (skill) hud?.setSkillIcon(ConfigMgr.instance.getSkillIconById(skillId!));
  else console.error(`[NormalPattern] the player's skin has no skill row (${String(skillId)})`);
  hud?.setSkillBtnClick(() => mode.onSkillBtn(), Number(skill?.cdTime) || undefined);
  hud?.setAttkBtnCoolClick(() => mode.onCoolTimeClick());
  hud?.setSkillBtnCoolClick(() => mode.onCoolTimeClick());

  if (rd) mode.setCameraTarget(rd);
  mode.addCameraControl();
  mode.addRockerControl();
  mode.checks.newMatch();
  mode.startCheckObj();
  mode.addExitBtnClickEvent();
  mode.setVenderBtnEvent();
  preloadEffects(mode);
}

/**
 * The camera's opening angles at 1700 ms; at 2000 ms the head icons, gems and task progress
 * come in and the player's hider says its monologue; when it ends the match-start line waits
 * in the talk box for the first hiding point. Each step runs only in the match it began in.
 */
function scheduleStartSteps(mode: NormalPattern): void {
  const gm = mode.gameMgr!;
  const current = mode.matchCheck();
  Engine.timer.once(START_TIMES.camera, mode, () => {
    if (!current()) return;
    const param = ConfigMgr.instance.getSceneCfgById(gm.mapId)?.roleInitCameraRtParam as number[] | undefined;
    if (param && param.length >= 2) gm.mapMgr?.cameraScript?.setCameraPos(param[0], param[1]);
  });
  Engine.timer.once(START_TIMES.reveal, mode, () => {
    if (!current()) return;
    const hud = gm.gameViewMgr;
    hud?.showHeadIcons(true);
    hud?.showJewelBoxWithAni(true);
    hud?.showTaskProBoxWithAni(true);
    const roleId = gm.roleData?.skinCfg?.roleID;
    const row = roleId !== undefined ? ConfigMgr.instance.getRoleMonologueCfgById(roleId as number) : undefined;
    const matchStart = (): void => {
      hud?.setTalkTxt(2, RoleTalkTxt.RoleTalkTxtMatchStart);
      mode.hideTalkReady = true;
    };
    if (!row) {
      console.error(`[NormalPattern] no monologue for role ${String(roleId)}`);
      matchStart();
      return;
    }
    hud?.setTalkTxt(2, row.dialogueText);
    hud?.showRoleTalkBox(true);
    Engine.timer.once(Number(row.stayTime) * 1000 || 0, mode, () => {
      if (!current()) return;
      hud?.showRoleTalkBox(false);
      matchStart();
    });
  });
}

/**
 * The match's systems and world: overlap, vision and danger hint on the world-system runner,
 * the gem target, the head icons, the world objects and entities, the carried props and their
 * button, the monsters' view of the grabbed, and last the map's boss entry.
 */
export function initSystems(mode: NormalPattern): void {
  const gm = mode.gameMgr;
  if (!gm) return;
  const runner = WorldSystemMgr.instance;
  // a match left for the home screen never ended: its systems must not tick in this one
  runner.stopUpdate(true);
  const overlap = new OverlapSystem();
  const vision = new VisionSystem();
  const danger = new DangerHintSystem(gm.gameViewMgr ? dangerHud(gm.gameViewMgr) : null, null, []);
  runner.addSystem(overlap);
  runner.addSystem(vision);
  runner.addSystem(danger);
  gm.overlapSys = overlap;
  gm.visionSys = vision;
  mode.gatherGemNumber.value = Number(mode.patternCfg?.gatherGemNumber) || 0;
  mode.curgatherGemNumber.value = 0;
  // the task progress reads (0/6) from the start, not the label's resting text
  mode.updateTaskProTxt();
  gm.gameViewMgr?.initHeadIcons(gm.playerDatas);
  mode.setupMatchObjects();
  overlap.setEntity(EntityMgr.instance.entitys);
  overlap.mainRoleIndex = gm.roleEntity?._globalIndex ?? 0;
  danger.roleEntity = gm.roleEntity;
  danger.monsterCampEntitys = gm.monsterCampEntitys;
  gm.mapMgr?.curMap.restoreMachines();
  gm.gameViewMgr?.setPropGridNum(CARRIED_SLOTS);
  initCarriedProps(mode);
  gm.gameViewMgr?.setPropBtnClick((slot) => mode.onPropBtn(slot));
  mode.updatePropBox();
  for (const m of gm.monsterCampEntitys) m.memorySystem?.initAbsortRoleMState(gm.absortRoleMStates);
  gm.mapMgr?.curMap.playBossBornAniNp(mode);
}

/** The HUD as the danger hint drives it: its still-or-off overlay is the blood view. */
function dangerHud(hud: GameViewMgr): IDangerHud {
  return {
    showRedScreenEffect: (on) => hud.showRedScreenEffect(on),
    showRedScreenEffectOnce: () => hud.showRedScreenEffectOnce(),
    showBloodView: (flag) => hud.showRedScreenEffect(flag),
    showPropBtnAllMask: (flag) => hud.showPropBtnAllMask(flag),
    showPropBox: (flag) => hud.showPropBox(flag),
  };
}

/** Shows every monster attack effect and the afterimages once, far out of view. */
export function preloadEffects(mode: NormalPattern): void {
  const gm = mode.gameMgr;
  const map = gm?.mapMgr;
  if (!gm || !map) return;
  const cfg = ConfigMgr.instance;
  const at = new Vector3(PREWARM_AT.x, PREWARM_AT.y, PREWARM_AT.z);
  for (const m of gm.monsterCampEntitys) {
    const attacks = (m.roleData?.skinCfg?.normalAttack as number[] | undefined) ?? [];
    for (const id of attacks) {
      if (!cfg.getSkillById(id)) continue;
      const hit = [cfg.getSkillHitEffectNameById(id), cfg.getSkillHitEffectUrlById(id)] as const;
      const release = [cfg.getSkillReleaseEffectNameById(id), cfg.getSkillReleaseEffectUrlById(id)] as const;
      for (const [name, url] of [hit, release, hit, release]) if (name) void map.showEffectForTimeByName(name, url, at, PREWARM_EFFECT_MS);
    }
  }
  const ghost = (e: Entity, kind: number): void => {
    if (!e.roleData || !e.sp) return;
    try {
      const g = map.createGhostRole(e.roleData);
      if (kind === 2) g.setMat(2);
      g.showGhost(e.roleBone, PREWARM_GHOST_MS);
    } catch (err) {
      console.error('[NormalPattern] afterimage pre-warm failed', err);
    }
  };
  const player = gm.roleEntity;
  if (player) for (let i = 0; i < PREWARM_PLAYER_GHOSTS; i++) ghost(player, 1);
  for (const m of gm.monsterCampEntitys) ghost(m, 2);
}
