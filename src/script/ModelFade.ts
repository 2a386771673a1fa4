import { Mesh, type Material, type Object3D } from 'three';
import { Engine } from '../engine/Engine';
import { QUEUE_TRANSPARENT } from '../engine/three/MultiPassMaterial';
import { CustomMaterial } from '../world/render/CustomMaterial';
import { NodeOps } from '../world/map/NodeOps';

/** A preview model off its root and back in the pool under its own name, hidden. */
export function recoverModel(model: Object3D): void {
  model.visible = false;
  model.removeFromParent();
  Engine.pool.recover(model.name, model);
}

/**
 * The cross-fade of the 3D previews. A lit material goes transparent with depth writing (every
 * mesh under the root that wears it re-sorted) while its alpha tweens, and ends opaque at alpha
 * 1 however the fade ends. A material of the unlit single-colour kind is drawn see-through
 * anyway: only its colour's alpha tweens, scaled to the alpha that kind rests at, and it ends at
 * that alpha. The materials are shared per model, so a fade left half-way would leave the figure
 * see-through (or gone) elsewhere in the game.
 */
export class ModelFader {
  private run: { finish(): void; abandon(): void } | null = null;

  /** @param root the root whose meshes wear the faded materials */
  constructor(private readonly root: () => Object3D | null) {}

  /** Whether a fade is running. */
  get fading(): boolean {
    return this.run !== null;
  }

  /**
   * Fades a material's alpha from `from` to `to` (fractions of its resting alpha); `then` runs
   * when it runs out; `inFlight` are the models an abandoned fade puts back in the pool. A fade
   * still running is finished first.
   */
  fade(mat: Material, from: number, to: number, ms: number, inFlight: Object3D[], then?: () => void): void {
    this.finish();
    const colour = NodeOps.isColorMat(mat);
    const rest = colour ? NodeOps.COLOR_MAT_ALPHA : 1;
    const queue = NodeOps.getQueue(mat as never);
    Engine.tween.clearAll(mat);
    if (colour) Engine.tween.clearAll(mat.color);
    else this.setRenderMode(mat, true, queue);
    mat.opacity = from * rest;
    const end = (): void => {
      if (this.run === run) this.run = null;
      Engine.tween.clearAll(mat);
      mat.opacity = rest;
      if (!colour) this.setRenderMode(mat, false, queue);
    };
    const run = {
      finish: () => {
        end();
        then?.();
      },
      abandon: () => {
        end();
        for (const m of inFlight) recoverModel(m);
      },
    };
    this.run = run;
    Engine.tween.to(mat, { opacity: to * rest }, ms, null, run.finish);
  }

  /** Ends a running fade at once, as if it had run out. */
  finish(): void {
    this.run?.finish();
  }

  /** Stops a running fade where it is: the material back at its resting alpha (opaque when lit), the models in flight back in the pool. */
  abandon(): void {
    this.run?.abandon();
  }

  private setRenderMode(mat: Material, transparent: boolean, opaqueQueue: number | undefined): void {
    mat.transparent = transparent;
    mat.depthWrite = true;
    if (transparent) NodeOps.setQueue(mat as never, QUEUE_TRANSPARENT);
    else if (opaqueQueue !== undefined) NodeOps.setQueue(mat as never, opaqueQueue);
    else delete mat.userData.renderQueue;
    this.root()?.traverse((o) => {
      if (o instanceof Mesh && CustomMaterial.of(o) === mat) NodeOps.wear(o, mat as never);
    });
    mat.needsUpdate = true;
  }
}
