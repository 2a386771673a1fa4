import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Image } from '../engine/display/Image';
import { StageEvent } from '../engine/display/StageEvent';
import type { UINode } from '../engine/display/UINode';
import type { Graphics2D } from '../engine/display/Graphics2D';
import type { MenuButtonRect, PlatformApi, SysInfo } from '../platform/PlatformApi';
import { EventMgr } from './EventMgr';
import { EventName } from './EventName';
import { ResFolder } from './ResFolder';
import { Startup } from './Startup';
import { LTween } from './tween/LTween';
import { TweenEffect } from './tween/TweenEffect';

/** A uniform fraction in [0, 1). */
export type RandomSource = () => number;

/** Longest frame the movement code accepts, in ms (two frames at 60 frames per second). */
const MAX_TIME_DELTA = 33.33;
const NEAR_ZERO = 0.001;

const _change = new Vector3();
const _savedTarget = new Vector3();
const _temp = new Vector3();
const _scratch = new Vector3();

/** The engine's shared random source (seeded in tests and simulations). */
const engineRandom: RandomSource = () => Engine.random.next();

/** Static helpers: random draws, angles and small geometry, tolerances, bits, formatting, lists. */
export class Utils {
  private static _random: RandomSource = engineRandom;

  /** Replaces the random source of the draws (a seeded one in tests); no argument restores the engine's. */
  static setRandomSource(source?: RandomSource): void {
    Utils._random = source ?? engineRandom;
  }

  /** A uniform fraction in [0, 1) from the current source. */
  static fraction(): number {
    return Utils._random();
  }

  // ---- random draws ----

  /** A whole number from min to max, both ends included, each equally likely. */
  static RandomNum(min: number, max: number): number {
    return min + Math.floor(Utils._random() * (max - min + 1));
  }

  /** The same draw as `RandomNum`. */
  static randomInt(min: number, max: number): number {
    return Utils.RandomNum(min, max);
  }

  /** A real number in [min, max). */
  static randomRange(min: number, max: number): number {
    return min + Utils._random() * (max - min);
  }

  /** A whole number from min to max with the rounding of `RandomNum`. */
  static randomRangeInt(min: number, max: number): number {
    return Utils.RandomNum(min, max);
  }

  /** A number from min to max in steps of 0.01; the two ends come half as often as inner values. */
  static RandomDecimalNum(min: number, max: number): number {
    const a = 100 * min;
    const b = 100 * max;
    const r = a + Math.round(Utils._random() * (b - a));
    return Number((r / 100).toFixed(2));
  }

  /** A random entry of the list; with `except` given and found (and more than one entry), another entry. */
  static randomInArray<T>(list: readonly T[], except?: T): T | undefined {
    let n = list.length;
    let skip = n;
    if (n > 1 && except !== undefined) {
      const i = list.indexOf(except);
      if (i >= 0) {
        n--;
        skip = i;
      }
    }
    let r = Math.floor(Utils._random() * n);
    if (r >= skip) r++;
    return list[r];
  }

  /** Removes a random entry from the list and returns it. */
  static takeRandom<T>(list: T[]): T | undefined {
    const i = Math.floor(Utils._random() * list.length);
    return list.splice(i, 1)[0];
  }

  /** Shuffles the list in place (filled from the back) and returns it. */
  static shuffle<T>(list: T[]): T[] {
    const n = list.length;
    for (let i = 0; i < n - 1; i++) {
      const j = Math.floor(Utils._random() * (n - i));
      const k = n - i - 1;
      const t = list[j];
      list[j] = list[k];
      list[k] = t;
    }
    return list;
  }

  /** Sorts the list in place with a random comparison; the order is not uniformly random. */
  static randomSort<T>(list: T[]): T[] {
    return list.sort(() => Utils._random() - 0.5);
  }

