// The player's hider played without a person, through the player's own inputs only: the
// joystick's handler steered along the nav mesh's paths, and taps on the buttons the HUD
// bound and shows. It opens the nearest closed box, picks its gem, installs carried gems at
// the nearest machine, rescues a fallen team-mate close by, hides when a monster comes near
// and leaves the hiding place once it has gone, and struggles when down, winning or not by a
// seeded chance. One `tick` per step of the simulation.
import { Vector3 } from 'three';
import type { Entity } from '../../entity/Entity';
import { TreasureBoxState } from '../../ai/enum/TreasureBoxState';
import type { PlacedObject } from '../../entity/world/PlacedObject';
import { Random } from '../../engine/Random';
import type { NormalMatchKit } from './normalMatchKit';
import { pushAlongPath } from './pilotSteer';

/** A monster this close (flat, same floor) sends the hider into the nearest hiding place. */
const THREAT_RANGE = 6;
/** Out of the hiding place once every monster is this far... */
const SAFE_RANGE = 10;
/** ...or after this long inside, before the stay is punished. */
const MAX_HIDE_MS = 12000;
/** A hiding place further than this is no refuge from a near monster. */
const REFUGE_RANGE = 8;
/** Fallen team-mates within this path-free distance are worth the walk. */
const RESCUE_RANGE = 14;
const SAME_FLOOR_DY = 2;
/** A goal the hider made no way towards for this long is put aside... */
const STUCK_MS = 6000;
/** ...for this long. */
const ASIDE_MS = 30000;

export type Goal = { kind: 'box' | 'gem' | 'machine' | 'hide' | 'rescue' | 'explore' | 'flee'; at: Vector3; key: object };

export function flatDist(a: Vector3, b: { x: number; y: number; z: number }): number {
  return Math.hypot(a.x - b.x, a.z - b.z);
}

export function posOf(o: PlacedObject): Vector3 | null {
  const p = o.checkPos;
  return p ? new Vector3(p.x, p.y, p.z) : null;
}

export class HiderAutopilot {
  /** Taps made, by button. */
  readonly taps: Record<string, number> = {};
  /** Struggles won and lost. */
  struggles = { won: 0, lost: 0 };
  protected readonly rng: Random;
  protected goal: Goal | null = null;
  protected progressAt = 0;
  protected progressPos = new Vector3();
  protected readonly aside = new Map<object, number>();
  protected hiddenSince = -1;
  /** The point the last walk pushed towards (the next corner of its path); null when it pushed none. */
  protected aimedAt: { x: number; z: number } | null = null;
  private struggle: { win: boolean; since: number } | null = null;

  constructor(
    readonly kit: NormalMatchKit,
    seed: number,
    /** Chance of winning each struggle. */
    readonly struggleWinChance = 0.6,
  ) {
    this.rng = new Random(seed * 7919 + 13);
  }

  protected get me(): Entity | null {
    return this.kit.gm.roleEntity;
  }

  protected tap(name: string, btn: { shown: boolean; tap(): unknown }): boolean {
    if (!btn.shown) return false;
    btn.tap();
    this.taps[name] = (this.taps[name] ?? 0) + 1;
    return true;
  }

  protected release(): void {
    this.kit.view.rocker.push(0, 0);
  }

  /** One decision at engine time `now`. */
  tick(now: number): void {
    const { view } = this.kit;
    const me = this.ableToAct(now);
    const st = me?.stateSystem;
    if (!me?.sp || !st) return;
    const pos = me.sp.position;
    const threat = this.nearestMonster(pos);
    if (st.isHide) {
      this.release();
      if (this.hiddenSince < 0) this.hiddenSince = now;
      if (threat > SAFE_RANGE || now - this.hiddenSince > MAX_HIDE_MS) this.tap('exhide', view.exhide_btn);
      return;
    }
    this.hiddenSince = -1;
    if (this.walkingInOrOut()) {
      this.release();
      return;
    }
    if (threat < THREAT_RANGE && (this.tap('hide', view.hide_btn) || this.tap('vender', view.vender_btn))) {
      this.release();
      return;
    }
    if (this.tapAtHand(me)) return;
    this.choose(pos, threat, now);
    if (!this.goal) {
      this.release();
      return;
    }
    this.walkToGoal(pos, now);
  }

  /**
   * The player's role when it can act now; null (the joystick let go) while it has no role, is
   * down, grabbed or busy, or struggles (then it struggles).
   */
  protected ableToAct(now: number): Entity | null {
    const { view, mode } = this.kit;
    const me = this.me;
    const st = me?.stateSystem;
    if (!me || !me.sp || !st) return null;
    if (view.strugleView.visible) {
      this.release();
      this.doStruggle(now);
      return null;
    }
    this.struggle = null;
    if (st.isDead || st.isFall || st.isAbsorb || mode.isPlayerBusy()) {
      this.release();
      return null;
    }
    return me;
  }

