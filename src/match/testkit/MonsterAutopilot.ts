// The player's boss played without a person, through the player's own inputs only: the
// joystick's handler steered along the nav mesh's paths, and taps on the buttons that show.
// It goes for the hider it perceives, else a fallen one to take, else the nearest one in the
// open (the gem carriers first), else it walks a round of the machine and the boxes; near its hider it turns to
// face it, then swings its attack and uses its skill when the buttons are ready; it summons once
// and takes a fallen hider with the transfer button. One `tick` per step of the simulation.
import { Vector3 } from 'three';
import type { Entity } from '../../entity/Entity';
import { Util3D } from '../../world/Util3D';
import type { GameMgr } from '../GameMgr';
import { pushAlongPath } from './pilotSteer';
import { rockerDegFor } from './steer';

/** Flat distance within which the boss turns to its hider and swings (its strike reaches about 3.8 ahead). */
const ATTACK_REACH = 3.4;
/** The skill is used on a hider this close. */
const SKILL_REACH = 4;
/** Half the angle in front of the boss within which a swing is worth it, degrees (the strike's sector is wider). */
const FACE_HALF_DEG = 40;
/** Height difference within which a strike reaches. */
const STRIKE_DY = 1.2;
const SAME_FLOOR_DY = 2;
/** A gem carrier counts as this much nearer. */
const CARRIER_BONUS = 8;
/** No way made towards the goal for this long: a sideways walk for a while. */
const STUCK_MS = 3000;
const UNSTICK_MS = 1200;
/** The turns from the goal's direction of the steps that get the boss loose, in turn. */
const UNSTICK_TURNS = [90, -90, 180, 135, -135];
/** Boxes skipped between two visits of the round, so it crosses the map. */
const PATROL_STRIDE = 5;
/** A leg of the round not walked in this long is given up for the next. */
const PATROL_LEG_MS = 25000;

const _face = new Vector3();

/** A button the pilot may tap: whether it shows (itself and its parents) and the tap at engine time `now`. */
export interface PilotButton {
  shown: boolean;
  visible: boolean;
  parent?: unknown;
  tap(now: number): unknown;
}

/**
 * The boss's controls as the pilot works them: the joystick's push (angle, strength) and the
 * four buttons. Headless they are the stand-in game view's; on a browser page they note the
 * inputs for real touches to make.
 */
export interface BossControls {
  rocker: { push(deg: number, per: number): void };
  call_btn: PilotButton;
  transfer_btn: PilotButton;
  attk_btn: PilotButton;
  skill_btn: PilotButton;
}

/** Whether a tap reaches `node`: it and every parent show. */
function reachable(node: { visible: boolean; parent?: unknown }): boolean {
  for (let n: { visible: boolean; parent?: unknown } | null = node; n; n = (n.parent as typeof n) ?? null) if (!n.visible) return false;
  return true;
}

export class MonsterAutopilot {
  /** Taps made, by button. */
  readonly taps: Record<string, number> = {};
  private progressAt = 0;
  private readonly progressPos = new Vector3();
  private unstickUntil = -1;
  private unstickDeg = 0;
  private unsticks = 0;
  /** The leg of the round the boss walks while nobody is in the open, and when it began. */
  private round = 0;
  private roundSince = 0;