  /** Bounds of k equal weights: [0, 1/k, 2/k, ..., k/k]. */
  private static equalBounds(k: number): number[] {
    const bounds = [0];
    let sum = 0;
    for (let i = 0; i < k; i++) bounds.push((sum += 1 / k));
    return bounds;
  }

  /**
   * Draws `count` indexes from cumulative bounds, repeats allowed. Bounds [0, p1, p1 + p2, ...]
   * give index i with weight bounds[i] − bounds[i − 1]; null bounds mean k equal weights, and
   * then at most k draws are made. With no positive weight at all nothing can be drawn.
   */
  static weightedDraw(bounds: readonly number[] | null, count: number, k = 0): number[] {
    let b = bounds;
    if (b === null) {
      b = Utils.equalBounds(k);
      if (b.length < count) count = b.length - 1;
    }
    const out: number[] = [];
    const total = b.length ? b[b.length - 1] : 0;
    if (!(total > 0)) return out;
    for (let n = 0; n < count; n++) {
      const r = Utils._random() * total;
      for (let i = 0; i < b.length; i++) {
        if (b[i] > r) {
          out.push(i);
          break;
        }
      }
    }
    return out;
  }

  /**
   * Draws `count` different indexes from cumulative bounds (null → k equal weights): each draw
   * picks among the choices not drawn yet, by weight. Asked for more draws than there are
   * choices of positive weight, it returns every such choice once, in drawn order.
   */
  static jackpotMax(bounds: readonly number[] | null, count: number, k = 0): number[] {
    const b = bounds ?? Utils.equalBounds(k);
    const drawn: number[] = [];
    const taken = new Set<number>();
    let left = 0;
    for (let i = 1; i < b.length; i++) left += Math.max(0, b[i] - b[i - 1]);
    while (drawn.length < count && left > 0) {
      // Drawing by weight among the remaining choices gives the same odds as
      // re-drawing every repeat, without looping on a spent pool.
      let r = Utils._random() * left;
      let pick = -1;
      for (let i = 1; i < b.length; i++) {
        const w = b[i] - b[i - 1];
        if (w <= 0 || taken.has(i)) continue;
        pick = i;
        if (r < w) break;
        r -= w;
      }
      if (pick < 0) break;
      taken.add(pick);
      drawn.push(pick);
      left -= b[pick] - b[pick - 1];
      if (drawn.length === b.length - 1) break;
    }
    return drawn;
  }

  // ---- angles, geometry and tolerance ----

  /** Direction of (x, y) in degrees, in (−90, 270); (0, 0) gives 270. */
  static angleDeg(x: number, y: number): number {
    if (x === 0) return y > 0 ? 90 : 270;
    const a = (Math.atan(y / x) * 180) / Math.PI;
    return x < 0 ? a + 180 : a;
  }

  /** Sine of an angle in degrees. */
  static sinDeg(d: number): number {
    return Math.sin((d * Math.PI) / 180);
  }

  /** Cosine of an angle in degrees; exactly 0 when the remainder of d by 180 is 90. */
  static cosDeg(d: number): number {
    if (d % 180 === 90) return 0;
    return Math.cos((d * Math.PI) / 180);
  }

  /** Degrees to radians. */
  static DegToRad(deg: number): number {
    return (deg * Math.PI) / 180;
  }

  /** Radians to degrees. */
  static toDegrees(rad: number): number {
    return (rad * 180) / Math.PI;
  }

  /** Squared distance of two 2D points. */
  static DistanceSquared(x1: number, y1: number, x2: number, y2: number): number {
    return (x1 - x2) * (x1 - x2) + (y1 - y2) * (y1 - y2);
  }

  /** Squared distance of two 3D points on the ground plane (x and z). */
  static MapDistanceSquared(a: { x: number; z: number }, b: { x: number; z: number }): number {
    return (a.x - b.x) * (a.x - b.x) + (a.z - b.z) * (a.z - b.z);
  }

