// The player's boss played without a person, through the player's own inputs only: the
// joystick's handler steered along the nav mesh's paths to the hider it goes for, and taps on
// the shown buttons: attack in reach, the skill when ready, the summon once, and the transfer
// over a fallen hider. One `tick` per step of the simulation.
import type { Entity } from '../../entity/Entity';
import type { FakeGameView } from './FakeGameView';
import type { GameMgr } from '../GameMgr';
import { pushAlongPath } from './pilotSteer';

/** Flat distance within which the boss swings its attack. */
const ATTACK_REACH = 3;
/** The skill is used on a hider this close. */
const SKILL_REACH = 5;
const SAME_FLOOR_DY = 2;

export class MonsterAutopilot {
  /** Taps made, by button. */
  readonly taps: Record<string, number> = {};

  constructor(
    readonly gm: GameMgr,
    readonly view: FakeGameView,
  ) {}

  private count(name: string): void {
    this.taps[name] = (this.taps[name] ?? 0) + 1;
  }

  private release(): void {
    this.view.rocker.push(0, 0);
  }

  /** One decision at engine time `now`. */
  tick(now: number): void {
    const boss = this.gm.roleEntity;
    const view = this.view;
    if (!boss?.sp || boss.isPause) return;
    if (view.call_btn.shown) {
      view.call_btn.tap();
      this.count('summon');
    }
    if (view.transfer_btn.shown) {
      view.transfer_btn.tap();
      this.count('transfer');
      this.release();
      return;
    }
    const target = this.target(boss);
    if (!target?.sp) {
      this.release();
      return;
    }
    const pos = boss.sp.position;
    const to = target.sp.position;
    const d = Math.hypot(to.x - pos.x, to.z - pos.z);
    const standing = !target.stateSystem?.isFall;
    if (standing && d < SKILL_REACH && view.skill_btn.shown) {
      view.skill_btn.tap(now);
      this.count('skill');
    }
    if (standing && d < ATTACK_REACH && view.attk_btn.shown) {
      view.attk_btn.tap(now);
      this.count('attack');
    }
    pushAlongPath(this.gm, view.rocker, pos, to, d < 0.8 ? 0 : 1);
  }

  /** A fallen hider nobody carries first, then the nearest one standing in the open, then any left. */
  private target(boss: Entity): Entity | null {
    const p = boss.sp!.position;
    const live = this.gm.playerCampEntitys.filter((h) => h?.sp && h.stateSystem && !h.stateSystem.isDead && !h.stateSystem.isAbsorb);
    const cost = (h: Entity): number => {
      const q = h.sp!.position;
      return Math.hypot(q.x - p.x, q.z - p.z) + (Math.abs(q.y - p.y) > SAME_FLOOR_DY ? 50 : 0);
    };
    const by = (list: Entity[]): Entity | null => list.sort((a, b) => cost(a) - cost(b))[0] ?? null;
    return by(live.filter((h) => h.stateSystem!.isFall)) ?? by(live.filter((h) => !h.stateSystem!.isHide)) ?? by(live);
  }
}
