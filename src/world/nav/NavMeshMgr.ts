import { Vector3, type Object3D } from 'three';
import { Engine } from '../../engine/Engine';
import { Util3D } from '../Util3D';
import { FindPathType } from '../../ai/enum/FindPathType';
import { NavPathFinder } from './NavPathFinder';
import { parseNavGeometry, isBitSet } from './NavFileReader';
import type { NavGeometry } from './NavGeometry';
import type { NavPoint } from './NavZone';
import { FindPathOrder } from './FindPathOrder';
import { PathMsg } from './PathMsg';

/** How far above or below the nav mesh's surface a point still stands on it (the bake's heights are not the floor's). */
export const ON_MESH_TOLERANCE = 0.5;

const _start = new Vector3();
const _goal = new Vector3();
const _front = new Vector3();

/**
 * The game's entry to path finding: loads each map's nav mesh as a zone, keeps the
 * current zone, and answers paths at once or queued, one request per frame.
 */
export class NavMeshMgr {
  static readonly instance = new NavMeshMgr();

  /** The serving loop runs every this many frames. */
  checkFrames = 1;
  curGroupName = 'navMeshOfGround02';
  _order: FindPathOrder[] = [];
  _isInit = false;
  pathFinder: NavPathFinder | null = null;
  /** Where loaded files are looked up; the engine's resource cache by default. */
  getRes: (url: string) => unknown = (url) => Engine.loader.getRes(url);

  init(): void {}

  loadNavMesh(zoneName: string, url: string): void {
    this.onNavLoaded(zoneName, url);
  }

  /** Builds the zone of a loaded nav-mesh file. A file that is missing or malformed throws, naming it. */
  onNavLoaded(zoneName: string, url: string): void {
    const json = this.getRes(url);
    if (json === undefined || json === null) throw new Error(`${url}: nav mesh not loaded`);
    const geometry = this.parseNavGeometry(json, url);
    const zone = NavPathFinder.createZone(geometry);
    if (!this.pathFinder) {
      this.pathFinder = new NavPathFinder();
      this._isInit = true;
    }
    this.pathFinder.setZoneData(zoneName, zone);
  }

  parseNavGeometry(json: unknown, source?: string): NavGeometry {
    return parseNavGeometry(json, source);
  }

  isBitSet(mask: number, bit: number): boolean {
    return isBitSet(mask, bit);
  }

  setCurGroupName(name: string): void {
    this.curGroupName = name;
  }

  /** The path from origin to target in the current zone, now. Never throws; `success` says whether one was found. */
  findPath(origin: NavPoint, target: NavPoint, msg: PathMsg | null = null): PathMsg {
    const out = msg ?? PathMsg.create();
    const points = [PathMsg.pooled(origin)];
    const finder = this.pathFinder;
    let found: NavPoint[] | null = null;
    if (finder) {
      const group = finder.groupOfPoint(this.curGroupName, target);
      found = finder.findPath(origin, target, this.curGroupName, group);
    }
    // A path from a point to itself is found: it holds only the start.
    if (found) {
      for (const p of found) points.push(PathMsg.pooled(p));
      out.success = true;
    } else {
      console.log(`no path in ${this.curGroupName} from (${origin.x}, ${origin.y}, ${origin.z}) to (${target.x}, ${target.y}, ${target.z})`);
      out.success = false;
    }
    out.originVec.set(origin.x, origin.y, origin.z);
    out.targetVec.set(target.x, target.y, target.z);
    out.setPathPoints(points);
    return out;
  }

  /**
   * Whether the point stands on the current zone's nav mesh (or within `reach` of its edge,
   * seen from above), within `tolerance` of its surface there. Before a nav mesh is loaded
   * every point counts as on it.
   */
  onMesh(point: NavPoint, reach = 0, tolerance = ON_MESH_TOLERANCE): boolean {
    return this.pathFinder?.standsOn(this.curGroupName, point, tolerance, reach) ?? true;
  }

  findStaticPathASync(origin: NavPoint, target: NavPoint): Promise<PathMsg> {
    const o = FindPathOrder.create();
    o.type = FindPathType.PosToPos;
    o.originVec.set(origin.x, origin.y, origin.z);
    o.targetVec.set(target.x, target.y, target.z);
    return this.enqueue(o);
  }

  findPathBySprite(fromSprite: Object3D, toSprite: Object3D): Promise<PathMsg> {
    const o = FindPathOrder.create();
    o.type = FindPathType.SpriteToSprite;
    o.sp1 = fromSprite;
    o.sp2 = toSprite;
    return this.enqueue(o);
  }

  findPathSpriteToPos(fromSprite: Object3D, target: NavPoint): Promise<PathMsg> {
    const o = FindPathOrder.create();
    o.type = FindPathType.SpriteToPos;
    o.sp1 = fromSprite;
    o.targetVec.set(target.x, target.y, target.z);
    return this.enqueue(o);
  }

  private enqueue(o: FindPathOrder): Promise<PathMsg> {
    return new Promise<PathMsg>((resolve) => {
      o.resolve = resolve as (m: PathMsg | null) => void;
      this._order.push(o);
    });
  }

  startCheck(): void {
    Engine.timer.frameLoop(this.checkFrames, this, this.checkEntity);
  }

  /**
   * Stops serving and drops the waiting requests. Each dropped request resolves with a
   * failed, empty message, so no caller waits forever.
   */
  stopCheck(): void {
    Engine.timer.clear(this, this.checkEntity);
    const dropped = this._order;
    this._order = [];
    for (const o of dropped) {
      const resolve = o.resolve;
      o.recover();
      const msg = PathMsg.create();
      msg.setPathPoints([]);
      resolve?.(msg);
    }
  }

  /** Serves the oldest queued request. Node positions are read now, not when it was made. */
  checkEntity(): void {
    const o = this._order.shift();
    if (!o) return;
    let msg: PathMsg;
    switch (o.type) {
      case FindPathType.SpriteToSprite: {
        // Aim at the point 1 in front of the target's face, unless the mover is already
        // nearer to that point than to the target: then at the target itself.
        o.sp1!.getWorldPosition(_start);
        o.sp2!.getWorldPosition(_goal);
        Util3D.getFrontPoint(o.sp2!, _front);
        const aim = _start.distanceToSquared(_front) < _start.distanceToSquared(_goal) ? _goal : _front;
        msg = this.findPath(_start, aim);
        break;
      }
      case FindPathType.SpriteToPos:
        o.sp1!.getWorldPosition(_start);
        msg = this.findPath(_start, o.targetVec);
        break;
      default:
        msg = this.findPath(o.originVec, o.targetVec);
    }
    const resolve = o.resolve;
    o.recover();
    resolve?.(msg);
  }
}
