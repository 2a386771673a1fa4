import type { UINode } from '../engine/display/UINode';
import type { LayoutValue } from './LayoutRecord';

/** Properties of a record that bind or mark a node instead of setting a control property. */
export const BINDING_KEYS: ReadonlySet<string> = new Set(['var', 'runtime', 'compId']);

/** Properties that switch at their keyframe and never blend. */
export const SWITCHED_KEYS: ReadonlySet<string> = new Set(['skin', 'visible', 'text', 'blendMode', 'name', 'var', 'texture', 'index']);

/** Properties with no effect on behaviour; kept off the controls. */
const IGNORED_KEYS: ReadonlySet<string> = new Set(['styleSkin', 'drawCallOptimize']);

/**
 * Sets one record property on a control by name. A property the control does not have is
 * stored on it under that name; one it has only a getter for is left alone.
 */
export function setProp(node: UINode, key: string, value: LayoutValue): void {
  if (BINDING_KEYS.has(key) || IGNORED_KEYS.has(key)) return;
  Reflect.set(node, key, value);
}

/** Reads a property of a control by name (undefined when it has none). */
export function getProp(node: UINode, key: string): LayoutValue | undefined {
  return Reflect.get(node, key) as LayoutValue | undefined;
}
