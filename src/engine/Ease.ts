/** An easing function: time `t` of duration `d`, from `b` by change `c`. */
export type EaseFn = (t: number, b: number, c: number, d: number) => number;

/**
 * Overshoot strength of the back curves: with this value `backIn` dips about 10% of `c` below the
 * start before it rises.
 */
const BACK = 1.70158;

/** Robert Penner's easing functions, `(t, b, c, d)`. */
export class Ease {
  /**
   * The curves divide by `d`, so it must not be zero. Static fields are set from top to bottom, so
   * a curve has to stand above the aliases that read it.
   */
  static linearNone: EaseFn = (t, b, c, d) => (c * t) / d + b;
  static linearIn: EaseFn = Ease.linearNone;
  static linearOut: EaseFn = Ease.linearNone;
  static linearInOut: EaseFn = Ease.linearNone;

  static quadIn: EaseFn = (t, b, c, d) => c * (t /= d) * t + b;
  /**
   * `t /= d` runs before `(t - 2)` is read, so both factors use the fraction: at half time -c *
   * 0.5 * -1.5 = 0.75c.
   */
  static quadOut: EaseFn = (t, b, c, d) => -c * (t /= d) * (t - 2) + b;
  /**
   * The InOut curves rescale `t` to 0..2 and switch formula at 1. At three quarters `t` is 1.5,
   * `--t` makes it 0.5, and -0.5c * (0.5 * -1.5 - 1) = 0.875c.
   */
  static quadInOut: EaseFn = (t, b, c, d) => ((t /= d * 0.5) < 1 ? (c * 0.5) * t * t + b : (-c * 0.5) * (--t * (t - 2) - 1) + b);

  static cubicIn: EaseFn = (t, b, c, d) => c * (t /= d) * t * t + b;
  /**
   * Shifts time to -1..0, so the cube climbs from -1 to 0 and the added 1 lifts it to 0..1.
   */
  static cubicOut: EaseFn = (t, b, c, d) => c * ((t = t / d - 1) * t * t + 1) + b;
  static cubicInOut: EaseFn = (t, b, c, d) => ((t /= d * 0.5) < 1 ? (c * 0.5) * t * t * t + b : (c * 0.5) * ((t -= 2) * t * t + 2) + b);

  static quartIn: EaseFn = (t, b, c, d) => c * (t /= d) * t * t * t + b;
  /**
   * An even power of the shifted time is positive, hence the negated `c` and the -1, unlike in
   * `cubicOut`.
   */
  static quartOut: EaseFn = (t, b, c, d) => -c * ((t = t / d - 1) * t * t * t - 1) + b;
  static quartInOut: EaseFn = (t, b, c, d) => ((t /= d * 0.5) < 1 ? (c * 0.5) * t * t * t * t + b : (-c * 0.5) * ((t -= 2) * t * t * t - 2) + b);

  static quintIn: EaseFn = (t, b, c, d) => c * (t /= d) * t * t * t * t + b;
  static quintOut: EaseFn = (t, b, c, d) => c * ((t = t / d - 1) * t * t * t * t + 1) + b;
  static quintInOut: EaseFn = (t, b, c, d) => ((t /= d * 0.5) < 1 ? (c * 0.5) * t * t * t * t * t + b : (c * 0.5) * ((t -= 2) * t * t * t * t + 2) + b);

  /** Same curve as `quintIn` (the classic "strong" ease). */
  static strongIn: EaseFn = Ease.quintIn;
  static strongOut: EaseFn = Ease.quintOut;
  static strongInOut: EaseFn = Ease.quintInOut;

  static sineIn: EaseFn = (t, b, c, d) => -c * Math.cos((t / d) * (Math.PI / 2)) + c + b;
  static sineOut: EaseFn = (t, b, c, d) => c * Math.sin((t / d) * (Math.PI / 2)) + b;
  static sineInOut: EaseFn = (t, b, c, d) => (-c * 0.5) * (Math.cos((Math.PI * t) / d) - 1) + b;

  /**
   * At `t` = 0 the power is 2^-10, about 0.001 and not 0, so the exact start is returned instead.
   */
  static expoIn: EaseFn = (t, b, c, d) => (t === 0 ? b : c * Math.pow(2, 10 * (t / d - 1)) + b);
  static expoOut: EaseFn = (t, b, c, d) => (t === d ? b + c : c * (-Math.pow(2, (-10 * t) / d) + 1) + b);
  static expoInOut: EaseFn = (t, b, c, d) => {
    if (t === 0) return b;
    if (t === d) return b + c;
    if ((t /= d * 0.5) < 1) return (c * 0.5) * Math.pow(2, 10 * (t - 1)) + b;
    return (c * 0.5) * (-Math.pow(2, -10 * --t) + 2) + b;
  };