  /** Writes into `out` the point turned about the centre on the ground plane; 180 degrees leaves it, y becomes 0. */
  static rotateAroundY(p: Vector3, c: Vector3, degrees: number, out: Vector3): Vector3 {
    const t = ((degrees - 180) * Math.PI) / 180;
    const dx = p.x - c.x;
    const dz = p.z - c.z;
    const cos = Math.cos(t);
    const sin = Math.sin(t);
    return out.set(dx * cos + dz * sin + c.x, 0, -dx * sin + dz * cos + c.z);
  }

  /** The acceleration that covers `distance` from rest in `time`. */
  static accelFromDistance(distance: number, time: number): number {
    return (2 * distance) / (time * time);
  }

  /** Shortens the vector in place to length `max` when it is longer. */
  static clampMagnitude(v: Vector3, max: number): Vector3 {
    if (v.lengthSq() > max * max) v.normalize().multiplyScalar(max);
    return v;
  }

  /**
   * One step of critically damped smoothing of `current` towards `target`, written into `out`.
   * `velocity` is read and updated; `target` moves only when the step was limited by `maxSpeed`
   * (−1: no limit). Not re-entrant: it works in shared scratch vectors.
   */
  static smoothDamp(
    current: Vector3,
    target: Vector3,
    velocity: Vector3,
    smoothTime: number,
    maxSpeed = -1,
    deltaTime: number,
    out: Vector3,
  ): Vector3 {
    const speed = maxSpeed === -1 ? Number.MAX_VALUE : maxSpeed;
    const st = Math.max(0.0001, smoothTime);
    const omega = 2 / st;
    const x = omega * deltaTime;
    const e = 1 / (1 + x + 0.48 * x * x + 0.235 * x * x * x);
    _change.subVectors(current, target);
    _savedTarget.copy(target);
    Utils.clampMagnitude(_change, speed * st);
    target.subVectors(current, _change);
    _temp.copy(_change).multiplyScalar(omega).add(velocity).multiplyScalar(deltaTime);
    velocity.addScaledVector(_temp, -omega).multiplyScalar(e);
    _scratch.copy(_change).add(_temp).multiplyScalar(e);
    out.copy(target).add(_scratch);
    _scratch.subVectors(_savedTarget, current);
    _change.subVectors(out, _savedTarget);
    if (_scratch.dot(_change) > 0) {
      out.copy(_savedTarget);
      velocity.set(0, 0, 0);
    }
    return out;
  }

  /** −0.001 ≤ v ≤ 0.001. */
  static nearZero(v: number): boolean {
    return v >= -NEAR_ZERO && v <= NEAR_ZERO;
  }

  /** Equal within the tolerance of `nearZero`. */
  static isEqual(a: number, b: number): boolean {
    return Utils.nearZero(a - b);
  }

  /** `isEqual` on x, y and z. */
  static isEqualV3(a: Vector3, b: Vector3): boolean {
    return Utils.isEqual(a.x, b.x) && Utils.isEqual(a.y, b.y) && Utils.isEqual(a.z, b.z);
  }

  /** `nearZero` on x, y and z. */
  static isZeroV3(v: Vector3): boolean {
    return Utils.nearZero(v.x) && Utils.nearZero(v.y) && Utils.nearZero(v.z);
  }

  /** The engine's last frame time in ms, at most 33.33. */
  static getTimeDelta(): number {
    return Math.min(Engine.timer.delta, MAX_TIME_DELTA);
  }

  // ---- numbers, bits and text ----

  /** Bit `bit` of `value`: 0 or 1. */
  static getBit(value: number, bit: number): number {
    return (value & (1 << bit)) >> bit;
  }

  /** `value` with bit `bit` set. */
  static setBit(value: number, bit: number): number {
    return value | (1 << bit);
  }

  /** A number and not NaN (infinities count). */
  static isValidNumber(v: unknown): v is number {
    return typeof v === 'number' && !Number.isNaN(v);
  }

