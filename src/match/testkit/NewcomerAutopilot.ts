// The player's hider played as a newcomer would, through the same inputs as the match's other
// autopilot (the joystick's handler and taps on the buttons the HUD shows), but knowing only
// what the role has seen: a box, gem, hiding place or the gem machine is known once it was in
// the role's line of sight within the view range and on the phone's screen (inside the follow
// camera's view), and a box's state is what was seen last.
// It heads for the nearest closed box it knows, picks the gem, carries it to the machine once
// it has found it, and walks to places of the map it has not looked at yet otherwise. It
// sneaks while it hears the boss, hides (or runs off from where it last saw the monster, when
// no hiding place it knows is near) while the screen shows that a monster hunts it and for a
// while after struggling free, and runs otherwise. A monster it knows of only as it knows the
// rest: where the screen last showed it. It drags the view round to where it walks, at a
// person's pace, as the joystick walks the way the camera looks, and backs off a wall it stalls on.
import { Frustum, Matrix4, PerspectiveCamera, Vector3, type Camera } from 'three';
import { TreasureBoxState } from '../../ai/enum/TreasureBoxState';
import { CollisionGroup } from '../../ai/math/CollisionGroup';
import type { PlacedObject } from '../../entity/world/PlacedObject';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import { RayCastMgr } from '../../world/nav/RayCastMgr';
import { StageEvent } from '../../engine/display/StageEvent';
import { HiderAutopilot, flatDist, posOf, type Goal } from './HiderAutopilot';
import type { NormalMatchKit } from './normalMatchKit';
import { pushAlongPath } from './pilotSteer';
import { StallBackOff } from './steer';

/** How far the role sees things, line of sight permitting. */
export const VIEW_RANGE = 14;
/** How far the boss's steps and breath carry (any walls between), on about the same floor: a little short of how far the boss hears a walking hider. */
export const HEAR_RANGE = 7;
/** A newcomer acts on the red screen this long after it shows. */
export const REACT_MS = 800;
/** After struggling free it runs from the monsters (or hides) this long, as when hunted. */
export const FREED_RUN_MS = 8000;
/** The phone screen's shape, width over height, that the camera's view is cut to. */
export const SCREEN_ASPECT = 844 / 390;
/** A newcomer drags the view round to its way at this pace (degrees per second)... */
export const TURN_RATE = 120;
/** ...once the way is this far (degrees) off the middle of the screen. */
const TURN_SLACK = 30;
/** Where on the screen its drags begin (the drag area, right of the joystick). */
const DRAG_AT = { x: 600, y: 200 };
const RAD = 180 / Math.PI;
/** Height of the role's eyes above its feet. */
const EYE = 1.5;
/** A place of the map counts as looked at once seen from this near. */
const LOOKED_RANGE = 6;
/** Grid of the places to look at, metres. */
const CELL = 5;
/** A hiding place further than this (plus ten per metre of height) is no refuge from a hunter. */
const REFUGE_RANGE = 10;
/** Sneaking stops this long after the boss was last heard. */
const SNEAK_HOLD_MS = 2000;
/** Out of the hiding place once nobody hunted the role for this long, no monster was heard and none seen this close... */
const CALM_MS = 2500;
const CLOSE_RANGE = 6;
/** ...or after this long inside, before the stay is punished. */
const MAX_HIDE_MS = 12000;
/** Where a monster was last seen counts this long, to run away from. */
const MONSTER_MEMORY_MS = 4000;
/** Fallen team-mates within this distance that it has in sight are worth the walk. */
const RESCUE_RANGE = 10;
/** A closed box this near is opened first even when a gem could be installed. */
const BOX_ON_THE_WAY = 6;
const SAME_FLOOR_DY = 2;

/** A thing the newcomer has seen, where it saw it. */
interface Known {
  at: Vector3;
}

const _eye = new Vector3();
const _at = new Vector3();
const _to = new Vector3();

