// What must hold in every frame of a whole match, and after it: finite transforms, every
// walker on or near its nav mesh, the match's lists holding only its live entities, the gem
// counts agreeing with the install events, one end, one settlement, and nothing of the match
// left alive after the way home. Each broken rule is kept with the frame it broke in.
import type { Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import type { Entity } from '../../entity/Entity';
import { GamePhase } from '../../ai/enum/GamePhase';
import { RoleType } from '../../ai/enum/RoleType';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import type { NavZone } from '../../world/nav/NavZone';
import type { GameMgr } from '../GameMgr';

/** Flat distance from the mesh within which a walker counts as on it. */
export const NAV_FLAT_TOLERANCE = 0.6;
/** Height from the mesh's surface within which a walker counts as on it. */
export const NAV_HEIGHT_TOLERANCE = 1.2;

export interface BrokenRule {
  frame: number;
  rule: string;
  detail: string;
}

const CELL = 2;

/** The triangles of a zone bucketed on a flat grid, for the distance of a point to the mesh. */
export class NavProximity {
  private readonly cells = new Map<string, number[][]>();

  constructor(private readonly zone: NavZone) {
    const v = zone.vertices;
    for (const group of zone.groups) {
      for (const node of group) {
        const [a, b, c] = node.vertexIds.map((i) => v[i]);
        const tri = [a.x, a.y, a.z, b.x, b.y, b.z, c.x, c.y, c.z];
        const x0 = Math.floor(Math.min(a.x, b.x, c.x) / CELL), x1 = Math.floor(Math.max(a.x, b.x, c.x) / CELL);
        const z0 = Math.floor(Math.min(a.z, b.z, c.z) / CELL), z1 = Math.floor(Math.max(a.z, b.z, c.z) / CELL);
        for (let x = x0; x <= x1; x++) for (let z = z0; z <= z1; z++) {
          const k = `${x},${z}`;
          const list = this.cells.get(k);
          if (list) list.push(tri);
          else this.cells.set(k, [tri]);
        }
      }
    }
  }

  /** The zone the nav mesh manager uses now, or null before one is loaded. */
  static ofCurrentZone(): NavProximity | null {
    const mgr = NavMeshMgr.instance;
    const zone = mgr.pathFinder?.zones[mgr.curGroupName];
    return zone ? new NavProximity(zone) : null;
  }

  /**
   * Whether (x, y, z) lies within `flat` of a triangle in plan and within `height` of the
   * triangle's plane there.
   */
  near(x: number, y: number, z: number, flat = NAV_FLAT_TOLERANCE, height = NAV_HEIGHT_TOLERANCE): boolean {
    const cx = Math.floor(x / CELL), cz = Math.floor(z / CELL);
    const reach = Math.ceil(flat / CELL);
    for (let i = -reach; i <= reach; i++) for (let j = -reach; j <= reach; j++) {
      const list = this.cells.get(`${cx + i},${cz + j}`);
      if (!list) continue;
      for (const t of list) {
        const d = flatDistToTri(x, z, t);
        if (d > flat) continue;
        if (Math.abs(y - planeY(x, z, t)) <= height) return true;
      }
    }
    return false;
  }
}

function flatDistToTri(px: number, pz: number, t: number[]): number {
  const ax = t[0], az = t[2], bx = t[3], bz = t[5], cx = t[6], cz = t[8];
  const s1 = (bx - ax) * (pz - az) - (bz - az) * (px - ax);
  const s2 = (cx - bx) * (pz - bz) - (cz - bz) * (px - bx);
  const s3 = (ax - cx) * (pz - cz) - (az - cz) * (px - cx);
  if ((s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0)) return 0;
  return Math.min(segDist(px, pz, ax, az, bx, bz), segDist(px, pz, bx, bz, cx, cz), segDist(px, pz, cx, cz, ax, az));
}

function segDist(px: number, pz: number, ax: number, az: number, bx: number, bz: number): number {
  const dx = bx - ax, dz = bz - az;
  const len = dx * dx + dz * dz;
  const k = len > 0 ? Math.max(0, Math.min(1, ((px - ax) * dx + (pz - az) * dz) / len)) : 0;
  return Math.hypot(px - ax - k * dx, pz - az - k * dz);
}

/** The height of the triangle's plane at (x, z); its mean height for a triangle flat in plan. */
function planeY(x: number, z: number, t: number[]): number {
  const [ax, ay, az, bx, by, bz, cx, cy, cz] = t;
  const ux = bx - ax, uy = by - ay, uz = bz - az, vx = cx - ax, vy = cy - ay, vz = cz - az;
  const nx = uy * vz - uz * vy, ny = uz * vx - ux * vz, nz = ux * vy - uy * vx;
  if (Math.abs(ny) < 1e-9) return (ay + by + cy) / 3;
  return ay - (nx * (x - ax) + nz * (z - az)) / ny;
}

function finite3(v: { x: number; y: number; z: number }): boolean {
  return Number.isFinite(v.x) && Number.isFinite(v.y) && Number.isFinite(v.z);
}

function nameOf(e: Entity): string {
  const rd = e.roleData;
  return rd ? `${RoleType[rd.type]}${rd.fakeName ? ` ${rd.fakeName}` : ''}` : e.constructor.name;
}

/** Live timers whose owner is one of `owners`. */
export function liveTimersOf(...owners: unknown[]): number {
  const entries = (Engine.timer as unknown as { entries: { owner: unknown; alive: boolean }[] }).entries;
  return entries.filter((t) => t.alive && owners.includes(t.owner)).length;
}

/** The rules of a match, checked frame by frame by the simulation. */
export class MatchInvariants {
  readonly broken: BrokenRule[] = [];
  /** Installs heard (SubmitJewel). */
  installsHeard = 0;
  /** Times the match's phase became the end. */
  ends = 0;
  private lastPhase: GamePhase | null = null;
  private readonly offMesh = new Map<Entity, number>();
  /** Walkers off the mesh for fewer frames than this are let be (a knock-back, a step over a sill). */
  offMeshFrames = 30;

  constructor(
    private readonly gm: GameMgr,
    private readonly nav: NavProximity | null,
    /** The installed gem count the mode shows. */
    private readonly installed: () => number,
    /** Whether the monsters are on the map yet. */
    private readonly monstersOnStage: () => boolean = () => true,
  ) {}

  fail(frame: number, rule: string, detail: string): void {
    // one line per rule and subject is enough to find the fault
    if (this.broken.some((b) => b.rule === rule && b.detail === detail)) return;
    this.broken.push({ frame, rule, detail });
  }

  /** The checks of one frame. */
  checkFrame(frame: number): void {
    const gm = this.gm;
    const phase = gm.curPhase.value;
    if (phase === GamePhase.end && this.lastPhase !== GamePhase.end) this.ends++;
    this.lastPhase = phase;
    const all = gm.allEntitys;
    for (const e of all) {
      if (!e || e.destroyed) {
        this.fail(frame, 'live lists', `a destroyed entity in allEntitys${e ? ` (${nameOf(e)})` : ''}`);
        continue;
      }
      this.checkTransform(frame, e);
      this.checkOnMesh(frame, e);
    }
    for (const [list, name] of [[gm.playerCampEntitys, 'playerCampEntitys'], [gm.monsterCampEntitys, 'monsterCampEntitys'], [gm.roleAIEntitys, 'roleAIEntitys'], [gm.bossMonsterEntitys, 'bossMonsterEntitys']] as const) {
      for (const e of list) if (e && (e.destroyed || !all.includes(e))) this.fail(frame, 'live lists', `${name} holds ${nameOf(e)}, not a live entity of this match`);
    }
    if (this.installed() !== this.installsHeard) this.fail(frame, 'gems', `${this.installed()} gems shown installed, ${this.installsHeard} installs heard`);
    if (this.ends > 1) this.fail(frame, 'one end', `the match ended ${this.ends} times`);
  }

  private checkTransform(frame: number, e: Entity): void {
    const sp = e.sp as Object3D | null | undefined;
    if (!sp) return;
    const r = sp.rotation;
    if (!finite3(sp.position) || !finite3(r) || !finite3(sp.scale)) {
      this.fail(frame, 'finite', `${nameOf(e)} at (${sp.position.x}, ${sp.position.y}, ${sp.position.z}) rotation (${r.x}, ${r.y}, ${r.z})`);
    }
    const speed = (e.attrSystem as { speedPer?: number } | null | undefined)?.speedPer;
    if (speed !== undefined && !Number.isFinite(speed)) this.fail(frame, 'finite', `${nameOf(e)} speed rate ${speed}`);
  }

  private checkOnMesh(frame: number, e: Entity): void {
    const sp = e.sp;
    const st = e.stateSystem;
    // hidden in a point, carried by a monster, faded out or parked paused: not walking on the floor
    const waiting = e.isPause || (this.gm.monsterCampEntitys.includes(e) && !this.monstersOnStage());
    if (!this.nav || !sp || !st || st.isHide || st.isAbsorb || st.isDead || waiting) {
      this.offMesh.delete(e);
      return;
    }
    const p = sp.position;
    if (this.nav.near(p.x, p.y, p.z)) {
      this.offMesh.delete(e);
      return;
    }
    const n = (this.offMesh.get(e) ?? 0) + 1;
    this.offMesh.set(e, n);
    if (n === this.offMeshFrames) this.fail(frame, 'on the nav mesh', `${nameOf(e)} off the mesh for ${n} frames at (${p.x.toFixed(2)}, ${p.y.toFixed(2)}, ${p.z.toFixed(2)})`);
  }
}