  /** The leading number of `v` rounded down; 0 for null, unreadable text and zero. */
  static toInt(v: unknown): number {
    if (v === null || v === undefined) return 0;
    const n = parseFloat(String(v));
    if (!n) return 0;
    return Math.floor(n);
  }

  /** True for no value, null, "", 0, false and an empty list; "0" and " " are not empty. */
  static isEmpty(v: unknown): boolean {
    // Loose comparison with "" on purpose: 0, false and [] all count as empty.
    // eslint-disable-next-line eqeqeq
    return v === undefined || v === null || (v as string) == '';
  }

  private static pad2(n: number): string {
    return n < 10 ? '0' + n : String(n);
  }

  /** Seconds as mm:ss, with hours in front (hh:mm:ss) when there is at least one whole hour. */
  static formatTimestamp2(seconds: number): string {
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    const s = Math.floor((seconds % 3600) % 60);
    return (h !== 0 ? Utils.pad2(h) + ':' : '') + Utils.pad2(m) + ':' + Utils.pad2(s);
  }

  /** Seconds as mm:ss, the minutes not wrapped at 60. */
  static formatTime(seconds: number): string {
    return Utils.pad2(Math.floor(seconds / 60)) + ':' + Utils.pad2(Math.floor(seconds % 60));
  }

  /** Seconds as hh:mm:ss. */
  static formatTimeLong(seconds: number): string {
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    const s = Math.floor((seconds % 3600) % 60);
    return Utils.pad2(h) + ':' + Utils.pad2(m) + ':' + Utils.pad2(s);
  }

  /** n padded with zeros to three digits. */
  static formatNum(n: number): string {
    const t = String(n);
    if (t.length === 1) return '00' + t;
    if (t.length === 2) return '0' + t;
    return t;
  }

  /** n as is below 1000, else thousands with one decimal and "k". */
  static formatK(n: number): string {
    return n < 1000 ? String(n) : (n / 1000).toFixed(1) + 'k';
  }

  /**
   * Fills the date tokens of a pattern: a run of "y" takes that many last digits of the year;
   * then the first run of each of Y, M, d, h, m, s and the single S (milliseconds) is replaced,
   * one letter by the plain number, a longer run by two digits.
   */
  static formatDate(date: Date, pattern: string): string {
    let out = pattern;
    const year = String(date.getFullYear());
    const y = /y+/.exec(out);
    if (y) out = out.replace(y[0], year.slice(-y[0].length));
    const tokens: [RegExp, number][] = [
      [/Y+/, date.getFullYear()],
      [/M+/, date.getMonth() + 1],
      [/d+/, date.getDate()],
      [/h+/, date.getHours()],
      [/m+/, date.getMinutes()],
      [/s+/, date.getSeconds()],
      [/S/, date.getMilliseconds()],
    ];
    for (const [re, value] of tokens) {
      const m = re.exec(out);
      if (!m) continue;
      const t = String(value);
      out = out.replace(m[0], m[0].length === 1 ? t : ('00' + t).slice(t.length));
    }
    return out;
  }

  /** Today as year_month_day without leading zeros. */
  static dateKey(): string {
    const d = new Date();
    return d.getFullYear() + '_' + (d.getMonth() + 1) + '_' + d.getDate();
  }

  /** Quiet log: no effect. */
  static log(..._values: unknown[]): void {}

  // ---- lists and records ----

  /** A new list with the same entries. */
  static cloneArray<T>(list: readonly T[]): T[] {
    return list.slice();
  }

  /**
   * A deep copy of plain data. Objects (null included) become new containers: a list for a
   * list, else a record without inherited members holding the own enumerable members.
   */
  static copy<T>(v: T): T {
    if (typeof v !== 'object') return v;
    if (Array.isArray(v)) return v.map((e) => Utils.copy(e)) as T;
    const out = Object.create(null) as Record<string, unknown>;
    if (v !== null) for (const key of Object.keys(v)) out[key] = Utils.copy((v as Record<string, unknown>)[key]);
    return out as T;
  }

