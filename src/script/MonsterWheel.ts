/** The wheel of the monster choice: items 190 apart down a panel, the centred one largest. */
export const WHEEL_GAP = 190;
/** The empty box after the last item, so the last one can reach the centre. */
export const WHEEL_SPACER = 406;
/** Within this distance of the centre an item sits over the ones below it. */
const FRONT_DIS = 103;
/** Snap time per unit of closeness to the centre: (1 − d / gap) × this, ms. */
const SNAP_MS = 50;

/** How one item stands at one scroll value. */
export interface WheelSlot {
  visible: boolean;
  alpha: number;
  x: number;
  scale: number;
  /** Null keeps the item's draw order. */
  zOrder: number | null;
}

/** The y of item i in a panel of height h. */
export const wheelItemY = (i: number, h: number): number => h / 2 + WHEEL_GAP * i;

/** The content's height with `n` items: down to the spacer's end. */
export const wheelContentHeight = (n: number, h: number): number => (n > 0 ? wheelItemY(n - 1, h) + WHEEL_SPACER : 0);

/** The item nearest the centre line c (the first of equals) and its distance. */
export function nearestItem(c: number, ys: readonly number[]): { index: number; d: number } {
  let index = -1;
  let d = 99999;
  ys.forEach((y, i) => {
    const di = Math.abs(c - y);
    if (di < d) {
      d = di;
      index = i;
    }
  });
  return { index, d };
}

/** Every item's look at scroll value `scroll` in a panel of height h and width w. */
export function wheelLayout(scroll: number, ys: readonly number[], h: number, w: number): WheelSlot[] {
  const c = scroll + h / 2;
  const half = h / 2;
  const n = ys.length;
  return ys.map((y, i) => {
    const d = Math.abs(c - y);
    if (d > half) return { visible: false, alpha: 0, x: w / 2, scale: 0.8, zOrder: null };
    const slot: WheelSlot = { visible: true, alpha: 1 - d / half, x: w / 2 - (60 * d) / half, scale: 0.8, zOrder: null };
    if (d < WHEEL_GAP) {
      slot.scale = 0.8 + 0.3 * (1 - d / WHEEL_GAP);
      slot.zOrder = c - y > 0 ? i : d < FRONT_DIS ? n + 1 : n - i;
    }
    return slot;
  });
}

/** The snap to the nearest item: its scroll value and the tween's time. */
export function snapOf(scroll: number, ys: readonly number[], h: number): { to: number; ms: number } | null {
  const { index, d } = nearestItem(scroll + h / 2, ys);
  if (index < 0) return null;
  return { to: ys[index] - h / 2, ms: (1 - d / WHEEL_GAP) * SNAP_MS };
}