/** Whether `to` is in sight from `from` (eye heights included): no wall or furniture between, short of the thing itself. */
export function inSight(from: Vector3, to: Vector3): boolean {
  const d = from.distanceTo(to);
  if (d < 0.5) return true;
  // the ray stops short of the thing, which is itself furniture
  _to.copy(to).sub(from).multiplyScalar((d - 0.6) / d).add(from);
  const hit = RayCastMgr.instance.rayCastFromTo(from, _to, CollisionGroup.AllWall, CollisionGroup.wallMaskForHeight(from.y));
  return !hit.succeeded;
}

const _frustum = new Frustum();
const _proj = new Matrix4();
const _shot = new PerspectiveCamera();

/**
 * The camera's view cut to the phone screen: the follow camera's own pose and field of view, at
 * the screen's shape. Null when there is no perspective camera to look through.
 */
export function screenView(camera: Camera | null | undefined, aspect = SCREEN_ASPECT): Frustum | null {
  const cam = camera as PerspectiveCamera | null | undefined;
  if (!cam?.isPerspectiveCamera) return null;
  // the rig's nodes above it may have moved since the last frame
  cam.updateWorldMatrix(true, false);
  _shot.fov = cam.fov;
  _shot.near = cam.near;
  _shot.far = cam.far;
  _shot.aspect = aspect;
  _shot.updateProjectionMatrix();
  _proj.multiplyMatrices(_shot.projectionMatrix, cam.matrixWorldInverse);
  return _frustum.setFromProjectionMatrix(_proj);
}

/** Places spread over the walkable floor: one nav-mesh triangle centre per grid cell and floor height. */
export function lookPlaces(): Vector3[] {
  const mgr = NavMeshMgr.instance;
  const zone = mgr.pathFinder?.zones[mgr.curGroupName];
  if (!zone) return [];
  const group = zone.groups.reduce((a, b) => (b.length > a.length ? b : a), [] as typeof zone.groups[number]);
  const cells = new Map<string, Vector3>();
  for (const node of group) {
    const c = node.centroid;
    const key = `${Math.floor(c.x / CELL)},${Math.round(c.y)},${Math.floor(c.z / CELL)}`;
    const cx = (Math.floor(c.x / CELL) + 0.5) * CELL;
    const cz = (Math.floor(c.z / CELL) + 0.5) * CELL;
    const old = cells.get(key);
    // the triangle centre nearest the cell's middle stands for the cell
    if (!old || Math.hypot(c.x - cx, c.z - cz) < Math.hypot(old.x - cx, old.z - cz)) cells.set(key, new Vector3(c.x, c.y, c.z));
  }
  return [...cells.values()];
}

export class NewcomerAutopilot extends HiderAutopilot {
  /** Things seen, by object. */
  private readonly seen = new Map<object, Known>();
  /** Last seen state of each box seen. */
  private readonly boxState = new Map<object, TreasureBoxState>();
  private readonly places: Vector3[];
  private readonly looked = new Set<Vector3>();
  private heardAt = -Infinity;
  private huntedAt = -Infinity;
  private redSince = -1;
  private freedAt = -Infinity;
  /** The role's count of won struggles when last looked at (-1 before the first look: a role may come with some from earlier matches). */
  private strugglesWon = -1;
  private lastTick = -1;
  /** Walked into a wall or stuck on a stair's edge, it backs off and turns, as a person would. */
  private readonly unstick = new StallBackOff();
  private stickNow = 0;
  /** The joystick as its walks push it: through the back-off. */
  private readonly unstuckStick = {
    push: (deg: number, per: number): void => this.kit.view.rocker.push(per > 0 ? this.unstick.steer(this.stickNow, this.me!.sp!.position, deg) : deg, per),
  };
  /** The nearest monster the screen showed last, where and when. */
  private monsterSeen: { at: Vector3; when: number } | null = null;