  /** Every member name of the object and of the objects it inherits from, up to the common root. */
  static getKeys(obj: object | null | undefined): string[] {
    if (!obj || obj === Object.prototype) return [];
    return [...Object.getOwnPropertyNames(obj), ...Utils.getKeys(Object.getPrototypeOf(obj) as object | null)];
  }

  /** Removes in place every entry the predicate accepts; the others keep their order. */
  static removeWhere<T>(list: T[], predicate: (entry: T) => boolean): T[] {
    for (let i = 0; i < list.length; ) {
      if (predicate(list[i])) list.splice(i, 1);
      else i++;
    }
    return list;
  }

  /** [fn(0), ..., fn(n − 1)]. */
  static makeArray<T>(n: number, fn: (i: number) => T): T[] {
    const out: T[] = [];
    for (let i = 0; i < n; i++) out.push(fn(i));
    return out;
  }

  /** [r, g, b, alpha × 255] from "#rrggbb"; null for an empty or missing text. */
  static hexToRgba(text: string | null | undefined, alpha: number): [number, number, number, number] | null {
    if (!text) return null;
    return [parseInt(text.substr(1, 2), 16), parseInt(text.substr(3, 2), 16), parseInt(text.substr(5, 2), 16), alpha * 255];
  }

  /** Index of the first greatest entry above the threshold; −1 when none is above it. */
  static getMaxNumIndex(list: readonly number[], threshold: number): number {
    let best = -Infinity;
    let index = -1;
    for (let i = 0; i < list.length; i++) {
      if (list[i] > best && list[i] > threshold) {
        best = list[i];
        index = i;
      }
    }
    return index;
  }

  /**
   * Partitions list[lo..hi] around the value that stood in the middle when it started;
   * entries before the returned index are ≤ it, from the index on ≥ it.
   */
  static divideArr(a: number[], lo: number, hi: number): number {
    const pivot = a[Math.floor((lo + hi) / 2)];
    let i = lo;
    let j = hi;
    while (i <= j) {
      while (a[i] < pivot) i++;
      while (a[j] > pivot) j--;
      if (i <= j) {
        const t = a[i];
        a[i] = a[j];
        a[j] = t;
        i++;
        j--;
      }
    }
    return i;
  }

  /** Sorts list[lo..hi] in place, ascending, and returns the list. */
  static quickSort(a: number[], lo = 0, hi = a.length - 1): number[] {
    if (a.length === 0) return a;
    const p = Utils.divideArr(a, lo, hi);
    if (lo < p - 1) Utils.quickSort(a, lo, p - 1);
    if (hi > p) Utils.quickSort(a, p, hi);
    return a;
  }

  // ---- input and UI helpers ----

  /** Text a handler carries (as its `clickMarker` property) to skip the `CLICK_HANDLED` event. */
  static readonly CLICK_EXEMPT_MARKER = 'noClickHandled';
  /** Child name of the red-dot badge. */
  static readonly RED_POINT_NAME = '$redPoint';
  /** Picture of the red-dot badge. */
  static readonly RED_POINT_SKIN = ResFolder.game + 'red_point.png';
  /** Model and system texts the default platform object reports outside a phone host. */
  static readonly DEFAULT_MODEL = 'browser';
  static readonly DEFAULT_SYSTEM = 'web';
  /** Press feedback: how far each scale factor moves away from zero while pressed, and how long it takes. */
  static readonly PRESS_SCALE = 0.05;
  static readonly PRESS_MS = 200;

  /**
   * The mini-game host adapter the engine runs through, when it does. This engine has none,
   * so the remote-folder rewrite and the native-file list only take effect where one is set.
   */
  static hostAdapter: HostAdapter | null = null;

  /** The global platform object, when one is plugged into start-up. */
  static platform(): Partial<PlatformApi> | null {
    const get = Startup.get('platform');
    return get ? (get() as unknown as Partial<PlatformApi>) : null;
  }