  constructor(
    readonly gm: GameMgr,
    readonly view: BossControls,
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
    if (view.call_btn.shown && reachable(view.call_btn)) {
      view.call_btn.tap(now);
      this.count('summon');
    }
    if (view.transfer_btn.shown && reachable(view.transfer_btn)) {
      view.transfer_btn.tap(now);
      this.count('transfer');
      this.release();
      return;
    }
    const pos = boss.sp.position;
    const target = this.target(boss);
    const goal = target?.sp?.position ?? this.patrolPoint(pos, now);
    if (!goal) {
      this.release();
      return;
    }
    const dx = goal.x - pos.x;
    const dz = goal.z - pos.z;
    const d = Math.hypot(dx, dz);
    const dy = Math.abs(goal.y - pos.y);
    const yaw = this.gm.mapMgr?.cameraRoot?.rotation.y ?? 0;
    if (target && !target.stateSystem!.isFall && d < ATTACK_REACH && dy < STRIKE_DY) {
      // close by: turn to face the hider by pushing straight at it, and strike once it is in front
      Util3D.getFaceDirection(boss.sp, _face);
      const off = ((((Math.atan2(dx, dz) - Math.atan2(_face.x, _face.z)) * 180) / Math.PI) % 360 + 540) % 360 - 180;
      this.view.rocker.push(rockerDegFor(dx, dz, yaw), d < 1 ? 0.3 : 1);
      if (Math.abs(off) <= FACE_HALF_DEG) {
        if (d < SKILL_REACH && reachable(view.skill_btn)) {
          view.skill_btn.tap(now);
          this.count('skill');
        }
        if (view.attk_btn.shown && reachable(view.attk_btn)) {
          view.attk_btn.tap(now);
          this.count('attack');
        }
      }
      this.progressAt = now;
      return;
    }
    if (now < this.unstickUntil) {
      this.view.rocker.push(this.unstickDeg, 1);
      return;
    }
    if (pos.distanceTo(this.progressPos) > 0.6) {
      this.progressPos.copy(pos);
      this.progressAt = now;
    } else if (now - this.progressAt > STUCK_MS) {
      // walked into something: a step off to one side, the other, or back, then the path again
      this.unstickUntil = now + UNSTICK_MS;
      this.unstickDeg = rockerDegFor(dx, dz, yaw) + UNSTICK_TURNS[this.unsticks++ % UNSTICK_TURNS.length];
      this.progressAt = now;
      this.view.rocker.push(this.unstickDeg, 1);
      return;
    }
    pushAlongPath(this.gm, view.rocker, pos, goal, target?.stateSystem!.isFall && d < 0.8 ? 0 : 1);
  }

  private live(): Entity[] {
    return this.gm.playerCampEntitys.filter((h) => h?.sp && h.stateSystem && !h.stateSystem.isDead && !h.stateSystem.isAbsorb);
  }

  /**
   * The hider the boss perceives when it stands in the open, else a fallen one nobody takes,
   * else the nearest standing in the open (gem carriers counted nearer); none while all hide.
   */
  private target(boss: Entity): Entity | null {
    const p = boss.sp!.position;
    const live = this.live();
    const seen = boss.hatredSystem?.target;
    const open = (h: Entity): boolean => !h.stateSystem!.isFall && !h.stateSystem!.isHide;
    const cost = (h: Entity): number => {
      const q = h.sp!.position;
      return Math.hypot(q.x - p.x, q.z - p.z) + Math.abs(q.y - p.y) * 10 - ((h.propSystem?.jewelNum ?? 0) > 0 ? CARRIER_BONUS : 0);
    };
    const by = (list: Entity[]): Entity | null => list.sort((a, b) => cost(a) - cost(b))[0] ?? null;
    const fallen = by(live.filter((h) => h.stateSystem!.isFall));
    if (seen && live.includes(seen) && open(seen)) {
      // a fallen hider close by is taken before the chase goes on
      if (fallen && cost(fallen) < 6) return fallen;
      return seen;
    }
    return fallen ?? by(live.filter(open));
  }

  /**
   * While every hider hides, the boss makes its round: the machine the gems go into, then a
   * treasure box, the machine again, another box... Standing by a hiding place would keep its
   * hider inside for good; walking on lets it out where the boss comes upon it.
   */
  private patrolPoint(pos: Vector3, now: number): Vector3 | null {
    const boxes = this.gm.treasureBoxs.flatMap((b): Vector3[] => (b.checkPos ? [b.checkPos] : []));
    const machine = this.gm.machines.find((m) => m.checkPos)?.checkPos ?? null;
    const at = (i: number): Vector3 | null => (i % 2 === 0 && machine ? machine : boxes.length ? boxes[((i >> 1) * PATROL_STRIDE) % boxes.length] : machine);
    let goal = at(this.round);
    if (goal && ((Math.hypot(goal.x - pos.x, goal.z - pos.z) < 2 && Math.abs(goal.y - pos.y) < SAME_FLOOR_DY) || now - this.roundSince > PATROL_LEG_MS)) {
      this.round++;
      this.roundSince = now;
      goal = at(this.round);
    }
    return goal;
  }
}
