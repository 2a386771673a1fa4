// A scripted player for a whole hider match on a real map, headless: the road's part is done
// by the kit (mode, map id, line-up, models), then `startGame` of the game manager. The player
// moves only through the rocker's handler, along paths of the nav mesh, and taps only the
// buttons the HUD bound on the fake game view. Every step runs 100 ms of engine time and then
// lets the match's promise chains go on; a step cap ends a script that never reaches its aim.
import { Vector3 } from 'three';
import type { Entity } from '../../entity/Entity';
import { StageEvent } from '../../engine/display/StageEvent';
import type { UINode } from '../../engine/display/UINode';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { normalMatchKit, type NormalMatchKit, type NormalMatchKitOptions } from './normalMatchKit';
import type { FakeButton } from './FakeGameView';
import { nextPathPoint, rockerDegFor } from './steer';
import { BOSS_HEAD_START_MS } from '../../world/map/BossBornCinematic';

/** Engine time of one driver step. */
export const DRIVER_STEP_MS = 100;

export interface NormalMatchDriverOptions extends NormalMatchKitOptions {
  /** Steps the script may take in all (default 12000: 20 minutes of match time). */
  stepCap?: number;
  /** Called with the kit after the road's part, before `startGame` (instrumentation). */
  beforeStart?: (kit: NormalMatchKit) => void;
}

/** The script ran out of steps before its aim. */
export class StepCapError extends Error {}

export class NormalMatchDriver {
  /** Steps taken so far. */
  steps = 0;

  private constructor(
    readonly kit: NormalMatchKit,
    readonly stepCap: number,
  ) {}

  /** The kit's road to a match, then the game manager's `startGame`. */
  static async start(opts: NormalMatchDriverOptions = {}): Promise<NormalMatchDriver> {
    const kit = await normalMatchKit(opts);
    const d = new NormalMatchDriver(kit, opts.stepCap ?? 12000);
    opts.beforeStart?.(kit);
    d.startMatch();
    return d;
  }

  /** Starts a (further) match on the same game manager and view, as the road does. */
  startMatch(): void {
    const refused = this.kit.gm.startGame();
    if (refused != null) throw new Error(`the match did not start (${refused})`);
  }

  get player(): Entity {
    const e = this.kit.gm.roleEntity;
    if (!e) throw new Error('the match has no player entity');
    return e;
  }

  /** One step: engine time in frames, then the promise chains the frames resolved. */
  async step(ms = DRIVER_STEP_MS): Promise<void> {
    if (++this.steps > this.stepCap) throw new StepCapError(`step cap ${this.stepCap} reached`);
    this.kit.eng.advanceMs(ms);
    for (let i = 0; i < 30; i++) await null;
  }

  /** Runs `ms` of match time. */
  async run(ms: number): Promise<void> {
    for (let t = 0; t < ms; t += DRIVER_STEP_MS) await this.step();
  }

  /** Steps until `aim` holds, running `each` before every step; throws when `maxMs` of match time pass first. */
  async until(aim: () => boolean, maxMs: number, what: string, each?: () => void): Promise<void> {
    for (let t = 0; !aim(); t += DRIVER_STEP_MS) {
      if (t >= maxMs) throw new Error(`timed out after ${maxMs} ms: ${what}`);
      each?.();
      await this.step();
    }
  }

  /** Steps until the boss has entered and, after the hiders' head start, the monsters move. */
  async untilMonstersLoose(maxMs = 60000 + BOSS_HEAD_START_MS): Promise<void> {
    const { mode, gm } = this.kit;
    await this.until(() => mode.isBossEntered && gm.monsterCampEntitys.length > 0 && gm.monsterCampEntitys.every((m) => !m.isPause && !m.headStartHeld), maxMs, 'the monsters let go');
  }

  /** Pushes the joystick towards the next point of the nav mesh's path to `target` (a moving one is fine). */
  pushAlongPathTo(target: Vector3): void {
    const sp = this.player.sp!;
    const aim = nextPathPoint(sp.position, target);
    this.pushTowards(aim.x - sp.position.x, aim.z - sp.position.z);
  }

  /** Pushes the joystick towards a world direction (x, z) at strength `per`, as a drag of the knob does. */
  pushTowards(dx: number, dz: number, per = 1): void {
    const rocker = this.kit.view.rocker;
    if (per <= 0 || (dx === 0 && dz === 0)) {
      rocker.push(0, 0);
      return;
    }
    rocker.push(rockerDegFor(dx, dz, this.kit.gm.mapMgr?.cameraRoot?.rotation.y ?? 0), per);
  }

  /** Lets go of the joystick. */
  release(): void {
    this.kit.view.rocker.push(0, 0);
  }

  /**
   * Walks the player's hider along the nav mesh's path to `target` until it is within `reach`
   * (flat distance); false when no path is found or the walk does not get there in `maxMs`.
   */
  async walkTo(target: Vector3, reach = 0.6, maxMs = 60000): Promise<boolean> {
    const sp = this.player.sp!;
    const path = NavMeshMgr.instance.findPath(sp.position, target);
    if (!path.success) return false;
    const points = path.pathPoints.slice(1).map((p) => new Vector3(p.x, p.y, p.z));
    if (points.length === 0) points.push(target.clone());
    let i = 0;
    for (let t = 0; t < maxMs; t += DRIVER_STEP_MS) {
      const aim = points[i];
      const dx = aim.x - sp.position.x;
      const dz = aim.z - sp.position.z;
      const last = i === points.length - 1;
      if (Math.hypot(dx, dz) < (last ? reach : 0.3)) {
        if (last) {
          this.release();
          return true;
        }
        i++;
        continue;
      }
      this.pushTowards(dx, dz);
      await this.step();
    }
    this.release();
    return false;
  }

  /** A tap on an action button bound on the fake view; false (no tap) while the button is hidden. */
  tap(btn: FakeButton): boolean {
    if (!btn.shown) return false;
    btn.tap();
    return true;
  }

  /** A tap on a plain HUD node bound with a click (give-up, sneak); false while it is hidden. */
  click(node: UINode): boolean {
    if (!node.visible) return false;
    node.event(StageEvent.CLICK);
    return true;
  }
}