  /** Marks a click handler so that `addClick` does not fire `CLICK_HANDLED` after it. */
  static exemptFromClickHandled<F extends (...args: never[]) => unknown>(fn: F): F {
    (fn as unknown as { clickMarker?: string }).clickMarker = Utils.CLICK_EXEMPT_MARKER;
    return fn;
  }

  /** Binds a click with the click sound, press feedback, throttle and `CLICK_HANDLED`; stops propagation. */
  static addClick(node: UINode, fn: ClickFn, thisObj?: unknown, once = false, throttleMs = 300, extraArgs: unknown[] = []): void {
    Utils.bindClick(node, fn, thisObj, once, throttleMs, extraArgs, true, true, true);
  }

  /** As `addClick`, without the click sound and without `CLICK_HANDLED`. */
  static addClickNoSound(node: UINode, fn: ClickFn, thisObj?: unknown, once = false, throttleMs = 300, extraArgs: unknown[] = []): void {
    Utils.bindClick(node, fn, thisObj, once, throttleMs, extraArgs, true, false, false);
  }

  /** As `addClick`, letting the pointer events through to the parents and without `CLICK_HANDLED`. */
  static addClick2(node: UINode, fn: ClickFn, thisObj?: unknown, once = false, throttleMs = 300, extraArgs: unknown[] = []): void {
    Utils.bindClick(node, fn, thisObj, once, throttleMs, extraArgs, false, true, false);
  }

  private static bindClick(
    node: UINode,
    fn: ClickFn,
    thisObj: unknown,
    once: boolean,
    throttleMs: number,
    extraArgs: unknown[],
    stops: boolean,
    sound: boolean,
    handledEvent: boolean,
  ): void {
    // binding again replaces the earlier binding, press feedback included
    node.offAll();
    let lastClick = -Infinity;
    let pressed = false;
    const caller = thisObj ?? node;
    const onClick = (e: StageEvent): void => {
      if (stops) e?.stopPropagation();
      const now = Date.now();
      if (now - lastClick < throttleMs) return;
      if (sound) EventMgr.instance.event(EventName.SOUND_MGR_PLAY_BTN_CLICK);
      (fn as (...a: unknown[]) => unknown).apply(thisObj, [...extraArgs, e]);
      lastClick = Date.now();
      if (handledEvent && (fn as { clickMarker?: string }).clickMarker !== Utils.CLICK_EXEMPT_MARKER) {
        EventMgr.instance.event(EventName.CLICK_HANDLED);
      }
    };
    if (once) node.once(StageEvent.CLICK, caller, onClick);
    else node.on(StageEvent.CLICK, caller, onClick);

    // scale about the centre without moving on the screen
    if (Number.isNaN(node.anchorX)) {
      node.anchorX = 0.5;
      if (node.hasLayout) node.applyLayout();
      else node.x += node.width / 2;
    }
    if (Number.isNaN(node.anchorY)) {
      node.anchorY = 0.5;
      if (node.hasLayout) node.applyLayout();
      else node.y += node.height / 2;
    }
    const sx0 = node.scaleX;
    const sy0 = node.scaleY;
    const sx1 = sx0 > 0 ? sx0 + Utils.PRESS_SCALE : sx0 - Utils.PRESS_SCALE;
    const sy1 = sy0 > 0 ? sy0 + Utils.PRESS_SCALE : sy0 - Utils.PRESS_SCALE;
    node.on(StageEvent.MOUSE_DOWN, caller, (e: StageEvent) => {
      if (stops) e?.stopPropagation();
      pressed = true;
      LTween.getNew(node).to({ scaleX: sx1, scaleY: sy1 }, Utils.PRESS_MS);
    });
    const release = (e: StageEvent): void => {
      if (!pressed) return;
      if (stops) e?.stopPropagation();
      pressed = false;
      LTween.getNew(node).to({ scaleX: sx0, scaleY: sy0 }, Utils.PRESS_MS);
    };
    node.on(StageEvent.MOUSE_UP, caller, release);
    node.on(StageEvent.MOUSE_OUT, caller, release);
  }

