// The rules the three home lotteries share and their draws: rate lines, the free-period
// countdown text, the wheel's pick and motion, the surprise boxes' pick, and the exchange that
// pays for a draw, draws it and credits it in one step.
import type { Label } from '../engine/display/Label';
import type { UINode } from '../engine/display/UINode';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { Utils } from '../core/Utils';
import { ConfigMgr } from '../data/ConfigMgr';
import { exchange, type ExchangeResult, type ExchangeSpec, type RewardLine } from '../data/RecordExchange';
import { BOX_GOODS_TYPE } from '../match/RewardDraws';
import { openRewardView, type GetRewardOptions } from './GetRewardView';
import { HomeGameMgrSlot } from './HomeGameMgr';

/** What a free countdown's text ends with. */
export const FREE_SUFFIX = ' 后免费';
/** Between a prize's count and its chance in a rate line. */
export const RATE_SEPARATOR = ' 概率 ';
/** Tips when a price is not covered. */
export const ShortTips = { gold: '梦魇金币不足', diamond: '灵魂结晶不足' } as const;

/** A percentage to two decimals without trailing zeros (14.08, 10, 18.1). */
export function formatRate(percent: number): string {
  return String(Number(percent.toFixed(2)));
}

/** One line per prize: name, "*", count, the separator, the chance and "%". */
export function rateLines(rows: readonly { name: string; num: number; percent: number }[]): string {
  return rows.map((r) => `${r.name}*${r.num}${RATE_SEPARATOR}${formatRate(r.percent)}%\n`).join('');
}

/** Writes a rate bubble's text and makes the bubble tall enough for it (never shorter than its layout). */
export function fillBubble(bubble: UINode, label: Label, text: string, minHeight = 262): void {
  label.text = text;
  bubble.height = Math.max(minHeight, Math.ceil(label.textHeight) + 20);
}

/** The time left (ms) as the countdown shows it: [hh:]mm:ss and the free suffix. */
export function countdownText(ms: number): string {
  return Utils.formatTimestamp2(Math.max(0, ms) / 1000) + FREE_SUFFIX;
}

// ---- the wheel ----------------------------------------------------------------------------

/** Degrees of one slot of the wheel. */
export const SLOT_DEG = 60;
/** The wheel slows by this much per frame (degrees per frame). */
export const DECEL = 0.05;

/**
 * The slot (from 1) a fraction r in [0, 1) picks: the first whose running sum of chances
 * reaches r. When the chances sum below r, the last slot with a chance above 0 (logged).
 */
export function pickSlot(chances: readonly number[], r: number): number {
  let sum = 0;
  for (let k = 1; k <= chances.length; k++) {
    sum += Number(chances[k - 1]) || 0;
    if (sum >= r) return k;
  }
  for (let k = chances.length; k >= 1; k--) {
    if ((Number(chances[k - 1]) || 0) > 0) {
      console.warn(`[turntable] the chances sum to ${sum}, below ${r}; slot ${k} is taken`);
      return k;
    }
  }
  console.warn('[turntable] no slot has a chance; slot 1 is taken');
  return 1;
}

/** How a spin runs: the snapped start angle, then `steps` frames from `speed` down. */
export interface SpinPlan {
  start: number;
  speed: number;
  steps: number;
  jitter: number;
  turns: number;
}

/**
 * The spin that brings slot k under the pointer: the wheel snaps to the middle of its band,
 * a jitter in (−13, 13) and 5 or 6 extra turns are drawn, and the whole number of frames n
 * whose travel 0.05·n(n+1)/2 comes nearest below the distance gives the start speed 0.05·n.
 */
export function planSpin(k: number, offset: number, random: () => number = Utils.fraction): SpinPlan {
  const start = Math.trunc(offset / SLOT_DEG) * SLOT_DEG + 30;
  let jitter = random() * 13;
  if (random() < 0.5) jitter = -jitter;
  const turns = Math.floor(random() * 2 + 5);
  const d = -SLOT_DEG * k + 30 - start + 360 * turns + jitter + 30;
  const steps = Math.floor(Math.sqrt((2 * d) / DECEL));
  return { start, speed: DECEL * steps, steps, jitter, turns };
}

/** One frame of the wheel: its new angle (in [0, 360)) and speed; null when it has stopped. */
export function spinStep(offset: number, speed: number): { offset: number; speed: number } | null {
  if (speed <= 0) return null;
  return { offset: (offset + speed) % 360, speed: speed - DECEL };
}

/** The slot (from 1) that stands under the pointer at a wheel angle. */
export function slotAtPointer(offset: number): number {
  // slot k sits at 60(k − 1) on the wheel, so it is at the top when the wheel stands at 60 − 60k
  const a = (((360 - offset) % 360) + 360 + 30) % 360;
  return (Math.floor(a / SLOT_DEG) % 6) + 1;
}

// ---- the surprise boxes -------------------------------------------------------------------

/** A row of the surprise boxes' table as the pick reads it. */
export interface SudokuRow {
  id: number;
  goodID: number;
  goodNum: number;
  power: number;
  adGoodNum: number;
  adPower: number;
}

/** The index in `rows` a weighted pick takes: key weights when a key is used, video weights otherwise; −1 when nothing weighs. */
export function pickSudokuRow(rows: readonly SudokuRow[], withKey: boolean, r: number = Utils.fraction()): number {
  const bounds: number[] = [];
  let total = 0;
  for (const row of rows) bounds.push((total += Math.max(0, Number(withKey ? row.power : row.adPower) || 0)));
  if (!(total > 0)) return -1;
  const x = r * total;
  const i = bounds.findIndex((b) => b > x);
  return i < 0 ? rows.length - 1 : i;
}

// ---- the draw exchange --------------------------------------------------------------------

function isBox(id: number): boolean {
  return ConfigMgr.instance.getGoodsCfgById(id)?.goodType === BOX_GOODS_TYPE;
}

/**
 * One draw of a lottery as one exchange of the record: the price or free stamp and the
 * counters (`spec.apply`), the goods with every box drawn by the game manager's reward draws,
 * credited together; then the reward pop-up shows what was credited (unless `show` is null:
 * the caller shows it later). Without the reward draws
 * a box is never credited as it is: the draw is refused and nothing changes. A box that draws
 * nothing refuses the draw too.
 */
export function drawExchange(spec: ExchangeSpec, show: Omit<GetRewardOptions, 'arr' | 'credited'> | null = {}): ExchangeResult {
  const goods = spec.goods ?? [];
  const draws = HomeGameMgrSlot.mgr?.checkJackpotForRewardArray;
  if (goods.some((g) => isBox(g.id)) && !draws) {
    console.warn(`[lottery] no reward draws to open ${goods.map((g) => g.id).join(',')}; nothing is taken`);
    return { ok: false, reason: 'refused' };
  }
  let drawn: RewardLine[] = [];
  const result = exchange({
    ...spec,
    expand: (list) => (drawn = draws ? draws.call(HomeGameMgrSlot.mgr, list) : list.filter((r) => r.num !== 0)),
    apply: (pd) => {
      if (goods.length > 0 && (drawn.length === 0 || drawn.some((r) => isBox(r.id)))) {
        console.warn(`[lottery] the draw of ${goods.map((g) => g.id).join(',')} gave ${JSON.stringify(drawn)}; nothing is taken`);
        return false;
      }
      return spec.apply?.(pd);
    },
  });
  if (!result.ok) return result;
  EventMgr.instance.event(EventName.RED_POINT_REFRESH);
  if (show) openRewardView({ ...show, arr: result.credited, credited: true });
  return result;
}
