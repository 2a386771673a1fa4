import type { PropEntity } from '../../entity/world/PropEntity';
import { EntityCondition } from '../condition/EntityCondition';
import { BTDataKey } from '../data/BTDataKey';
import type { Database } from '../data/Database';
import { firstSeenProp } from './GemSight';

/** The hider sees a gem it has room for and is not drinking; held while its pick-up clip runs. */
export class SeePropCondition extends EntityCondition {
  worldProps: readonly PropEntity[] = [];
  isPickAniId = -1;

  protected override onActivate(db: Database): void {
    this.worldProps = db.getDataByName<PropEntity[]>(BTDataKey.WorldProps) ?? [];
    this.isPickAniId = db.getDataId(BTDataKey.IsPickAni);
  }

  override check(): boolean {
    if (this.database?.getDataById(this.isPickAniId) === true) return true;
    const e = this.entity;
    if (!e || !((e.propSystem?.emptyNum ?? 0) > 0)) return false;
    return firstSeenProp(e, this.worldProps) !== null && e.stateSystem?.isDrink !== true;
  }
}