  /** Calls fn on thisObj with args once the node is on the stage (at once when it already is). */
  static uiEnableCall(node: UINode, fn: (...args: never[]) => unknown, thisObj?: unknown, ...args: unknown[]): void {
    const f = fn as (...a: unknown[]) => unknown;
    if (node.displayedInStage) f.apply(thisObj, args);
    else node.once(StageEvent.DISPLAY, thisObj ?? node, () => f.apply(thisObj, args));
  }

  /** Shows or hides the node's red-dot badge, creating it when first shown. */
  static addRedPoint(node: UINode, show: boolean, offsetA = 8, offsetB = 1): void {
    const dot = node.getChildByName(Utils.RED_POINT_NAME);
    if (dot) {
      dot.visible = show;
      return;
    }
    if (!show) return;
    const img = new Image(Utils.RED_POINT_SKIN);
    img.name = Utils.RED_POINT_NAME;
    node.addChild(img);
    img.right = -offsetA;
    img.top = -offsetB;
  }

  /** Whether the screen is more than twice as wide as high. */
  static isLongScreen(): boolean {
    const stageRatio = (): boolean => Engine.stage.width / Engine.stage.height > 2;
    if (ResFolder.nativeRuntime) return stageRatio();
    const plat = Utils.platform();
    const info = plat?.getSystemInfoSync?.() ?? null;
    if (!info) return false;
    // the host of the native-ad channel reports the screen, the others the window
    if (plat?.isChannelE) return num(info.screenWidth) / num(info.screenHeight) > 2;
    if (info.model === Utils.DEFAULT_MODEL || info.system === Utils.DEFAULT_SYSTEM) return stageRatio();
    return num(info.windowWidth) / num(info.windowHeight) > 2;
  }

  /** Whether the host's window is at least twice as high as wide. */
  static isTallWindow(): boolean {
    const info = Utils.sysInfo();
    if (!info) return false;
    return num(info.windowHeight) / num(info.windowWidth) >= 2;
  }

  /** Whether the host's system text names iOS. */
  static isIOS(): boolean {
    const info = Utils.platform()?.getSystemInfoSync?.() ?? null;
    if (!info) return false;
    return String(info.system ?? '').toLowerCase().includes('ios');
  }

  /** The stage point (x, y) in the node's own space; the shared point is overwritten by the next conversion. */
  static toLocalXY(node: UINode, x: number, y: number): { x: number; y: number } {
    tempPoint.x = x;
    tempPoint.y = y;
    return node.globalToLocal(tempPoint);
  }

  /** The node's point (x, y) in stage space; the shared point is overwritten by the next conversion. */
  static localToGlobal(node: UINode, x: number, y: number): { x: number; y: number } {
    tempPoint.x = x;
    tempPoint.y = y;
    return node.localToGlobal(tempPoint);
  }

  /** A length in screen pixels in stage units; without system information, by the stage's own scale. */
  static screenToStage(v: number): number {
    const info = Utils.sysInfo();
    if (!info) return v / (Engine.stage?.clientScaleY || 1);
    const sh = num(info.screenHeight);
    return (v * Engine.stage.height) / (sh > 0 ? sh : 1334);
  }

  /** Moves the node below the host's menu button, when the host reports one. */
  static belowMenuButton(node: UINode): void {
    const plat = Utils.platform();
    if (!Utils.sysInfo()) return;
    const r: MenuButtonRect | null | undefined = plat?.getMenuButtonRect?.();
    if (!r) return;
    node.y += Utils.screenToStage(r.top + r.height) + 2;
  }

