/** A value a layout property or keyframe holds. */
export type LayoutValue = number | string | boolean | null;

/** One node of a layout tree: its kind, its start properties, its id and its children. */
export interface LayoutNode {
  /** Control kind ("Image", "Box", "Label", ...) or, with `runtime`, the embedded layout's short name. */
  type: string;
  /** Start properties, set on the control by name. */
  props: Record<string, LayoutValue>;
  /** Id unique within the record; animations name their nodes by it. */
  compId: number;
  /** Children in drawing order. */
  child?: LayoutNode[];
}

/** One keyframe of one property of one node. */
export interface LayoutKeyframe {
  /** Frame number, from 0. */
  index: number;
  value: LayoutValue;
  /** Whether the value moves towards the next keyframe's value. */
  tween: boolean;
  /** Ease of that movement: "linearNone", "defaultEase" or an engine ease name. */
  tweenMethod?: string;
  /** The property name again. */
  key?: string;
  /** The node's compId again. */
  target?: number;
  label?: null;
}

/** The keyframe lists of one animated node. */
export interface LayoutAnimNode {
  target: number;
  keyframes: Record<string, LayoutKeyframe[]>;
}

/** A timeline animation of a record. */
export interface LayoutAnimationRecord {
  /** Member name of the built page ("pageAni", "ani1", ...). */
  name: string;
  id: number;
  frameRate: number;
  /** 0 stopped at build, 1 played once, 2 looped. */
  action: 0 | 1 | 2;
  nodes: LayoutAnimNode[];
}

/** A whole layout: the root node plus its animations and preload lists. */
export interface LayoutRecord extends LayoutNode {
  animations?: LayoutAnimationRecord[];
  /** Pictures to load before the page shows (paths under the resource root). */
  loadList: string[];
  loadList3D: unknown[];
}
