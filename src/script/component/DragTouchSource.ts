import { Engine } from '../../engine/Engine';
import { EventDispatcher } from '../../engine/EventDispatcher';
import { StageEvent } from '../../engine/display/StageEvent';
import type { UINode } from '../../engine/display/UINode';

/**
 * The camera's drag area as a pointer source: it reports the area's presses, and a pressed
 * finger's "out" when the finger leaves the area's rectangle or the screen, or lifts. A
 * control lying over the area does not end the drag (the stage keeps a pressed pointer over
 * the nodes it went down on), so the thumb can cross the buttons while it turns the camera.
 */
export class DragTouchSource extends EventDispatcher {
  /** Touches that went down on the area and have not gone out. */
  private readonly pressed = new Set<number>();
  private readonly outEvt = new StageEvent();

  /**
   * Controls whose boxes never start a drag, shown or not. A thumb that goes down on
   * the joystick's place while the joystick is away (the player downed, grabbed or hiding)
   * would otherwise turn the camera, and the walk after it go another way than the thumb meant.
   */
  readonly keepOut: UINode[] = [];

  constructor(readonly area: UINode) {
    super();
    area.on(StageEvent.MOUSE_DOWN, this, this.onDown);
    area.on(StageEvent.MOUSE_OUT, this, this.onAreaOut);
    Engine.stage.on(StageEvent.MOUSE_MOVE, this, this.onStageMove);
    Engine.stage.on(StageEvent.MOUSE_UP, this, this.onStageUp);
  }

  /** Stops listening to the area and the stage. */
  dispose(): void {
    this.area.offAllCaller(this);
    Engine.stage.offAllCaller(this);
    this.pressed.clear();
    this.offAll();
  }

  private onDown(e: StageEvent): void {
    if (this.keepOut.some((n) => n.hitTestPoint(e.stageX, e.stageY))) return;
    this.pressed.add(e.touchId);
    this.event(StageEvent.MOUSE_DOWN, e);
  }

  private onAreaOut(e: StageEvent): void {
    this.pressed.delete(e.touchId);
    this.event(StageEvent.MOUSE_OUT, e);
  }

  private onStageMove(e: StageEvent): void {
    if (!this.pressed.has(e.touchId)) return;
    const st = Engine.stage;
    if (e.stageX >= 0 && e.stageY >= 0 && e.stageX < st.width && e.stageY < st.height) return;
    this.pressed.delete(e.touchId);
    this.event(StageEvent.MOUSE_OUT, this.outEvt.setTo(StageEvent.MOUSE_OUT, this.area, e.stageX, e.stageY, e.touchId));
  }

  private onStageUp(e: StageEvent): void {
    this.pressed.delete(e.touchId);
  }
}