  /**
   * The address after the remote-folder rule: basePath in front when the text before the
   * first "/" (not at the start) is one of the folders; absolute and root addresses stay.
   */
  static remoteUrl(url: string, basePath: string, folders: readonly string[]): string {
    const i = url.indexOf('/');
    if (i <= 0) return url;
    return folders.includes(url.slice(0, i)) ? basePath + url : url;
  }

  /** Makes later loads under the folders go to the content server (only through a mini-game host adapter). */
  static setRemoteFolders(basePath: string, folders: readonly string[]): void {
    const host = Utils.hostAdapter;
    if (!host) return;
    host.wrapUrlFormat((formatted) => Utils.remoteUrl(formatted, basePath, folders));
  }

  /** Whether an address is one of the shipped files: an entry at the start or after a "/", as a whole folder or file. */
  static isNativeFile(url: string, basePath: string, files: readonly string[]): boolean {
    const from = basePath && url.startsWith(basePath) ? basePath.length : 0;
    for (const entry of files) {
      if (!entry) continue;
      const at = url.indexOf(entry, from);
      if (at < 0) continue;
      const starts = at === from || url[at - 1] === '/';
      const whole = entry.endsWith('/') || url[at + entry.length] === '/';
      if (starts && whole) return true;
    }
    return false;
  }

  /** Tells the mini-game host adapter which files ship in the package. */
  static initNativeFiles(basePath: string, files: readonly string[]): void {
    const host = Utils.hostAdapter;
    if (!host) return;
    host.setNativeFiles(files, (url) => Utils.isNativeFile(url, basePath, files));
    host.setBasePath(basePath);
  }

  /** A random entry of the platform's banner list, or undefined without one. */
  static randomBanner(): unknown {
    const list = Utils.platform()?.bannerList;
    return list && list.length ? Utils.randomInArray(list) : undefined;
  }

  /** Fills a rounded rectangle from (0, 0) to (w, h) with corner radius r. */
  static drawRoundRect(graphics: Graphics2D, w: number, h: number, r: number): void {
    graphics.drawPath(
      0,
      0,
      [
        ['moveTo', r, 0],
        ['lineTo', w - r, 0],
        ['arcTo', w, 0, w, r, r],
        ['lineTo', w, h - r],
        ['arcTo', w, h, w - r, h, r],
        ['lineTo', r, h],
        ['arcTo', 0, h, 0, h - r, r],
        ['lineTo', 0, r],
        ['arcTo', 0, 0, r, 0, r],
        ['closePath'],
      ],
      { fillStyle: '#000000' },
    );
  }

  /** The shake effect (see `TweenEffect.shakeTween`). */
  static shakeTween(node: UINode, waitMs = 2000, stepMs = 100): void {
    TweenEffect.shakeTween(node, waitMs, stepMs);
  }

  /** The breathing pulse (see `TweenEffect.breatheTween`). */
  static breatheTween(node: UINode, waitMs = 2000, stepMs = 200): LTween {
    return TweenEffect.breatheTween(node, waitMs, stepMs);
  }

  /** The platform's `getSysInfo`, or null when the host gives none. */
  private static sysInfo(): SysInfo | null {
    return Utils.platform()?.getSysInfo?.() ?? null;
  }
}

/** A click handler: the extra arguments, then the click event. */
export type ClickFn = (...args: never[]) => unknown;

/** What the remote-folder rule and the native-file list need of a mini-game host adapter. */
export interface HostAdapter {
  /** Wraps the engine's address formatting: `rewrite` receives the formatted address. */
  wrapUrlFormat(rewrite: (formatted: string) => string): void;
  /** The list of shipped files and the test of whether an address is one. */
  setNativeFiles(files: readonly string[], isNative: (url: string) => boolean): void;
  /** The base path of addresses. */
  setBasePath(basePath: string): void;
}

/** The point the conversions hand back. */
const tempPoint = { x: 0, y: 0 };

function num(v: unknown): number {
  return typeof v === 'number' ? v : Number(v) || 0;
}