  /** Taps what is at hand: a rescue, a gem to pick, an install with a gem carried, the box it went for (true: tapped, the joystick let go). */
  protected tapAtHand(me: Entity): boolean {
    const { view } = this.kit;
    const tapped =
      this.tap('treat', view.treat_btn) ||
      this.tap('pick', view.pick_btn) ||
      ((me.propSystem?.jewelNum ?? 0) > 0 && this.tap('install', view.install_btn)) ||
      (this.goal?.kind === 'box' && this.tap('check', view.check_btn));
    if (tapped) this.release();
    return tapped;
  }

  /** What a walk pushes at engine time `_now`: the joystick itself. */
  protected stick(_now: number): { push(deg: number, per: number): void } {
    return this.kit.view.rocker;
  }

  /** Walks the joystick towards the goal; a goal it makes no way towards is put aside for a while. */
  protected walkToGoal(pos: Vector3, now: number): void {
    const goal = this.goal!;
    if (flatDist(pos, this.progressPos) > 0.5) {
      this.progressPos.copy(pos);
      this.progressAt = now;
    } else if (now - this.progressAt > STUCK_MS) {
      this.aside.set(goal.key, now + ASIDE_MS);
      this.goal = null;
      this.progressAt = now;
      this.release();
      this.aimedAt = null;
      return;
    }
    this.aimedAt = pushAlongPath(this.kit.gm, this.stick(now), pos, goal.at);
  }

  protected doStruggle(now: number): void {
    const sv = this.kit.view.strugleView;
    if (!this.struggle) this.struggle = { win: this.rng.next() < this.struggleWinChance, since: now };
    if (!this.struggle.win) return;
    // the two buttons tapped fast enough fill the circle and light its six segments
    sv.onTap?.();
    this.taps.struggle = (this.taps.struggle ?? 0) + 1;
    if (now - this.struggle.since >= 2000 && sv.onFinish) {
      this.struggles.won++;
      sv.onFinish(sv.data);
      this.struggle = null;
    }
  }

  /** The hider is on its way into or out of a hiding place (its tree walks it). */
  protected walkingInOrOut(): boolean {
    const { gm } = this.kit;
    const me = this.me!;
    const db = me.bttree?.database;
    for (const name of ['TargetHidePoint', 'ExTargetHidePoint'] as const) {
      const id = gm.roleDBkeyIds.get(name);
      if (id !== undefined && db?.getDataById(id) != null) return true;
    }
    return false;
  }

  private nearestMonster(pos: Vector3): number {
    let best = Infinity;
    for (const m of this.kit.gm.monsterCampEntitys) {
      if (!m?.sp || m.destroyed || m.isPause) continue;
      if (Math.abs(m.sp.position.y - pos.y) > SAME_FLOOR_DY) continue;
      best = Math.min(best, flatDist(pos, m.sp.position));
    }
    return best;
  }

  protected usable(key: object, now: number): boolean {
    const until = this.aside.get(key);
    return until === undefined || until < now;
  }

  protected nearest<T extends object>(pos: Vector3, list: readonly T[], at: (o: T) => Vector3 | null, now: number, max = Infinity): { o: T; at: Vector3 } | null {
    let best: { o: T; at: Vector3 } | null = null;
    let bestD = Infinity;
    for (const o of list) {
      if (!this.usable(o, now)) continue;
      const p = at(o);
      if (!p) continue;
      // another floor costs as much as a long walk
      const d = flatDist(pos, p) + Math.abs(p.y - pos.y) * 10;
      if (d < bestD && d <= max) {
        bestD = d;
        best = { o, at: p };
      }
    }
    return best;
  }

  private choose(pos: Vector3, threat: number, now: number): void {
    const { gm } = this.kit;
    const me = this.me!;
    const pick = (kind: Goal['kind'], found: { o: object; at: Vector3 } | null): boolean => {
      if (!found) return false;
      if (this.goal?.key !== found.o) this.progressAt = now;
      this.goal = { kind, at: found.at, key: found.o };
      return true;
    };
    if (threat < THREAT_RANGE && pick('hide', this.nearest(pos, gm.hidePoints, posOf, now, REFUGE_RANGE))) return;
    const fallen = gm.playerCampEntitys.filter((h) => h && h !== me && h.sp && h.stateSystem?.isFall && !h.stateSystem.isDead && !h.stateSystem.isAbsorb);
    if (pick('rescue', this.nearest(pos, fallen, (h) => h.sp!.position.clone(), now, RESCUE_RANGE))) return;
    const room = me.propSystem?.hasEmpityPos() ?? false;
    if ((me.propSystem?.jewelNum ?? 0) > 0 && (!room || !gm.jewels.some((g) => g.canPick()))) {
      if (pick('machine', this.nearest(pos, gm.machines, posOf, now))) return;
    }
    if (room && pick('gem', this.nearest(pos, gm.jewels.filter((g) => g.sp && g.canPick()), (g) => g.sp!.getWorldPosition(new Vector3()), now))) return;
    if ((me.propSystem?.jewelNum ?? 0) > 0 && pick('machine', this.nearest(pos, gm.machines, posOf, now))) return;
    if (pick('box', this.nearest(pos, gm.treasureBoxs.filter((b) => b.state === TreasureBoxState.StandBy), posOf, now))) return;
    this.goal = null;
  }
}
