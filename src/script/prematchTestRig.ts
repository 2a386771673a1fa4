// Set-up of the pre-match screens' tests: the meta rig (videos answered by the test, shipped
// picture sizes), the pre-match scripts, a loader whose batches finish when the test says, and
// a game manager of records with a map manager that hands out small models.
import { vi } from 'vitest';
import { BoxGeometry, Mesh, MeshLambertMaterial, Object3D } from 'three';
import { Engine } from '../engine/Engine';
import type { LoadItem, LoadResult } from '../engine/Loader';
import { PatternType } from '../ai/enum/PatternType';
import { AppConfig } from '../core/AppConfig';
import { ConfigMgr } from '../data/ConfigMgr';
import { RoleData } from '../entity/RoleData';
import type { CfgRow } from '../entity/EntityEnv';
import type { MatEntry } from '../world/map/MatCache';
import { HomeGameMgrSlot } from './HomeGameMgr';
import { endMetaRig, metaRig, type MetaRig } from './metaTestRig';
import { registerPrematchScripts } from './PrematchModule';
import type { PrematchGameMgr, PrematchMapMgr } from './PrematchRoad';

/** One batch asked of the loader, finished by the test. */
export interface FakeLoad {
  items: LoadItem[];
  urls: string[];
  progress(p: number): void;
  complete(ok: boolean): void;
}

/** The map manager's side the screens use: models made on demand, their materials cached by model name. */
export class FakeMapMgr implements PrematchMapMgr {
  loaded = new Set<number>();
  readonly mats = new Map<string, MatEntry>();
  readonly made: Object3D[] = [];
  readonly matCache = { get: (key: string): MatEntry | undefined => this.mats.get(key) };
  isLoadedScene(mapId: number): boolean {
    return this.loaded.has(mapId);
  }
  createRoleBySkinId(skinId: number): Object3D {
    const row = ConfigMgr.instance.getSkinRoleCfgById(skinId);
    if (!row) throw new Error(`no skin ${skinId}`);
    const key = String(row.model);
    const pooled = Engine.pool.getItem<Object3D>(key);
    if (pooled) {
      pooled.visible = true;
      return pooled;
    }
    let entry = this.mats.get(key);
    if (!entry) this.mats.set(key, (entry = { DefaultMat: new MeshLambertMaterial() }));
    const sp = new Object3D();
    sp.name = key;
    sp.add(new Mesh(new BoxGeometry(), entry.DefaultMat as MeshLambertMaterial));
    this.made.push(sp);
    return sp;
  }
}

/** A game manager of records: what the pre-match screens read and write, and what they ask for. */
export class FakeGameMgr implements PrematchGameMgr {
  loadBgType = 2;
  mapId = 101;
  roleData: RoleData | null = null;
  playerDatas: RoleData[] = [];
  monsterDatas: RoleData[] = [];
  bossDatas: RoleData[] = [];
  curTryRoleId = -1;
  sucTrySkinIds: number[] | null = null;
  mapMgr = new FakeMapMgr();
  pattern = PatternType.Normal;
  calls: string[] = [];
  /** What `startGame` answers (null: started). */
  startAnswer: unknown = null;
  changePattern(type: PatternType): void {
    this.pattern = type;
  }
  isPattern(type: PatternType): boolean {
    return this.pattern === type;
  }
  initRoleMsg(): void {
    this.calls.push('initRoleMsg');
    fillRoles(this);
  }
  startGame(): unknown {
    this.calls.push('startGame');
    return this.startAnswer;
  }
}

const record = (skin: CfgRow | undefined, base: CfgRow | undefined, fields: Partial<RoleData>): RoleData => {
  const d = RoleData.create();
  d.skinCfg = skin ?? null;
  d.cfg = base ?? null;
  return Object.assign(d, fields);
};

