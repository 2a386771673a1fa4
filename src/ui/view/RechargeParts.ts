// The parts the four video-for-currency pop-ups share: the backdrop, the close box, the
// watch-video button and the hidden second video button at its place.
import type { LayoutNode, LayoutValue } from '../LayoutRecord';
import { centred, type NodeMaker } from '../LayoutNodes';

/** The small video picture of the second video buttons and the shop's refresh button. */
export const VIDEO_MARK = 'commercialize/shipin11.png';
/** The close picture of all four pop-ups. */
export const CLOSE = 'commercialize/close_btn.png';
/** The watch-video button. */
export const WATCH = 'commercialize/the_video_button.png';
/** The second video button's picture. */
export const SECOND = 'commercialize/video_btn_2.png';
/** The glow behind a reward picture. */
export const GLOW = 'commercialize/recharge_glow.png';
/** The caption the second video buttons share. */
export const SECOND_CAPTION = '免费领取';

/** The full-screen backdrop behind a pop-up. */
export const backdrop = (n: NodeMaker, props: Record<string, LayoutValue> = {}): LayoutNode =>
  n('Box', { var: 'bg', x: 0, y: 0, width: 1800, height: 750, bgColor: '#000000', alpha: 0.75, mouseEnabled: true, ...props });

/** A 120 × 120 close box around the close picture; the box takes the tap. */
export const closeBox = (n: NodeMaker, name: string, props: Record<string, LayoutValue>): LayoutNode =>
  n('Box', { var: name, width: 120, height: 120, ...props, ...centred, mouseEnabled: true }, [n('Image', { skin: CLOSE, centerX: 0, centerY: 0, ...centred })]);

/** The hidden second video button: its picture with the shared caption and the small video picture. */
export const secondVideoButton = (n: NodeMaker, name: string, skin: string, props: Record<string, LayoutValue>): LayoutNode =>
  n('Image', { var: name, skin, visible: false, ...props, ...centred }, [
    n('Label', { centerX: 18, centerY: -1, width: 128, height: 37, ...centred, fontSize: 25, color: '#fff3d6', stroke: 2, strokeColor: '#56401c', align: 'center', valign: 'middle', text: SECOND_CAPTION }),
    n('Image', { skin: VIDEO_MARK, centerX: -57, centerY: 0, ...centred }),
  ]);

/** The large panel of the two currency pop-ups. */
export const BIG_PANEL = 'commercialize/frool3.png';

/**
 * The large panel of the soul-crystal and gold pop-ups: the title above it, the close box at
 * its top-right corner, the turning glow behind the reward picture, the amount line and the
 * two video buttons.
 */
export function currencyPanel(n: NodeMaker, p: { title: string; glow: string; glowY: number; reward: string; amountLine: LayoutNode; buttons: LayoutNode[] }): LayoutNode {
  return n('Image', { var: 'mainPanel', skin: BIG_PANEL, centerX: 0, y: 99, width: 842, height: 591, sizeGrid: '60,60,60,60' }, [
    n('Image', { skin: p.title, centerX: -13, y: 0, ...centred }),
    closeBox(n, 'closeBtn', { x: 871, y: -5, right: -89 }),
    n('Image', { var: p.glow, skin: GLOW, centerX: 0, y: p.glowY, scaleX: 2, scaleY: 2, ...centred }),
    n('Image', { skin: p.reward, centerX: 0, y: p.glowY, width: 256, height: 256, ...centred }),
    p.amountLine,
    ...p.buttons,
  ]);
}
