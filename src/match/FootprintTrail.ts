// Footprints on the floor along the nav mesh's way from a walker to a goal, laid again every
// period: the tutorial leads by them, and a hider match shows with them the way to the door,
// and to a box for a player who has searched long without finding a gem.
import { Vector3, type Material, type Mesh, type Object3D } from 'three';
import { Engine } from '../engine/Engine';
import { Ease } from '../engine/Ease';
import { Utils } from '../core/Utils';
import { PoolVector3 } from '../ai/math/PoolVector3';
import { NodeOps } from '../world/map/NodeOps';
import type { MapMgr } from '../world/map/MapMgr';
import { NavMeshMgr } from '../world/nav/NavMeshMgr';
import type { PathMsg } from '../world/nav/PathMsg';

export const FOOTSTEP_PERIOD_MS = 1000;
export const FOOTSTEP_SPACING = 1.7;
export const FOOTSTEP_LIMIT = 20;
const FOOTSTEP_LIFT = 0.05;
const FOOTSTEP_JITTER = 5;
export const FOOTSTEP_ALPHA = 0.20784;
const FOOTSTEP_FADE_MS = 200;
const FOOTSTEP_DELAY_MS = 100;

const _dir = new Vector3();

/**
 * Points of the footprints along a path: every 1.7 from the start of a segment longer than
 * that (not its end), the end of a shorter one; no new segment once more than 20 are collected.
 * Pooled vectors; the caller returns them.
 */
export function sampleFootprints(path: readonly Vector3[]): PoolVector3[] {
  const out: PoolVector3[] = [];
  for (let i = 0; i + 1 < path.length && out.length <= FOOTSTEP_LIMIT; i++) {
    const a = path[i];
    const b = path[i + 1];
    let d = a.distanceTo(b);
    _dir.subVectors(b, a).normalize();
    if (d > FOOTSTEP_SPACING) {
      for (let k = 1; d > FOOTSTEP_SPACING; k++) {
        d -= FOOTSTEP_SPACING;
        out.push(PoolVector3.create().copy(a).addScaledVector(_dir, FOOTSTEP_SPACING * k) as PoolVector3);
      }
    } else out.push(PoolVector3.create().copy(b) as PoolVector3);
  }
  return out;
}

/** The material a footprint fades. */
function stepMat(sp: Object3D): (Material & { opacity: number }) | null {
  const mesh = NodeOps.firstMesh(sp) as Mesh | null;
  const mat = (mesh?.material ?? null) as (Material & { opacity: number }) | null;
  if (mat) mat.transparent = true;
  return mat;
}

/** Where a trail is laid: the map that lends the footprints, the walker, and the goal (null: none now). */
export interface TrailEnds {
  map(): MapMgr | null | undefined;
  walker(): Object3D | null | undefined;
  goal(): Vector3 | null;
}

/** How a trail looks: how often it is laid again, how strong its footprints show, and how large. */
export interface TrailLook {
  periodMs: number;
  alpha: number;
  scale: number;
}

/** The tutorial's trail: short stretches ahead of the walker, laid every second, faint. */
export const TUTORIAL_TRAIL: TrailLook = Object.freeze({ periodMs: FOOTSTEP_PERIOD_MS, alpha: FOOTSTEP_ALPHA, scale: 1 });

export class FootprintTrail {
  /** The footprints on the floor. */
  footStepSps: Object3D[] = [];
  /** The path record of the last draw. */
  private pathMsg: PathMsg | null = null;
  /** Bumped by every stop and recovery: a path answer of an older draw is dropped. */
  private stepGen = 0;

  constructor(
    private readonly ends: TrailEnds,
    private readonly look: TrailLook = TUTORIAL_TRAIL,
  ) {}

  /** The trail is laid again every period from now on. */
  start(): void {
    this.stepGen++;
    Engine.timer.loop(this.look.periodMs, this, this.draw);
  }

  /** The redraws stop; the footprints on the floor stay. */
  stop(): void {
    this.stepGen++;
    Engine.timer.clear(this, this.draw);
  }

  /** Laid now and again every period from now on; or stopped, its footprints fading out. */
  show(on: boolean): void {
    if (on) {
      this.start();
      this.draw();
    } else {
      this.stop();
      this.recover();
    }
  }

  /** Whether the trail is being laid again every period. */
  get running(): boolean {
    return Engine.timer.has(this, this.draw);
  }

  /** Every footprint fades out, the last first, and goes back to the pool with the path it was laid from. */
  recover(): void {
    this.stepGen++;
    this.pathMsg?.recover();
    this.pathMsg = null;
    const list = this.footStepSps;
    this.footStepSps = [];
    for (let i = list.length - 1; i >= 0; i--) {
      const sp = list[i];
      const mat = stepMat(sp);
      const done = (): void => {
        sp.removeFromParent();
        Engine.pool.recover(sp.name, sp);
      };
      if (!mat) {
        done();
        continue;
      }
      Engine.tween.clearAll(mat);
      Engine.tween.to(mat, { opacity: 0 }, FOOTSTEP_FADE_MS, Ease.linearNone, done, FOOTSTEP_DELAY_MS * i);
    }
  }

  /** One redraw: the old footprints go, the path is asked for, and its answer is laid out. */
  draw(): void {
    this.recover();
    const sp = this.ends.walker();
    const goal = this.ends.goal();
    if (!sp || !goal) return;
    const gen = this.stepGen;
    void NavMeshMgr.instance.findPathSpriteToPos(sp, goal).then((msg) => this.lay(msg, gen));
  }

  /** Lays the footprints of a path answer; an answer of a stopped or recovered draw is given back unused. */
  lay(msg: PathMsg, gen = this.stepGen): void {
    if (gen !== this.stepGen) {
      msg.recover();
      return;
    }
    this.pathMsg = msg;
    const map = this.ends.map();
    if (!map || !msg.success) return;
    const points = sampleFootprints(msg.pathPoints);
    for (let i = 0; i < points.length - 1; i++) {
      const p = points[i];
      const step = map.createfootStepSp();
      p.y += FOOTSTEP_LIFT;
      step.position.copy(p);
      // the pool lends one print to every trail: each lay sets its own size
      step.scale.setScalar(this.look.scale);
      this.footStepSps.push(step);
      // the print's length (its z) along the way to the next one, its toes ahead
      const next = points[i + 1];
      const yaw = Math.atan2(next.x - p.x, next.z - p.z);
      step.rotation.set(0, yaw + (Utils.RandomNum(-FOOTSTEP_JITTER, FOOTSTEP_JITTER) * Math.PI) / 180, 0);
      const mat = stepMat(step);
      if (mat) {
        Engine.tween.clearAll(mat);
        mat.opacity = 0;
        Engine.tween.to(mat, { opacity: this.look.alpha }, FOOTSTEP_FADE_MS, Ease.linearNone, null, FOOTSTEP_DELAY_MS * i);
      }
    }
    for (const p of points) p.recover();
  }
}
