/*
 * Turns a layout record into live controls on an existing page. `createView` validates the record,
 * applies the root's props, builds the children depth first, then adds second names and
 * animations, and only then starts playback. A build context travels down the recursion: it
 * collects nodes by compId for the animations and says whether named controls become page members.
 * List templates get a context with both switched off, because they are built again for each cell.
 * Two weak sets remember which records have been checked and which pages built.
 */
import { Engine } from '../engine/Engine';
import { UINode } from '../engine/display/UINode';
import { List } from '../engine/display/List';
import type { LayoutNode, LayoutRecord, LayoutValue } from './LayoutRecord';
import { LayoutAnimation } from './LayoutAnimation';
import { LayoutAliases } from './LayoutAliases';
import { LayoutError } from './LayoutError';
import { isPlainKind, makeControl } from './ControlKinds';
import { setProp } from './LayoutProps';

/**
 * Keyed by the record object, so many pages sharing a record pay for one check; a record changed
 * after passing is not checked again. Weak keys let unused records and pages be collected.
 */
const checked = new WeakSet<LayoutRecord>();
const built = new WeakSet<UINode>();

/** Throws a LayoutError naming the record and node when the record is malformed. */
export function validateRecord(record: LayoutRecord, layout: string): void {
  if (checked.has(record)) return;
  if (!record || typeof record !== 'object') throw new LayoutError(layout, null, 'the record is not an object');
  if (!Array.isArray(record.loadList)) throw new LayoutError(layout, null, '`loadList` is not a list');
  if (record.loadList3D !== undefined && !Array.isArray(record.loadList3D)) throw new LayoutError(layout, null, '`loadList3D` is not a list');
  const ids = new Set<number>();
  const vars = new Set<string>();
  const walk = (n: LayoutNode, root: boolean): void => {
    // Null, not falsiness, marks a missing id, so a compId of 0 is valid. The optional access also
    // lets a null child reach this error message.
    const id = Number.isInteger(n?.compId) ? n.compId : null;
    if (id === null) throw new LayoutError(layout, null, `a node${typeof n?.type === 'string' ? ` of kind "${n.type}"` : ''} has no integer compId`);
    if (ids.has(id)) throw new LayoutError(layout, id, 'compId used twice');
    ids.add(id);
    if (typeof n.type !== 'string' || n.type === '') throw new LayoutError(layout, id, 'no kind (`type`)');
    if (!n.props || typeof n.props !== 'object' || Array.isArray(n.props)) throw new LayoutError(layout, id, '`props` is not a map');
    if (n.child !== undefined && !Array.isArray(n.child)) throw new LayoutError(layout, id, '`child` is not a list');
    const runtime = n.props.runtime;
    if (runtime !== undefined && typeof runtime !== 'string') throw new LayoutError(layout, id, '`runtime` is not a class name');
    // The root's kind is not checked because its page already exists and is never made from
    // `type`. Below it, `runtime` replaces the kind check, so an embedding node may carry any
    // non-empty `type`.
    if (!root) {
      if (runtime !== undefined) {
        if (n.child && n.child.length > 0) throw new LayoutError(layout, id, `the embedding node "${n.type}" has children of its own`);
      } else if (!isPlainKind(n.type)) throw new LayoutError(layout, id, `unknown control kind "${n.type}"`);
    }
    const v = n.props.var;
    if (v !== undefined) {
      if (typeof v !== 'string' || v === '') throw new LayoutError(layout, id, '`var` is not a name');
      if (vars.has(v)) throw new LayoutError(layout, id, `control name "${v}" used twice`);
      vars.add(v);
    }
    for (const c of n.child ?? []) walk(c, false);
  };
  walk(record, true);
  const names = new Set<string>();
  for (const a of record.animations ?? []) {
    if (typeof a?.name !== 'string' || a.name === '') throw new LayoutError(layout, null, 'an animation has no name');
    if (names.has(a.name)) throw new LayoutError(layout, null, `animation "${a.name}" named twice`);
    names.add(a.name);
    if (!Array.isArray(a.nodes)) throw new LayoutError(layout, null, `animation "${a.name}" has no node list`);
    for (const an of a.nodes) {
      // `ids` is complete by now, root included, so an animation may target the page itself.
      if (!ids.has(an?.target)) throw new LayoutError(layout, an?.target ?? null, `animation "${a.name}" targets a node the record does not have`);
      for (const [key, list] of Object.entries(an.keyframes ?? {})) {
        if (!Array.isArray(list)) throw new LayoutError(layout, an.target, `animation "${a.name}" key "${key}" has no keyframe list`);
        const seen = new Set<number>();
        for (const k of list) {
          if (!Number.isInteger(k?.index) || k.index < 0) throw new LayoutError(layout, an.target, `animation "${a.name}" key "${key}" has a keyframe without a frame number`);
          if (seen.has(k.index)) throw new LayoutError(layout, an.target, `animation "${a.name}" key "${key}" has two keyframes at frame ${k.index}`);
          seen.add(k.index);
        }
      }
    }
  }
  // Reached only when every check has passed, so a malformed record throws again on each attempt.
  checked.add(record);
}