  constructor(kit: NormalMatchKit, seed: number, struggleWinChance = 0.6) {
    super(kit, seed, struggleWinChance);
    this.places = lookPlaces();
  }

  /** How many things of each kind it knows (for tests). */
  knows(list: readonly object[]): number {
    return list.filter((o) => this.seen.has(o)).length;
  }

  override tick(now: number): void {
    const { view } = this.kit;
    const dt = this.lastTick < 0 ? 0 : now - this.lastTick;
    this.lastTick = now;
    const me = this.ableToAct(now);
    const st = me?.stateSystem;
    if (!me?.sp || !st) return;
    const pos = me.sp.position;
    this.look(pos, now);
    const heard = this.bossHeard(pos);
    if (heard) this.heardAt = now;
    // the pulsing red screen: a monster hunts the role; a newcomer takes a moment to act on it
    const red = view.bloodView.visible && view.bloodAni.isPlaying && !st.isHide;
    if (!red) this.redSince = -1;
    else if (this.redSince < 0) this.redSince = now;
    // a struggle just won: away from the monster that held it
    const won = me.roleData?.struggleNum ?? 0;
    if (this.strugglesWon >= 0 && won > this.strugglesWon) this.freedAt = now;
    this.strugglesWon = won;
    const hunted = (red && now - this.redSince >= REACT_MS) || now - this.freedAt < FREED_RUN_MS;
    if (red) this.huntedAt = now;
    if (st.isHide) {
      this.release();
      if (this.hiddenSince < 0) this.hiddenSince = now;
      // calm: no red screen, no step or breath heard, no monster seen close by, for a while
      const close = this.monsterSeenWithin(pos, CLOSE_RANGE, now - CALM_MS);
      const calm = now - this.huntedAt > CALM_MS && now - this.heardAt > CALM_MS && !close;
      if (calm || now - this.hiddenSince > MAX_HIDE_MS) this.tap('exhide', view.exhide_btn);
      return;
    }
    this.hiddenSince = -1;
    if (this.walkingInOrOut()) {
      this.release();
      return;
    }
    this.setSneak(!hunted && now - this.heardAt < SNEAK_HOLD_MS);
    if (hunted && (this.tap('hide', view.hide_btn) || this.tap('vender', view.vender_btn))) {
      this.release();
      return;
    }
    if (this.tapAtHand(me)) return;
    this.decide(pos, hunted, now);
    if (!this.goal) {
      this.release();
      return;
    }
    if (this.goal.kind === 'flee') this.aimedAt = pushAlongPath(this.kit.gm, this.stick(now), pos, this.goal.at);
    else this.walkToGoal(pos, now);
    this.aimView(pos, dt);
  }

  protected override stick(now: number): { push(deg: number, per: number): void } {
    this.stickNow = now;
    return this.unstuckStick;
  }

  /** Drags the view round towards where the walk pushed, no faster than a person would in `dt` ms. */
  private aimView(pos: Vector3, dt: number): void {
    const script = this.kit.gm.mapMgr?.cameraScript;
    const next = this.aimedAt;
    if (!script || !next || dt <= 0 || script.isFixedAni || script.isOnlyCam) return;
    const dx = next.x - pos.x;
    const dz = next.z - pos.z;
    if (Math.hypot(dx, dz) < 0.3) return;
    // the view's heading is the yaw the drags turn it to; the joystick's forward walks along it
    const off = ((((Math.atan2(dx, dz) * RAD + script.bodyRtY) % 360) + 540) % 360) - 180;
    if (Math.abs(off) < TURN_SLACK) return;
    const turn = Math.sign(off) * Math.min(Math.abs(off), (TURN_RATE * dt) / 1000);
    // a sideways drag turns the view a degree per three pixels
    this.drag(-3 * turn);
  }