/** The hider match's records as the hider mode fills them: the player, three AI hiders, a boss and its critter. */
export function fillRoles(mgr: FakeGameMgr, mySkin = 100101): void {
  const c = ConfigMgr.instance;
  const skin = (id: number) => c.getSkinRoleCfgById(id) as CfgRow | undefined;
  const role = (s: CfgRow | undefined) => c.getRoleCfgById(s?.roleID) as CfgRow | undefined;
  mgr.roleData = record(skin(mySkin), role(skin(mySkin)), { isMe: true, modelUrl: c.getSkinRoleModelUrl(mySkin), DialogIconUrl: 'skinIcon/me_d.png', GammingIconUrl: 'headIcon/me_g.png' });
  mgr.playerDatas = [mgr.roleData, ...[100201, 100301, 100401].map((id, i) => record(skin(id), role(skin(id)), { index: i + 1, fakeName: `对手${i + 1}`, fakeIconUrl: `headIcon/fake_${i + 1}.png`, modelUrl: c.getSkinRoleModelUrl(id) }))];
  const bossSkin = c.getSkinMonsterCfgById(200101) as CfgRow;
  mgr.bossDatas = [record(bossSkin, c.getMonsterCfgById(2001) as CfgRow, { fakeName: '屠夫玩家', fakeIconUrl: 'headIcon/boss.png', modelUrl: c.getSkinMonsterModelUrl(200101), DialogIconUrl: 'skinIcon/boss_d.png' })];
  const critter = c.getMonsterSummonCfgById(3001) as CfgRow;
  mgr.monsterDatas = [record(critter, critter, { modelUrl: c.getMonsterSummonModelUrl(3001), GammingIconUrl: '' })];
}

export interface PrematchRig extends MetaRig {
  mgr: FakeGameMgr;
  loads: FakeLoad[];
  /** The urls fetched ahead (`prefetch`), in the order asked; they never count as loaded. */
  prefetched: string[];
  /** Runs ms of engine time in 20 ms frames, letting promises settle between frames. */
  run(ms: number): Promise<void>;
}

const settle = async (): Promise<void> => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/** Call in `beforeEach`. Models count as loaded when their url is in `loadedUrls`. */
export function prematchRig(screen: [number, number] = [1334, 750], loadedUrls: Set<string> = new Set()): PrematchRig {
  const rig = metaRig(screen);
  registerPrematchScripts();
  const loads: FakeLoad[] = [];
  vi.spyOn(Engine.loader, 'hasRes').mockImplementation((url: string) => loadedUrls.has(url));
  vi.spyOn(Engine.loader, 'load').mockImplementation((items, handlers = {}) => {
    const list = (Array.isArray(items) ? items : [items]).map((it) => (typeof it === 'string' ? { url: it } : it)) as LoadItem[];
    let done!: (r: LoadResult) => void;
    const promise = new Promise<LoadResult>((res) => (done = res));
    loads.push({
      items: list,
      urls: list.map((i) => i.url),
      progress: (p) => handlers.progress?.(p),
      complete: (ok) => {
        const r = { ok, loaded: ok ? list.map((i) => i.url) : [], failed: ok ? [] : list.map((i) => i.url) };
        if (ok) for (const i of list) loadedUrls.add(i.url);
        handlers.complete?.(r);
        done(r);
      },
    });
    return promise;
  });
  const prefetched: string[] = [];
  vi.spyOn(Engine.loader, 'prefetch').mockImplementation((items) => {
    const urls = (Array.isArray(items) ? items : [items]).map((it) => (typeof it === 'string' ? it : (it as LoadItem).url));
    prefetched.push(...urls);
    return Promise.resolve({ ok: true, loaded: urls, failed: [] });
  });
  // models an earlier test put back wear that test's materials
  for (const row of Object.values(ConfigMgr.instance.getSkinRoleCfg() ?? {})) Engine.pool.clearBySign(String(row.model));
  const mgr = new FakeGameMgr();
  HomeGameMgrSlot.mgr = mgr;
  AppConfig.switchArr = {};
  const run = async (ms: number): Promise<void> => {
    for (let t = 0; t < ms; t += 20) {
      rig.frames(1, 20);
      await settle();
    }
  };
  return { ...rig, mgr, loads, prefetched, run };
}

export function endPrematchRig(): void {
  HomeGameMgrSlot.mgr = null;
  AppConfig.switchArr = {};
  endMetaRig();
}
