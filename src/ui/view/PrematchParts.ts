import type { LayoutNode, LayoutValue } from '../LayoutRecord';
import type { NodeMaker } from '../LayoutNodes';

/** Every picture a tree's nodes carry, each once, in tree order. */
export function skinsOf(node: LayoutNode, out: string[] = []): string[] {
  for (const key of ['skin', 'texture'] as const) {
    const v = node.props[key];
    if (typeof v === 'string' && v !== '' && !out.includes(v)) out.push(v);
  }
  for (const c of node.child ?? []) skinsOf(c, out);
  return out;
}

/** Outlined text of the pre-match screens. */
export const textStyle = (fontSize: number, extra: Record<string, LayoutValue> = {}): Record<string, LayoutValue> => ({
  fontSize,
  color: '#f2ead3',
  stroke: 1,
  strokeColor: '#120a1c',
  ...extra,
});

/** Pictures the pre-match screens share. */
export const PrematchSkins = Object.freeze({
  ring: 'game/pick_ring_1.png',
  ringFill: 'game/pick_ring_2.png',
  stand: 'game/sf_select.png',
  nameFloor: 'game/sf_name_floor.png',
  floor: 'game/pick_stage.png',
  bubble: 'game/pick_bubble.png',
  hintIcon: 'game/pick_hint_icon.png',
  puzzle: 'game/pick_puzzle.png',
  cardFloor: 'game/pick_card_floor.png',
  cardFrame: 'game/pick_card_frame.png',
  cardSelect: 'game/pick_card_select.png',
  strip: 'game/pick_strip.png',
  stripBlack: 'game/pick_strip_black.png',
  lock: 'game/pick_lock.png',
  videoIcon: 'game/pick_shipin.png',
  start: 'game/pick_start.png',
  backdrop: 'game/bg.jpg',
});

/** One bottom strip of a skin card, hidden at start: a translucent band under its caption. */
export const skinStrip = (n: NodeMaker, name: string, band: string, caption: string, extra: LayoutNode[] = []): LayoutNode =>
  n('Box', { name, x: 2, y: 238, width: 119, height: 25, visible: false }, [
    n('Image', { skin: band, width: 119, height: 25, alpha: 0.5 }),
    ...extra,
    n('Label', { x: 35, y: 5, width: 70, text: caption, ...textStyle(16) }),
  ]);
