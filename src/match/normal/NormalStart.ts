// The props the player carries into a hider match, and their button.
//
// NormalPattern calls, in its systems set-up after the player's entity exists:
//   initCarriedProps(this);
// and binds the prop box's button to its `onPropBtn(slot)`:
//   onPropBtn(slot) { onPropBtn(this, slot); }
import { UIMgr } from '../../core/ui/UIMgr';
import { PlayerData } from '../../data/PlayerData';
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

/** The prop button of a slot: uses the carried prop through the player's tree, unless a rule refuses it. */
export function onPropBtn(mode: NormalPattern, slot: number): void {
  const gm = mode.gameMgr;
  const e = gm?.roleEntity;
  const prop = e?.propSystem?.suitPropEntitys[slot];
  if (!gm || !e || !prop || prop.type === PropType.Jewel || !prop.skillData) return;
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
