import { type Camera, type Object3D, OrthographicCamera, type Scene, Vector3 } from 'three';
import { UINode } from './UINode';
import { StageEvent } from './StageEvent';

/** Something that post-processes a 3D view's picture (see the engine's PostProcess). */
export interface ViewPostProcess {
  enabled: boolean;
}

/**
 * A 3D scene inside the 2D tree. It draws its scene through its camera into its own
 * rectangle, above the 2D nodes drawn before it and below those drawn after it, so a view can
 * show a 3D figure between its backdrop and its buttons. Without a set size it covers its parent.
 */
export class Scene3DView extends UINode {
  /** Views on a stage now; while none is, the stage is drawn in one pass. */
  static onStage = 0;
  /** The scene drawn; null draws nothing. */
  scene: Scene | null = null;
  /** The camera it is drawn through. */
  camera: Camera | null = null;
  /** Clears the depth buffer before drawing (true: the 3D scene ignores earlier 3D views). */
  clearDepth = true;
  /** Optional post-process of the camera's picture. */
  postProcess: ViewPostProcess | null = null;

  constructor(scene: Scene | null = null, camera: Camera | null = null) {
    super();
    this.scene = scene;
    this.camera = camera;
    this.on(StageEvent.DISPLAY, this, () => Scene3DView.onStage++);
    this.on(StageEvent.UNDISPLAY, this, () => Scene3DView.onStage--);
  }

  /** The view's corners on the screen (CSS pixels), as it is drawn. */
  private screenBox(): { x: number; y: number; width: number; height: number } {
    const a = this.localToGlobal({ x: 0, y: 0 });
    const b = this.localToGlobal({ x: this.width, y: this.height });
    return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }

  /**
   * Where a point of a 2D node's space is drawn over this view: the camera's normalised device
   * point (x right, y up, -1 to 1 across the view) and how large the node is drawn against the
   * view's own space (below 1 in a box scaled down), both by where the two stand on the screen,
   * so at any screen size, stage scale and pixel ratio.
   */
  locate(node: UINode, x = 0, y = 0): { x: number; y: number; scale: number } {
    const r = this.screenBox();
    const p = node.localToGlobal({ x, y });
    const q = node.localToGlobal({ x: x + 1, y });
    const v = this.localToGlobal({ x: 0, y: 0 });
    const u = this.localToGlobal({ x: 1, y: 0 });
    const unit = Math.hypot(u.x - v.x, u.y - v.y);
    return {
      x: r.width > 0 ? ((p.x - r.x) / r.width) * 2 - 1 : 0,
      y: r.height > 0 ? 1 - ((p.y - r.y) / r.height) * 2 : 0,
      scale: unit > 0 ? Math.hypot(q.x - p.x, q.y - p.y) / unit : 1,
    };
  }

  /** The world point the camera shows under a point of a 2D node, at world depth `z`; null without a camera. */
  worldAt(node: UINode, x = 0, y = 0, z = 0): Vector3 | null {
    if (!this.camera) return null;
    const at = this.locate(node, x, y);
    this.camera.updateMatrixWorld();
    const w = new Vector3(at.x, at.y, 0).unproject(this.camera);
    w.z = z;
    return w;
  }

  /**
   * Stands a 3D object under a point of a 2D node (at world depth `z`), scaled as that node is
   * drawn against the view, so a figure keeps to its 2D stand wherever and however large the
   * stand is drawn.
   */
  placeAt(obj: Object3D, node: UINode, x = 0, y = 0, z = 0): void {
    const w = this.worldAt(node, x, y, z);
    if (!w) return;
    obj.position.copy(w);
    obj.scale.setScalar(this.locate(node, x, y).scale);
  }

  /** An orthographic camera takes the view's shape: `height` world units from top to bottom, as wide as the view is on the screen. */
  fitOrthographic(height: number): void {
    const cam = this.camera;
    if (!(cam instanceof OrthographicCamera)) return;
    const r = this.screenBox();
    const aspect = r.width > 0 && r.height > 0 ? r.width / r.height : 1;
    cam.left = (-height / 2) * aspect;
    cam.right = (height / 2) * aspect;
    cam.top = height / 2;
    cam.bottom = -height / 2;
    cam.updateProjectionMatrix();
  }

  protected override measureWidth(): number {
    return this.parent ? this.parent.width : 0;
  }
  protected override measureHeight(): number {
    return this.parent ? this.parent.height : 0;
  }
}