  /** One short drag, `dx` pixels sideways, through the camera's drag handler (as the joystick's moves go through its handler). */
  private drag(dx: number): void {
    const script = this.kit.gm.mapMgr!.cameraScript!;
    script.lastMousePos.set(DRAG_AT.x, DRAG_AT.y);
    script.onCameraRoate(DRAG_AT.x + dx, DRAG_AT.y);
    this.taps.drag = (this.taps.drag ?? 0) + 1;
  }

  /** Taps the sneak button when its state is not the one wanted. */
  private setSneak(on: boolean): void {
    const { view } = this.kit;
    if (!view.sneak_box.visible) return;
    // the button's picture says whether the role sneaks
    if ((view.sneak_txt.skin === view.skins.sneakOn) === on) return;
    view.sneak_btn.event(StageEvent.CLICK);
    this.taps.sneak = (this.taps.sneak ?? 0) + 1;
  }

  /** What is in sight now becomes known; boxes in sight show their state. */
  private look(pos: Vector3, now: number): void {
    const { gm } = this.kit;
    _eye.set(pos.x, pos.y + EYE, pos.z);
    // what the screen shows: things behind the camera or off to the side are not seen
    const view = screenView(gm.mapMgr?.camera);
    const onScreen = (p: Vector3): boolean => !view || view.containsPoint(p);
    const see = (o: object, at: Vector3 | null): boolean => {
      if (!at || Math.abs(at.y - pos.y) > SAME_FLOOR_DY || _eye.distanceTo(at) > VIEW_RANGE) return false;
      if (!onScreen(_at.set(at.x, at.y + 0.5, at.z))) return false;
      if (!inSight(_eye, _at.set(at.x, at.y + 1, at.z))) return false;
      this.seen.set(o, { at });
      return true;
    };
    for (const b of gm.treasureBoxs) if (see(b, posOf(b))) this.boxState.set(b, b.state);
    for (const h of gm.hidePoints) if (!this.seen.has(h)) see(h, posOf(h));
    for (const m of gm.machines) if (!this.seen.has(m)) see(m, posOf(m));
    for (const g of gm.jewels) if (g.sp && g.canPick()) see(g, g.sp.getWorldPosition(new Vector3()));
    for (const m of gm.monsterCampEntitys) {
      if (!m?.sp || m.destroyed || m.isPause || !m.sp.visible) continue;
      const mp = m.sp.position;
      if (Math.abs(mp.y - pos.y) > SAME_FLOOR_DY || _eye.distanceTo(mp) > VIEW_RANGE || !onScreen(_at.set(mp.x, mp.y + 1, mp.z))) continue;
      if (!inSight(_eye, _at)) continue;
      const old = this.monsterSeen;
      // the nearest of this look, or a nearer one than the last seen
      if (!old || old.when < now || flatDist(pos, mp) < flatDist(pos, old.at)) this.monsterSeen = { at: mp.clone(), when: now };
    }
    for (const p of this.places) {
      if (this.looked.has(p) || Math.abs(p.y - pos.y) > SAME_FLOOR_DY || flatDist(pos, p) > LOOKED_RANGE) continue;
      if (flatDist(pos, p) > 1.5 && !onScreen(_at.set(p.x, p.y + 0.5, p.z))) continue;
      if (inSight(_eye, _at.set(p.x, p.y + EYE, p.z))) this.looked.add(p);
    }
  }

  private bossHeard(pos: Vector3): boolean {
    for (const b of this.kit.gm.bossMonsterEntitys) {
      if (!b?.sp || b.destroyed || b.isPause || !b.sp.visible) continue;
      if (Math.abs(b.sp.position.y - pos.y) < 2.5 && b.sp.position.distanceTo(pos) <= HEAR_RANGE) return true;
    }
    return false;
  }

  /** Whether the screen showed a monster within `range` of the role since `since`. */
  private monsterSeenWithin(pos: Vector3, range: number, since: number): boolean {
    const m = this.monsterSeen;
    return !!m && m.when >= since && Math.abs(m.at.y - pos.y) <= SAME_FLOOR_DY && flatDist(pos, m.at) <= range;
  }

