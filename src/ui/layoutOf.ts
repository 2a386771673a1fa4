import type { UINode } from '../engine/display/UINode';
import type { LayoutRecord } from './LayoutRecord';
import { createView, isBuilt } from './createView';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type NodeClass = new (...args: any[]) => UINode;

/** What a layout class carries. */
export interface LayoutClass {
  /** The page record, shared by every instance. */
  uiView: LayoutRecord;
  /** The layout's short name ("CutToA_ani"); the class is that name plus "UI". */
  layoutName: string;
  new (): UINode;
}

/**
 * The base of a layout class: `class CutToA_aniUI extends layoutOf(View)`. Making an instance
 * builds every control of the class's static `uiView` in `createChildren`, before the
 * constructor of any class that extends the layout (a script) goes on. Members for controls
 * are declared with `declare` so that class fields do not overwrite them.
 */
export function layoutOf<B extends NodeClass>(Base: B) {
  class Layout extends Base {
    /** The page record; each layout class sets its own. */
    static uiView: LayoutRecord;
    /** The layout's short name. */
    static layoutName: string;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      this.createChildren();
    }

    /** Runs the base's own `createChildren` first, if it has one, then builds the page from the record of the class (once). */
    createChildren(): void {
      if (isBuilt(this)) return;
      (Base.prototype as { createChildren?: () => void }).createChildren?.call(this);
      const cls = this.constructor as unknown as LayoutClass;
      createView(this, cls.uiView, cls.layoutName);
    }
  }
  return Layout;
}
