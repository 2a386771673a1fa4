import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import type { IDangerHud } from '../hider/HiderPorts';
import { BaseWorldSystem } from './BaseWorldSystem';

/** A monster's hatred as the danger hint reads it. */
interface HintHatred {
  target: Entity | null;
  /** Total hatred per entry of the monster's target list (entry 0 is the player's role). */
  totalHatreds?: number[];
}

/**
 * The hider mode's danger hint, once a frame after overlap and vision: the pulsing blood
 * overlay while a monster hunts the player's role, the still one while a monster hunting
 * someone else already has the player in mind, none otherwise; time hunted is added to each
 * hunted hider; and the prop buttons are masked while the player's role is busy or down.
 */
export class DangerHintSystem extends BaseWorldSystem {
  constructor(
    public gameViewMgr: IDangerHud | null,
    public roleEntity: Entity | null,
    public monsterCampEntitys: readonly Entity[],
  ) {
    super();
  }

  override update(): void {
    this.checkDanger();
    this.checkPropButtons();
  }

  private checkDanger(): void {
    const hud = this.gameViewMgr;
    const list = this.monsterCampEntitys;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const h = list[i].hatredSystem as HintHatred | null;
      const hunted = h?.target ?? null;
      const last = i === n - 1;
      if (hunted) {
        if (hunted.gameInfo) hunted.gameInfo.beChasedTime += Engine.timer.delta;
        if (this.roleEntity && hunted.id === this.roleEntity.id) {
          hud?.showRedScreenEffect(true);
          return;
        }
        if ((h?.totalHatreds?.[0] ?? 0) > 0) {
          hud?.showRedScreenEffectOnce();
          return;
        }
        if (last) hud?.showRedScreenEffect(false);
      } else if (last) {
        hud?.showBloodView(false);
      }
    }
  }

  private checkPropButtons(): void {
    const e = this.roleEntity;
    const st = e?.stateSystem;
    if (!st) return;
    const busy = st.hasAITarget() || st.isAbsorb || st.isDead || st.isFall || st.isHide || st.isOpenTreasure || st.isControlMachine;
    if (busy) this.gameViewMgr?.showPropBtnAllMask(true);
    else this.gameViewMgr?.showPropBox(false);
  }
}
