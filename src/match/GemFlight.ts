import { Vector3, type Object3D } from 'three';
import { SoundMgr } from '../core/sound/SoundMgr';
import { Engine } from '../engine/Engine';
import type { PropEntity } from '../entity/world/PropEntity';
import { EffectName } from '../ai/text/EffectName';
import { HauntedMap } from '../world/map/HauntedMap';
import type { MapMgr } from '../world/map/MapMgr';

/** A gem whose flight has not shown it on the door by then is shown there anyway. */
export const GEM_FALLBACK_MS = 6000;
/** The door's slot lights up this long after an ordinary gem's flight arrives, and after the last one's. */
export const DOOR_JEWEL_MS = 2400;
export const LAST_DOOR_JEWEL_MS = 2200;
export const DOOR_JEWEL_EFFECT_MS = 3000;
/** The gem's flight to the door, ms. */
export const GEM_FLY_MS = 1000;
/** Sound keys of the flight and of the slot lighting up. */
export const GEM_FLOAT_SOUND = 'gemFloatSound';
export const GEM_INSTALL_SOUND = 'gemInstallSound';

/** The gem's number 1 to 6 from its prop id 101 to 106; null (logged) for anything else. */
export function gemDigit(gem: PropEntity | null | undefined): number | null {
  const id = gem ? Number(gem.propId) : NaN;
  const n = id % 100;
  if (!Number.isInteger(id) || Math.floor(id / 100) !== 1 || n < 1 || n > 6) {
    console.error(`[GemFlight] submitted gem ${String(gem?.propId)} is no gem 101 to 106; its flight is skipped`);
    return null;
  }
  return n;
}

/** Takes the gem's model out of its box and stands it, shown, at `at` in the scene. */
export function putGemAt(sp: Object3D, at: Vector3, root: Object3D | null | undefined): void {
  sp.removeFromParent();
  root?.add(sp);
  sp.position.copy(at);
  sp.visible = true;
}

/** Where the gems fly on the door: the end animation's submit node. */
export function gemTarget(map: MapMgr | null | undefined): Object3D | null {
  const cur = map?.curMap;
  return cur instanceof HauntedMap ? cur.submitPos : null;
}

/** Slot n of the door lights up, with its effect and sound. */
export function lightDoorSlot(map: MapMgr | null | undefined, n: number): void {
  const cur = map?.curMap;
  const slot = cur instanceof HauntedMap ? cur.doorJewel(n) : null;
  if (map && slot) void map.showEffectForTime(EffectName.jewelInstall_ef, slot.getWorldPosition(new Vector3()), DOOR_JEWEL_EFFECT_MS);
  map?.showDoorJewel(n, true);
  SoundMgr.instance.playSoundByName(GEM_INSTALL_SOUND);
}

/** What an ordinary gem's flight needs of its match. */
export interface GemFlightCtx {
  map: MapMgr;
  /** The owner of the flight's timers (the mode). */
  owner: object;
  /** Whether the match the flight began in still runs. */
  isCurrent(): boolean;
  /** The gem shows as installed on the HUD (once). */
  onInstalled(n: number): void;
  /** Whether the end animation's objects go hidden again after the flight (not for the last gem). */
  restoreAfter(): boolean;
}

/**
 * An ordinary gem into the door: it stands at `at`, flies to the door, the install animation of
 * gem n plays and the slot lights up 2400 ms after the flight; a 6000 ms safety timer shows it
 * installed should the flight not get there. Each step checks that its match still runs.
 */
export function flyGemToDoor(ctx: GemFlightCtx, sp: Object3D, at: Vector3, n: number): void {
  const { map } = ctx;
  putGemAt(sp, at, map.curMap.scene3d);
  let shown = false;
  const installed = (): void => {
    if (shown) return;
    shown = true;
    ctx.onInstalled(n);
  };
  Engine.timer.once(GEM_FALLBACK_MS, ctx.owner, () => {
    if (shown || !ctx.isCurrent() || !sp.visible) return;
    sp.visible = false;
    map.showDoorJewel(n, true);
    installed();
    SoundMgr.instance.playSoundByName(GEM_INSTALL_SOUND);
  });
  const target = gemTarget(map);
  if (!target) return;
  void (async () => {
    try {
      await map.flyToNode(sp, target, GEM_FLY_MS);
      if (!ctx.isCurrent()) return;
      const cur = map.curMap;
      const endGem = cur instanceof HauntedMap ? cur.endAniJewels[n - 1] : null;
      if (endGem) endGem.visible = false;
      sp.visible = false;
      Engine.timer.once(DOOR_JEWEL_MS, ctx.owner, () => {
        if (ctx.isCurrent()) lightDoorSlot(map, n);
      });
      await map.playFlyJewelAni(n);
      if (!ctx.isCurrent()) return;
      if (ctx.restoreAfter()) map.curMap.restoreInstallJewelAni();
      installed();
    } catch (err) {
      console.error('[GemFlight] gem flight failed', err);
    }
  })();
}

/** Puts `node` where `at` stands in the world, facing as it faces. */
export function placeAt(node: Object3D, at: Object3D): void {
  at.updateWorldMatrix(true, false);
  const m = at.matrixWorld.clone();
  if (node.parent) {
    node.parent.updateWorldMatrix(true, false);
    m.premultiply(node.parent.matrixWorld.clone().invert());
  }
  m.decompose(node.position, node.quaternion, new Vector3());
  node.updateMatrixWorld(true);
}
