// The first run through the tutorial without a person: the story clip let play to its end, the
// joystick lesson by a press on the stick, the camera lesson by a touch on the drag area, then
// the walks and taps each step asks for: to the box and open it, pick its gem, into the hiding
// place while the boss goes by and out again, to the door and install the gem. Only the
// player's inputs: the joystick's handler, the drag area's touch and the shown buttons.
import type { Vector3 } from 'three';
import { StageEvent } from '../../engine/display/StageEvent';
import type { GuideMatchKit } from '../guide/guideMatchKit';
import { guideBoxPoint } from '../guide/GuideWorld';
import { pushAlongPath } from './pilotSteer';

/** The hiding lesson's text on the guide view. */
const HIDE_LESSON_TXT = 11;

export class TutorialAutopilot {
  /** Taps made, by input. */
  readonly taps: Record<string, number> = {};
  private stickPressed = false;
  private cameraTouched = false;
  private hidden = false;
  private hideLessonSeen = false;

  constructor(readonly kit: GuideMatchKit) {}

  private count(name: string): void {
    this.taps[name] = (this.taps[name] ?? 0) + 1;
  }

  private tap(name: string, btn: { shown: boolean; tap(): unknown }): boolean {
    if (!btn.shown) return false;
    btn.tap();
    this.count(name);
    return true;
  }

  /** One decision. */
  tick(): void {
    const { view, gm, mode } = this.kit;
    const gv = view.guideView;
    // the story clip has no button: it plays to its end
    if (gv.storyboardAni.isPlaying) {
      gv.storyboardAni.finish();
      return;
    }
    const me = gm.roleEntity;
    const st = me?.stateSystem;
    if (!me?.sp || !st) return;
    if (view.rocker.visible && !this.stickPressed) {
      view.rocker.press();
      this.stickPressed = true;
      this.count('stick');
      return;
    }
    if (this.stickPressed && !this.cameraTouched) {
      view.touchArea.event(StageEvent.MOUSE_DOWN);
      this.cameraTouched = true;
      this.count('camera');
      return;
    }
    if (gv.guideTxt(HIDE_LESSON_TXT)?.visible) this.hideLessonSeen = true;
    if (st.isHide) {
      view.rocker.push(0, 0);
      this.hidden = true;
      this.tap('exhide', view.exhide_btn);
      return;
    }
    if (this.tap('check', view.check_btn) || this.tap('pick', view.pick_btn) || this.tap('install', view.install_btn)) {
      view.rocker.push(0, 0);
      return;
    }
    if (this.hideLessonSeen && !this.hidden && this.tap('hide', view.hide_btn)) {
      view.rocker.push(0, 0);
      return;
    }
    const carrying = (me.propSystem?.jewelNum ?? 0) > 0;
    let goal: Vector3;
    if (!carrying) goal = guideBoxPoint();
    else if (this.hideLessonSeen && !this.hidden) goal = this.nearestHidePoint(me.sp.position) ?? mode.doorPoint();
    else goal = mode.doorPoint();
    pushAlongPath(gm, view.rocker, me.sp.position, goal);
  }

  private nearestHidePoint(p: Vector3): Vector3 | null {
    let best: Vector3 | null = null;
    let bestD = Infinity;
    for (const h of this.kit.gm.hidePoints) {
      const c = h.checkPos;
      if (!c || Math.abs(c.y - p.y) > 2) continue;
      const d = Math.hypot(c.x - p.x, c.z - p.z);
      if (d < bestD) {
        bestD = d;
        best = c;
      }
    }
    return best;
  }
}
