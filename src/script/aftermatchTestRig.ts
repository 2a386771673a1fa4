// Test-only set-up of the screens after a match and of the in-match prop offers: the meta
// rig (answerable videos, platform flags) with every production script class registered, a game manager whose draws are the real
// ones, and a player entity with its prop, skill and attribute systems.
import { vi } from 'vitest';
import { Entity } from '../entity/Entity';
import { EntityEnv } from '../entity/EntityEnv';
import { AttrSystem } from '../entity/systems/AttrSystem';
import { PropSystem } from '../entity/systems/PropSystem';
import { SkillSystem } from '../entity/systems/SkillSystem';
import type { PropEntity } from '../entity/world/PropEntity';
import { ConfigMgr } from '../data/ConfigMgr';
import { RewardDraws } from '../match/RewardDraws';
import { SkillClassRegistry } from '../skill/SkillClassRegistry';
import type { AftermatchGameMgr, AftermatchHud } from './AftermatchRoad';
import { HomeGameMgrSlot } from './HomeGameMgr';
import { ScriptClasses } from './ScriptClasses';
import './BootModule';
import './MatchScreensModule';
import { endMetaRig, metaRig, type MetaRig } from './metaTestRig';

/** The HUD's prop bar as the offers change it: what it shows and how many slots it has. */
export class FakeHud implements AftermatchHud {
  shown: readonly (PropEntity | null)[] = [];
  slots = 3;
  readonly view = { propBox: { addSlot: () => void this.slots++ } };
  updatePropBox(props: readonly (PropEntity | null)[]): void {
    this.shown = props.slice();
  }
}

/** A game manager over the real reward draws; the mode's clean-up is counted. */
export class FakeAftermatchMgr extends RewardDraws implements AftermatchGameMgr {
  loadBgType = 2;
  mapId = 101;
  addDeskStage = 0;
  curTryRoleId = -1;
  sucTrySkinIds: number[] | null = null;
  roleEntity: Entity | null = null;
  gameViewMgr: FakeHud | null = new FakeHud();
  backIndexCalls = 0;
  onBackIndexView(): void {
    this.backIndexCalls++;
  }
  changePattern(): void {}
  initRoleMsg(): void {}
}

/** The player's entity of a match: empty prop slots (`slots` of them), skills and attributes. */
export function makePlayer(slots = 3): Entity {
  const e = new Entity(1);
  e.attrSystem = new AttrSystem(e);
  e.skillSystem = new SkillSystem(e);
  e.propSystem = new PropSystem(e);
  e.propSystem.setSkinPropNum(slots - 3);
  e.propSystem.initSuitProps();
  return e;
}

export interface AftermatchRig extends MetaRig {
  mgr: FakeAftermatchMgr;
}

/** Sets up the rig; call in `beforeEach`. */
export function aftermatchRig(screen: [number, number] = [1334, 750]): AftermatchRig {
  const rig = metaRig(screen);
  ScriptClasses.registerAll();
  EntityEnv.cfg = ConfigMgr.instance;
  SkillClassRegistry.instance.init();
  const mgr = new FakeAftermatchMgr();
  HomeGameMgrSlot.mgr = mgr;
  return { ...rig, mgr };
}

/** Ends the rig; call in `afterEach`. */
export function endAftermatchRig(): void {
  HomeGameMgrSlot.mgr = null;
  endMetaRig();
  vi.restoreAllMocks();
}