interface BuildContext {
  layout: string;
  page: UINode;
  /** Nodes by compId, for the animations; null inside list cells. */
  nodes: Map<number, UINode> | null;
  /** Whether `var` makes page members (not inside list cells). */
  members: boolean;
}

function applyProps(node: UINode, props: Record<string, LayoutValue>): void {
  for (const key of Object.keys(props)) setProp(node, key, props[key]);
}

/**
 * An embedded layout class builds its own content while being constructed. The caller applies the
 * node's props afterwards, so they override the embedded record's root props.
 */
function makeNode(n: LayoutNode, ctx: BuildContext): UINode {
  const runtime = n.props.runtime;
  if (typeof runtime === 'string') {
    const cls = Engine.classes.getClass(runtime);
    if (!cls) throw new LayoutError(ctx.layout, n.compId, `no class is registered as "${runtime}"`);
    const inst: unknown = new cls();
    if (!(inst instanceof UINode)) throw new LayoutError(ctx.layout, n.compId, `"${runtime}" is not a display class`);
    return inst;
  }
  return makeControl(n.type, n.props);
}

/**
 * Props go on before the node joins its parent, and its children follow last. With `members` on, a
 * name such as `addChild` is refused, as it would hide the page's own method.
 */
function buildNode(n: LayoutNode, parent: UINode, ctx: BuildContext): UINode {
  const node = makeNode(n, ctx);
  applyProps(node, n.props);
  parent.addChild(node);
  if (n.props.renderType === 'mask') parent.mask = node;
  ctx.nodes?.set(n.compId, node);
  const v = n.props.var;
  if (ctx.members && typeof v === 'string') {
    // a member the page class already has (a field of the control itself) must not be replaced
    if (v in ctx.page) throw new LayoutError(ctx.layout, n.compId, `control name "${v}" clashes with a member of the page`);
    Reflect.set(ctx.page, v, node);
  }
  buildChildren(n, node, ctx);
  return node;
}

function buildChildren(n: LayoutNode, node: UINode, ctx: BuildContext): void {
  const children = n.child ?? [];
  // The first child marked `render` is kept as a recipe and other children are built as usual.
  // Each `itemRender` call makes a fresh cell and returns it without a parent.
  if (node instanceof List) {
    const template = children.find((c) => c.props.renderType === 'render');
    for (const c of children) if (c !== template) buildNode(c, node, ctx);
    if (template) {
      // Every cell repeats the template's compIds and `var` names: with members on, the second
      // cell would clash with the first, and shared ids would overwrite each other in the node
      // map.
      const cellCtx: BuildContext = { layout: ctx.layout, page: ctx.page, nodes: null, members: false };
      node.itemRender = () => {
        const cell = makeNode(template, cellCtx);
        applyProps(cell, template.props);
        buildChildren(template, cell, cellCtx);
        return cell;
      };
    }
    return;
  }
  for (const c of children) buildNode(c, node, ctx);
}

/** Whether a page has been built from its record. */
export function isBuilt(page: UINode): boolean {
  return built.has(page);
}

/**
 * Builds a page from its record: applies the root's properties to the page, builds the
 * child tree (embedding registered classes for nodes with `runtime`), sets the page members
 * named by `var` (and their reviewed second names), makes the animation members and starts
 * those whose `action` is 1 (once) or 2 (looping). Runs once per page; throws a LayoutError
 * for a malformed record or an unknown class.
 */
export function createView(page: UINode, record: LayoutRecord, layout: string): void {
  if (built.has(page)) return;
  validateRecord(record, layout);
  // Marked after validation but before any child exists, so a nested call for the same page
  // returns at once instead of building twice.
  built.add(page);
  applyProps(page, record.props);
  const nodes = new Map<number, UINode>([[record.compId, page]]);
  buildChildren(record, page, { layout, page, nodes, members: true });
  const aliases = LayoutAliases[layout];
  if (aliases)
    for (const [second, name] of Object.entries(aliases)) {
      const node = Reflect.get(page, name);
      if (!(node instanceof UINode)) throw new LayoutError(layout, null, `second name "${second}" names no control "${name}"`);
      if (second in page) throw new LayoutError(layout, null, `second name "${second}" clashes with a member of the page`);
      Reflect.set(page, second, node);
    }
  const anims = record.animations ?? [];
  // When the record has its own `ani1`, that animation keeps the name and `pageAni` gets no alias.
  const hasAni1 = anims.some((a) => a.name === 'ani1');
  for (const a of anims) {
    const anim = new LayoutAnimation(a, nodes, page);
    Reflect.set(page, a.name, anim);
    // a first animation named pageAni also answers to ani1
    if (a.name === 'pageAni' && !hasAni1) Reflect.set(page, 'ani1', anim);
  }
  // A separate pass, so that every animation member exists before the first one starts. Action 2
  // passes true for looping, 1 passes false, and any other value leaves the animation idle.
  for (const a of anims) if (a.action === 1 || a.action === 2) (Reflect.get(page, a.name) as LayoutAnimation).play(0, a.action === 2);
}
