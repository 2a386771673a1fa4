import type { LayoutNode, LayoutValue } from './LayoutRecord';

/** Makes the nodes of one record: each gets the next compId; `var` also names the control, so it can be found by name path. */
export type NodeMaker = (type: string, props: Record<string, LayoutValue>, child?: LayoutNode[]) => LayoutNode;

/** A node maker whose compIds start at `first` (the root takes 1). */
export function nodeMaker(first = 2): NodeMaker {
  let next = first;
  return (type, props, child) => {
    const p = typeof props.var === 'string' && props.name === undefined ? { ...props, name: props.var } : props;
    return child ? { type, props: p, compId: next++, child } : { type, props: p, compId: next++ };
  };
}

/** Pivot at the centre: x and y give the node's centre. */
export const centred = { anchorX: 0.5, anchorY: 0.5 } as const;
