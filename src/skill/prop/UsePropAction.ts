import { Vector3 } from 'three';
import { PlayerData } from '../../data/PlayerData';
import type { AniEntry } from '../../ai/anim/AniEntry';
import { RoleAni } from '../../ai/anim/RoleAni';
import type { IKeyBoradInput } from '../../ai/AiPorts';
import { BTStatus } from '../../ai/bt/BTStatus';
import { BTDataKey } from '../../ai/data/BTDataKey';
import type { Database } from '../../ai/data/Database';
import type { CfgRow } from '../../entity/EntityEnv';
import type { SkillData } from '../../entity/systems/SkillData';
import { BASE_PROP_SLOTS } from '../../entity/systems/PropSystem';
import { GameMgr } from '../../match/GameMgr';
import { ReleaseSkillAction, SKILL_EFFECT_LIFE, SkillRow, skillEffect } from '../action/ReleaseSkillAction';
import type { ISkillHud } from '../SkillHudPort';

/** Added to the clip's time before a prop action ends (ms). */
export const PROP_END_EXTRA_MS = 100;

const _at = new Vector3();

/**
 * A prop used on oneself: the drink (or put-down, reach-up) clip, the skill applied to the
 * user's own skill system after the strike delay, and the prop taken out of the carried
 * slots. Ends 100 ms after the clip's time; the player ends it sooner by moving or taking up
 * another action once the prop has taken effect. No watchdog; the automatic choice is left alone.
 */
export class UsePropAction extends ReleaseSkillAction {
  /** Set once the skill has taken effect. */
  isEffect = false;
  keyBoardInput: IKeyBoradInput | null = null;
  gameViewMgr: ISkillHud | null = null;

  constructor(...args: ConstructorParameters<typeof ReleaseSkillAction>) {
    super(...args);
    this.monsterSkill = false;
    this.isEffect = false;
  }

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.keyBoardInput = database.getDataByName<IKeyBoradInput>(BTDataKey.KeyBoradInput);
    this.gameViewMgr = database.getDataByName<ISkillHud>(BTDataKey.GameViewMgr);
  }

  /** The clip entry of a prop row: the squat one while sneaking; the drink entries when the table has none of that name. */
  static chooseEntry(row: CfgRow | null, sneak: boolean): AniEntry {
    const named = RoleAni.byName(SkillRow.str(row, sneak ? 'skillAction_Squat' : 'skillAction'));
    return named ?? (sneak ? RoleAni.drink_slip : RoleAni.drink);
  }

  override enter(): void {
    this.isEffect = false;
    const e = this.entity;
    if (this.isMainRole()) this.gameViewMgr?.showPropBox(true);
    const skill = this.takeSelSkill();
    if (!e?.sp || !skill) return;
    const row = skill.skillCfg;
    const entry = UsePropAction.chooseEntry(row, !!e.stateSystem?.isSneak);
    void this.wait(SkillRow.num(row, 'effectDelayTime')).then(() => this.onReleaseEffect(skill));
    void this.wait(SkillRow.num(row, 'attackForwardTime'))
      .then(() => {
        e.playAni(entry, true, 0, false, true);
        return this.wait(SkillRow.strikeDelay(row));
      })
      .then(() => this.takeEffect(skill));
    void this.wait(entry.time + PROP_END_EXTRA_MS).then(() => this.clearSelSkill());
  }

  /** After the release-effect delay: the attack sound and the effect on the user for 3000 ms. */
  protected onReleaseEffect(skill: SkillData): void {
    this.playAttackSound(skill.skillCfg);
    this.showReleaseEffectOnSelf(skill);
  }

  /** The skill lands on the user; the prop is used up. */
  protected takeEffect(skill: SkillData): void {
    const e = this.entity!;
    skill.isEffect = true;
    this.isEffect = true;
    e.skillSystem?.beAttack(skill.clone());
    const props = e.propSystem;
    const used = props?.removePropEntityBySkillData(skill) ?? null;
    if (!this.isMainRole()) return;
    if (used) {
      const pd = PlayerData.instance;
      pd.reduceProp(used.propId, 1);
      if (used._index < BASE_PROP_SLOTS) pd.replaceSuitProps('', used._index);
      GameMgr.instance.onPropUsedUp();
    }
    this.gameViewMgr?.updatePropBox(props?.suitPropEntitys ?? []);
    this.gameViewMgr?.showPropBox(false);
  }

  /** Besides moving, what ends the player's action early once the prop took effect. */
  protected breaksEarly(): boolean {
    return !!this.entity?.stateSystem?.hasAITarget();
  }

  override execute(): BTStatus {
    const input = this.keyBoardInput;
    if (this.isMainRole() && this.isEffect && input && (input.rockerPer > 0 || this.breaksEarly())) this.clearSelSkill();
    return BTStatus.Running;
  }
}

/** The prop use whose release effect stays on the spot where the drink began, without a sound. */
export class ReleaseSkillDrink extends UsePropAction {
  protected override onReleaseEffect(skill: SkillData): void {
    const eff = skillEffect(skill.skillCfg?.id);
    const sp = this.entity?.sp;
    if (eff && sp && this.mapMgr) void this.mapMgr.showEffectForTimeByName(eff.name, eff.url, sp.getWorldPosition(_at), SKILL_EFFECT_LIFE);
  }
}
