import type { LayoutNode, LayoutRecord } from '../LayoutRecord';
import type { NodeMaker } from '../LayoutNodes';
import { GoodsSkins } from '../GoodsSkins';

// The pieces the layouts of the bingo, the devil compass and the card draw share.

/** Every picture a record's nodes name, for its load list. */
function skinsOf(nodes: readonly LayoutNode[], out = new Set<string>()): string[] {
  for (const n of nodes) {
    const skin = (n.props as Record<string, unknown>).skin;
    if (typeof skin === 'string' && skin) out.add(skin);
    if (n.child) skinsOf(n.child, out);
  }
  return [...out];
}

/** A page record of the design size whose load list holds the pictures its nodes name. */
export function page(runtime: string, child: LayoutNode[]): LayoutRecord {
  return { type: 'UIBaseView', props: { width: 1334, height: 750, runtime }, compId: 1, child, loadList: skinsOf(child), loadList3D: [] };
}

/** A label in the boards' type. */
export const text = (m: NodeMaker, props: Record<string, string | number | boolean>): LayoutNode =>
  m('Label', { fontSize: 26, color: '#f2ead3', stroke: 2, strokeColor: '#120a1c', align: 'center', valign: 'middle', ...props });

/** The card draw's pictures. */
export const DrawSkins = {
  background: 'commercialize/activity_bg.jpg',
  title: 'game/luck_draw_title.png',
  hello: 'game/luck_hello.png',
  startButton: 'commercialize/zbjm_start_button.png',
  startIcon: 'commercialize/zbjm_start_icon.png',
  rules: 'commercialize/zbjm_rules_btn.png',
  overlayPicture: 'commercialize/zbjm_start_Interface_1.png',
  exitSmall: 'commercialize/zbjm_exit_small.png',
  wideButton: 'commercialize/zbjm_reward_button_bt.png',
  back: 'commercialize/return.png',
  track: 'commercialize/zbjm_rewardt_track.png',
  spot: 'commercialize/zbjm_rewardt_Interface_level_spot.png',
  currentRow: 'commercialize/zbjm_rewardt_light_1.png',
  bonusMark: 'commercialize/zbjm_rewardt_logo.png',
  rewardFrame: 'commercialize/zbjm_rewardt_Interface_jp.png',
  placeholderIcon: GoodsSkins.gold,
  rowCaption: 'commercialize/zbjm_rewardt_dangqianjl.png',
  band: 'commercialize/tc_background_violet.png',
  devil: 'commercialize/zbjm_rewardt_prop_xem.png',
  devilCaption: 'commercialize/tc_xem_title.png',
  devilText: 'commercialize/tc_xem_wz_48_ydem.png',
  altButton: 'commercialize/zbjm_ty_start_button_h.png',
  violetKill: 'commercialize/tc_button_violet-1.png',
  violetGiveUp: 'commercialize/tc_button_violet.png',
  explainTitle: 'commercialize/zbjm_explain_title.png',
  explainFrame: 'commercialize/zbjm_explain_frame.png',
  explainPanel: 'commercialize/zbjm_explain_panel.png',
  accept: 'commercialize/zbjm_explain_button_tc.png',
} as const;

/** The full-size black backdrop of the draw's screens. */
export const blackBox = (m: NodeMaker, props: Record<string, string | number | boolean>, alpha = 0.68): LayoutNode =>
  m('Box', { bgColor: '#000000', alpha, ...props });