  private known<T extends object>(list: readonly T[], keep: (o: T) => boolean = () => true): T[] {
    return list.filter((o) => this.seen.has(o) && keep(o));
  }

  private decide(pos: Vector3, hunted: boolean, now: number): void {
    const { gm } = this.kit;
    const me = this.me!;
    const at = (o: object): Vector3 => this.seen.get(o)!.at;
    const pick = (kind: Goal['kind'], found: { o: object; at: Vector3 } | null): boolean => {
      if (!found) return false;
      if (this.goal?.key !== found.o) this.progressAt = now;
      this.goal = { kind, at: found.at, key: found.o };
      return true;
    };
    if (hunted) {
      if (pick('hide', this.nearest(pos, this.known(gm.hidePoints as readonly PlacedObject[]), at, now, REFUGE_RANGE))) return;
      const away = this.fleePlace(pos, now);
      if (away) {
        this.goal = { kind: 'flee', at: away, key: away };
        return;
      }
    }
    const fallen = gm.playerCampEntitys.filter((h) => h && h !== me && h.sp && h.stateSystem?.isFall && !h.stateSystem.isDead && !h.stateSystem.isAbsorb);
    _eye.set(pos.x, pos.y + EYE, pos.z);
    const inView = fallen.filter((h) => inSight(_eye, _at.copy(h.sp!.position).setY(h.sp!.position.y + 1)));
    if (pick('rescue', this.nearest(pos, inView, (h) => h.sp!.position.clone(), now, RESCUE_RANGE))) return;
    const gems = me.propSystem?.jewelNum ?? 0;
    const room = me.propSystem?.hasEmpityPos() ?? false;
    const closed = this.known(gm.treasureBoxs, (b) => this.boxState.get(b) === TreasureBoxState.StandBy);
    const box = room ? this.nearest(pos, closed, at, now) : null;
    const machine = this.nearest(pos, this.known(gm.machines), at, now);
    if (gems > 0 && machine && !(box && flatDist(pos, box.at) < BOX_ON_THE_WAY)) {
      pick('machine', machine);
      return;
    }
    if (room && pick('gem', this.nearest(pos, this.known(gm.jewels, (g) => !!g.sp && g.canPick()), at, now))) return;
    if (pick('box', box)) return;
    // a place it set out for is kept until looked at or given up: picking the nearest afresh
    // each step, two places about as near would turn it back and forth between them
    const going = this.goal?.kind === 'explore' ? (this.goal.key as Vector3) : null;
    const place = going && !this.looked.has(going) && this.usable(going, now) ? { o: going, at: going } : this.nearest(pos, this.places.filter((p) => !this.looked.has(p)), (p) => p, now);
    if (place) {
      pick('explore', place);
      return;
    }
    // every place looked at: look again
    this.looked.clear();
    this.goal = null;
  }

  /** A place on its floor that takes it away from where it saw a monster a moment ago (null when it saw none). */
  private fleePlace(pos: Vector3, now: number): Vector3 | null {
    const m = this.monsterSeen;
    if (!m || now - m.when > MONSTER_MEMORY_MS || Math.abs(m.at.y - pos.y) > SAME_FLOOR_DY) return null;
    let best: Vector3 | null = null;
    let score = -Infinity;
    for (const p of this.places) {
      if (Math.abs(p.y - pos.y) > SAME_FLOOR_DY) continue;
      const mine = flatDist(pos, p);
      if (mine < 3 || mine > 15) continue;
      const theirs = flatDist(m.at, p);
      // away from the hunter, not past it
      if (theirs < mine) continue;
      const s = theirs - mine * 0.5;
      if (s > score) {
        score = s;
        best = p;
      }
    }
    return best;
  }
}
