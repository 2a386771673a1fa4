import { Vector3, Vector4, type Camera, type Object3D } from 'three';

const v = new Vector4();
const w = new Vector3();

/** The screen the projection maps onto: its CSS size and the stage's client scale. */
export interface ProjectionTarget {
  screenWidth: number;
  screenHeight: number;
  clientScaleX: number;
  clientScaleY: number;
  offsetX: number;
  offsetY: number;
}

/** World-to-screen projection into stage units. */
export class Projection {
  /**
   * Projects a world position through a camera drawn over the whole screen. `out.x`/`out.y`
   * are stage units, `out.z` depth in 0..1, `out.w` > 0 when the point is in front of the camera.
   */
  static getPosInScreen(pos: Vector3, camera: Camera, stage: ProjectionTarget, out: Vector4 = new Vector4()): Vector4 {
    camera.updateMatrixWorld();
    v.set(pos.x, pos.y, pos.z, 1).applyMatrix4(camera.matrixWorldInverse).applyMatrix4(camera.projectionMatrix);
    const cw = v.w;
    const nx = cw !== 0 ? v.x / cw : 0;
    const ny = cw !== 0 ? v.y / cw : 0;
    const nz = cw !== 0 ? v.z / cw : 0;
    const sx = (nx * 0.5 + 0.5) * stage.screenWidth;
    const sy = (-ny * 0.5 + 0.5) * stage.screenHeight;
    out.set((sx - stage.offsetX) / stage.clientScaleX, (sy - stage.offsetY) / stage.clientScaleY, nz * 0.5 + 0.5, cw);
    return out;
  }

  /** The same for a node's world position. */
  static worldToScreen(node: Object3D, camera: Camera, stage: ProjectionTarget, out: Vector4 = new Vector4()): Vector4 {
    node.getWorldPosition(w);
    return Projection.getPosInScreen(w, camera, stage, out);
  }
}
