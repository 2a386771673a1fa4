import type { Camera, Scene } from 'three';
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

  protected override measureWidth(): number {
    return this.parent ? this.parent.width : 0;
  }
  protected override measureHeight(): number {
    return this.parent ? this.parent.height : 0;
  }
}