  /**
   * `t` must not pass `d`: the root's argument would turn negative and the result NaN.
   */
  static circIn: EaseFn = (t, b, c, d) => -c * (Math.sqrt(1 - (t /= d) * t) - 1) + b;
  static circOut: EaseFn = (t, b, c, d) => c * Math.sqrt(1 - (t = t / d - 1) * t) + b;
  static circInOut: EaseFn = (t, b, c, d) =>
    (t /= d * 0.5) < 1 ? (-c * 0.5) * (Math.sqrt(1 - t * t) - 1) + b : (c * 0.5) * (Math.sqrt(1 - (t -= 2) * t) + 1) + b;

  static backIn: EaseFn = (t, b, c, d) => c * (t /= d) * t * ((BACK + 1) * t - BACK) + b;
  static backOut: EaseFn = (t, b, c, d) => c * ((t = t / d - 1) * t * ((BACK + 1) * t + BACK) + 1) + b;
  static backInOut: EaseFn = (t, b, c, d) => {
    // Each half covers only c / 2, so the larger constant, about 2.595, keeps the dip near 10% of
    // the whole `c`.
    const s = BACK * 1.525;
    if ((t /= d * 0.5) < 1) return (c * 0.5) * (t * t * ((s + 1) * t - s)) + b;
    return (c / 2) * ((t -= 2) * t * ((s + 1) * t + s) + 2) + b;
  };

  static elasticIn: EaseFn = (t, b, c, d) => {
    if (t === 0) return b;
    if ((t /= d) === 1) return b + c;
    const p = d * 0.3;
    // A quarter period of phase shift puts the sine at -1 where the swing is largest, so the curve
    // meets its end value there.
    const s = p / 4;
    // `t -= 1` sits in the left factor and runs first; the sine then reads the shifted `t`, so the
    // factors cannot be swapped.
    return -(c * Math.pow(2, 10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p)) + b;
  };
  static elasticOut: EaseFn = (t, b, c, d) => {
    if (t === 0) return b;
    if ((t /= d) === 1) return b + c;
    const p = d * 0.3;
    const s = p / 4;
    return c * Math.pow(2, -10 * t) * Math.sin(((t * d - s) * (2 * Math.PI)) / p) + c + b;
  };
  static elasticInOut: EaseFn = (t, b, c, d) => {
    if (t === 0) return b;
    // `t` now runs to 2, so the end test compares with 2, not 1.
    if ((t /= d * 0.5) === 2) return b + c;
    const p = d * (0.3 * 1.5);
    const s = p / 4;
    if (t < 1) return -0.5 * (c * Math.pow(2, 10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p)) + b;
    return c * Math.pow(2, -10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p) * 0.5 + c + b;
  };

  /**
   * Four parabolas of the same steepness, each shifted to its own low point. At half time the
   * second applies: 7.5625 * (0.5 - 0.5455)² + 0.75 = 0.765625.
   */
  static bounceOut: EaseFn = (t, b, c, d) => {
    if ((t /= d) < 1 / 2.75) return c * (7.5625 * t * t) + b;
    if (t < 2 / 2.75) return c * (7.5625 * (t -= 1.5 / 2.75) * t + 0.75) + b;
    if (t < 2.5 / 2.75) return c * (7.5625 * (t -= 2.25 / 2.75) * t + 0.9375) + b;
    return c * (7.5625 * (t -= 2.625 / 2.75) * t + 0.984375) + b;
  };
  /**
   * `bounceOut` with time reversed and the value taken from `c`; it gets a start of 0 so that `b`
   * is added only once.
   */
  static bounceIn: EaseFn = (t, b, c, d) => c - Ease.bounceOut(d - t, 0, c, d) + b;
  /**
   * Each half runs at double speed and half height: at three quarters, 0.765625 * 0.5 + 0.5 =
   * 0.8828 of `c`.
   */
  static bounceInOut: EaseFn = (t, b, c, d) =>
    t < d * 0.5 ? Ease.bounceIn(t * 2, 0, c, d) * 0.5 + b : Ease.bounceOut(t * 2 - d, 0, c, d) * 0.5 + c * 0.5 + b;
}
