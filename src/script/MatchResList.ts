import { EffectRes, PropRes } from '../core/EffectRes';
import { ResFolder } from '../core/ResFolder';
import { ConfigMgr } from '../data/ConfigMgr';
import { EffectName } from '../ai/text/EffectName';
import type { RoleData } from '../entity/RoleData';
import type { LoadItem } from '../engine/Loader';
import { Skins } from '../engine/display/Skins';
import { Engine } from '../engine/Engine';
import { FootprintRes, mapResOf } from '../world/map/MapRes';

/** The model of a role record: its own path, else the prefab of its skin's model. */
export function modelUrlOf(d: RoleData): string {
  if (d.modelUrl) return d.modelUrl;
  const model = d.skinCfg?.model;
  return typeof model === 'string' && model !== '' ? ResFolder.scene + model + ResFolder.prefabExt : '';
}

const prefab = (url: string): LoadItem => ({ url, type: 'prefab' });
/** A picture path ("headIcon/x.png") as a loader entry: pictures live under the skins' folder. */
const image = (path: string): LoadItem => ({ url: path ? Skins.basePath + path : '', type: 'image' });

/** The records of a coming match the lists read. */
export interface MatchLineUp {
  mapId?: number;
  readonly playerDatas: readonly RoleData[];
  readonly monsterDatas: readonly RoleData[];
  readonly bossDatas: readonly RoleData[];
}

/**
 * The resource list of a match, built group by group in load order. Empty paths are left out
 * where a group says so; the loader drops repeats.
 */
export class MatchResList {
  readonly items: LoadItem[] = [];
  private readonly cfg = ConfigMgr.instance;

  /** What the loading after the map choice needs of a map: its scene list, the player's model (when there is a record), the map's prefabs and the effects. */
  static forMap(mapId: number, player: RoleData | null | undefined): MatchResList {
    const list = new MatchResList().scene(mapId);
    if (player) list.models([player]);
    return list.map(mapId).footprints().effects();
  }

  /** What the versus screen loads for the match: the map and every record's model, icons and skill effects, and the props. */
  static forMatch(lineUp: MatchLineUp | null): MatchResList {
    const mapId = lineUp?.mapId ?? 101;
    const players = lineUp?.playerDatas ?? [];
    const monsters = lineUp?.monsterDatas ?? [];
    const bosses = lineUp?.bossDatas ?? [];
    const list = new MatchResList().scene(mapId).models(players).models(monsters).models(bosses).map(mapId).footprints().effects();
    return list.icons([...players, ...monsters, ...bosses]).skillEffects([...monsters, ...bosses]).props();
  }

  /** The map's scene list: its scene, nav-mesh data and preload columns. */
  scene(mapId: number): this {
    for (const r of this.cfg.getSceneResList(mapId)) this.items.push({ url: r.url, type: r.type });
    return this;
  }

  /** The models of role records, as they are (an empty path stays out). */
  models(list: readonly RoleData[]): this {
    for (const d of list) this.add(prefab(modelUrlOf(d)));
    return this;
  }

  /** The map's own prefabs: the school's table for 102, the hospital's for any other id. */
  map(mapId: number): this {
    for (const url of Object.values(mapResOf(mapId))) this.add(prefab(url));
    return this;
  }

  /**
   * The common effects, then every other effect a match shows by name (the skills', buffs' and
   * bullets' effects and the treatment glow), so nothing the match names is missing from the cache.
   */
  effects(): this {
    const common = Object.values(EffectRes);
    for (const url of common) this.add(prefab(url));
    for (const url of EffectName.urls()) if (!common.includes(url)) this.add(prefab(url));
    return this;
  }

  /** The footprint, for the trail the tutorial leads by and a hider match's way to the door. */
  footprints(): this {
    return this.add(prefab(FootprintRes.footprint));
  }

  /** The tutorial's footprint, treasure box, boss-camera node and stair object. */
  tutorial(): this {
    const c = this.cfg;
    this.footprints();
    for (const url of [c.getGuideTreasureBoxModelUrl(), c.getLookAtBossCamNodeUrl(), c.getGuideStairObUrl()]) this.add(prefab(url));
    return this;
  }

  /**
   * Dialogue icons, in-match head icons, then the result screen's figures, of the records,
   * where they have one: fetched with the match, the figures show as the result opens rather
   * than after the player has read its columns.
   */
  icons(list: readonly RoleData[]): this {
    for (const d of list) this.add(image(d.DialogIconUrl));
    for (const d of list) this.add(image(d.GammingIconUrl));
    for (const d of list) this.add(image(d.CountIconUrl));
    return this;
  }

  /** Release and hit effects of the attacks and skills of each record's skin row (a critter's: its summon row). */
  skillEffects(list: readonly RoleData[]): this {
    for (const d of list) {
      const ids = [d.skinCfg?.normalAttack, d.skinCfg?.skillID].flatMap((l) => (Array.isArray(l) ? l : []));
      for (const id of ids) {
        if (!this.cfg.getSkillById(id as number)) continue;
        this.add(prefab(this.cfg.getSkillReleaseEffectUrlById(id as number)));
        this.add(prefab(this.cfg.getSkillHitEffectUrlById(id as number)));
      }
    }
    return this;
  }

  /** The prop prefabs. */
  props(): this {
    for (const url of Object.values(PropRes)) this.add(prefab(url));
    // the pictures the match's prop offers show (the vending machines, the surprise prop), so
    // an offer opens with its picture rather than an empty frame while the picture comes in
    for (const row of Object.values(this.cfg.getPropCfg() ?? {})) if (this.cfg.getGoodsCfgById(row.id)) this.add(image(this.cfg.getGoodsImageUrlById(row.id)));
    return this;
  }

  /** One entry; an empty path is left out. */
  add(item: LoadItem): this {
    if (item.url) this.items.push(item);
    return this;
  }

  get urls(): string[] {
    return this.items.map((i) => i.url);
  }
}

/**
 * Fetches ahead, on the loader's spare slots, what the loading after the map choice asks for,
 * while the map choice shows: the loading then finds the map in the cache.
 */
export function prefetchMapRes(mapId: number, player: RoleData | null | undefined): void {
  void Engine.loader.prefetch(MatchResList.forMap(mapId, player).items);
}

/**
 * Fetches ahead what the versus screen loads for the match, while the role or monster choice
 * shows: the versus screen then waits on its timed ramp alone.
 */
export function prefetchMatchRes(lineUp: MatchLineUp | null): void {
  void Engine.loader.prefetch(MatchResList.forMatch(lineUp).items);
}
