import { BTStatus } from '../../ai/bt/BTStatus';
import { BTDataKey } from '../../ai/data/BTDataKey';
import type { Database } from '../../ai/data/Database';
import type { IKeyBoradInput } from '../../ai/AiPorts';
import type { Entity } from '../../entity/Entity';
import type { SkillData } from '../../entity/systems/SkillData';
import { ReleaseSkillAction, SkillRow } from '../action/ReleaseSkillAction';

/**
 * A skill that takes effect on its user and interrupts every monster: after the strike delay
 * the skill lands on the user, each monster that is absorbing a hider lets it go (both trees
 * reset) and every monster's tree is reset. Its timeline never ends it: the player's entity
 * ends it by moving on after the effect, others when something else clears the action.
 */
export class ReleaseSkillSelfCast extends ReleaseSkillAction {
  isEffect = false;
  keyBoardInput: IKeyBoradInput | null = null;
  /** Blackboard id of `MonsterCampEntitys`. */
  monsterCampId = -1;
  /** The monster camp taken at enter. */
  monsters: Entity[] = [];

  constructor(...args: ConstructorParameters<typeof ReleaseSkillAction>) {
    super(...args);
    this.monsterSkill = false;
    this.isEffect = false;
  }

  override activate(database: Database): void {
    if (this.active) return;
    super.activate(database);
    this.keyBoardInput = database.getDataByName<IKeyBoradInput>(BTDataKey.KeyBoradInput);
    this.monsterCampId = database.getDataId(BTDataKey.MonsterCampEntitys);
  }

  override enter(): void {
    this.isEffect = false;
    const e = this.entity;
    const skill = this.takeSelSkill();
    this.monsters = [...(this.database?.getDataById<Entity[]>(this.monsterCampId) ?? [])];
    if (!e?.sp || !skill) return;
    const row = skill.skillCfg;
    this.playAttackSound(row);
    void this.wait(SkillRow.num(row, 'effectDelayTime')).then(() => void this.showReleaseEffectOnSelf(skill));
    void this.wait(SkillRow.num(row, 'attackForwardTime'))
      .then(() => {
        e.playAniByName(SkillRow.str(row, 'skillAction'), true, SkillRow.endTime(row), 0, false, true);
        return this.wait(SkillRow.strikeDelay(row));
      })
      .then(() => this.takeEffect(skill));
  }

  private takeEffect(skill: SkillData): void {
    skill.isEffect = true;
    this.isEffect = true;
    this.entity!.skillSystem?.beAttack(skill.clone());
    for (const m of this.monsters) {
      const held = m.bttree?.database.getDataByName<Entity>(BTDataKey.AbsortTarget) ?? null;
      if (held && typeof held === 'object') held.bttree?.reset();
      m.bttree?.reset();
    }
  }

  override execute(): BTStatus {
    const input = this.keyBoardInput;
    if (this.isMainRole() && this.isEffect && input && (input.rockerPer > 0 || !!this.entity?.stateSystem?.canBreakSkillBehavior())) this.clearSelSkill();
    return BTStatus.Running;
  }
}
