import { Object3D } from 'three';
import type { ConfigMgr } from '../../data/ConfigMgr';
import { BaseSystem } from '../../entity/BaseSystem';
import { Entity } from '../../entity/Entity';
import type { CfgRow } from '../../entity/EntityEnv';
import type { EntityMgr } from '../../entity/EntityMgr';
import { RoleData } from '../../entity/RoleData';
import type { IHatredSystem } from '../../entity/SystemPorts';
import { AttrSystem } from '../../entity/systems/AttrSystem';
import { PropSystem } from '../../entity/systems/PropSystem';
import { SkillSystem } from '../../entity/systems/SkillSystem';
import { StateSystem } from '../../entity/systems/StateSystem';
import { BaseHidePointEntity } from '../../entity/world/BaseHidePointEntity';
import { FloatJewelEntity } from '../../entity/world/FloatJewelEntity';
import { MachineEntity } from '../../entity/world/MachineEntity';
import { MemoryState } from '../../entity/world/MemoryState';
import type { OverlapSystem } from '../../entity/world/OverlapSystem';
import type { PropEntity } from '../../entity/world/PropEntity';
import { TreasureBoxEntity } from '../../entity/world/TreasureBoxEntity';
import type { VisionSystem } from '../../entity/world/VisionSystem';
import type { WorldSystemMgr } from '../../entity/world/WorldSystemMgr';
import { PlayerGameInfo } from '../../match/PlayerGameInfo';
import type { HauntedMap } from '../../world/map/HauntedMap';
import { NavMeshMgr } from '../../world/nav/NavMeshMgr';
import type { IKeyBoradInput } from '../AiPorts';
import type { BTNode } from '../bt/BTNode';
import { BTTree } from '../bt/BTTree';
import { BTDataKey } from '../data/BTDataKey';
import { MemoryType } from '../enum/MemoryType';
import { RoleType } from '../enum/RoleType';
import { ValueBox } from '../enum/ValueBox';
import { MemorySystem } from '../memory/MemorySystem';
import { AIHealPotionSystem } from '../world/AIHealPotionSystem';
import type { BaseWorldSystem } from '../world/BaseWorldSystem';
import type { IHiderHud, IHiderMapPort } from './HiderPorts';

/** A monster's hatred that a test, the simulation or a dev page steers: the target is whatever was set. */
export class StandInHatred extends BaseSystem implements IHatredSystem {
  target: Entity | null = null;
  heightDiffAbs: number[] = [];
  disToTargets: number[] = [];
  totalHatreds: number[] = [];
}

/** Options of an AI hider. */
export interface AIHiderOpts {
  /** Role row (default 1001). */
  roleId?: number;
  /** Skin row (default 100101, rescues to 30 %). */
  skinId?: number;
  /** Health at start (default the row's). */
  hp?: number;
}

/** What a hider match stands on: the entity manager and world systems, the scene root, HUD and map ports. */
export interface HiderMatchParts {
  cfg: ConfigMgr;
  root: Object3D;
  mgr: EntityMgr;
  runner: WorldSystemMgr;
  overlap: OverlapSystem;
  vision: VisionSystem;
  hud: IHiderHud;
  map: IHiderMapPort;
  input: IKeyBoradInput;
  /** The hider camp (the player's role, if any, first), shared with the caller. */
  hiders: Entity[];
  /** The monster side, shared with the caller. */
  monsters: Entity[];
}

/**
 * AI hiders at play, as a mode sets them up: the world objects with their shared memory
 * states and gems, AI hiders with their systems (heal potion as the buff system, memory last)
 * and trees bound to the match lists, stand-in monsters, and the loops. Runs headless and in
 * the page alike.
 */
export class HiderMatch {
  readonly boxes: TreasureBoxEntity[] = [];
  readonly machines: MachineEntity[] = [];
  readonly hidePoints: BaseHidePointEntity[] = [];
  /** Props lying in the world (the boxes' gems and dropped ones). */
  readonly worldProps: PropEntity[] = [];
  readonly treasureMState: MemoryState[] = [];
  readonly machineMState: MemoryState[] = [];
  readonly hidePointMState: MemoryState[] = [];
  readonly propBoxMState: MemoryState[] = [];
  readonly roleMState: MemoryState[] = [];
  readonly gemCount = new ValueBox(0);
  /** The AI hiders, in creation order. */
  readonly ais: Entity[] = [];

  constructor(readonly parts: HiderMatchParts) {}

  /** Takes a box into the match with a gem of id `gemId` lying in it, hidden until it opens. */
  registerBox(b: TreasureBoxEntity, gemId: number, model: Object3D | null = null): TreasureBoxEntity {
    b._index = this.boxes.length;
    const gem = new FloatJewelEntity();
    gem.cfg = (this.parts.cfg.getPropCfgById(gemId) as CfgRow | undefined) ?? { id: gemId };
    gem.sp = model ?? new Object3D();
    gem.sp.name ||= `gem_${gemId}`;
    b.sp!.getWorldPosition(gem.sp.position);
    gem.sp.position.y += 0.5;
    gem.sp.visible = false;
    this.parts.root.add(gem.sp);
    gem.sp.updateMatrixWorld(true);
    gem.bindTreasure = b;
    b.prop = gem;
    this.boxes.push(b);
    this.worldProps.push(gem);
    this.treasureMState.push(new MemoryState(MemoryType.TreasureBox, b, b._index));
    return b;
  }

  registerMachine(m: MachineEntity): MachineEntity {
    m._index = this.machines.length;
    this.machines.push(m);
    this.machineMState.push(new MemoryState(MemoryType.Machine, m, m._index));
    return m;
  }

  registerHidePoint(h: BaseHidePointEntity): BaseHidePointEntity {
    h._index = this.hidePoints.length;
    this.hidePoints.push(h);
    this.hidePointMState.push(new MemoryState(MemoryType.HidePoint, h, h._index));
    return h;
  }

  /**
   * The map's hiding points, gem machine and treasure boxes (a gem in each, ids 101 to 106 in
   * turn, on `gemModel` when given) as the match's world objects.
   */
  adoptMap(map: HauntedMap, mapId: number, gemModel: ((gemId: number) => Object3D) | null = null): void {
    const cfg = this.parts.cfg;
    const entry = (key: string | undefined, name: string): CfgRow | null =>
      ((key ? cfg.getSceneInfoCfgByKey(key) : undefined) as Record<string, CfgRow> | undefined)?.[name] ?? null;
    map.scene3d?.updateMatrixWorld(true);
    for (const node of map.hidePoints?.children ?? []) {
      node.visible = true;
      const h = BaseHidePointEntity.create();
      h.cfg = (cfg.getActionHideCfgByName(node.children[0]?.name ?? '') as CfgRow | undefined) ?? null;
      h.setEnterPointCfg(entry(cfg.getSceneHidePointKey(mapId), node.name));
      h.initSprite(node);
      this.registerHidePoint(h);
    }
    for (const node of map.machines?.children ?? []) {
      const m = new MachineEntity();
      m.sp = node;
      m.setEnterPointCfg(entry(cfg.getSceneMachinePointKey(mapId), node.name));
      this.registerMachine(m);
    }
    (map.treasureBoxs?.children ?? []).forEach((node, i) => {
      node.visible = true;
      const b = new TreasureBoxEntity();
      b.sp = node;
      b.setEnterPointCfg(entry(cfg.getSceneTreasureBoxPointKey(mapId), node.name));
      b.initSprite();
      const id = 101 + (i % 6);
      this.registerBox(b, id, gemModel?.(id) ?? null);
    });
  }

  /** A stand-in monster (no tree) whose hatred target the caller sets. */
  standInMonster(pos: [number, number, number], model: Object3D = new Object3D()): Entity {
    const e = this.parts.mgr.createEntity(Entity);
    e._globalIndex = this.parts.mgr.entitys.length - 1;
    e.sp = model;
    e.sp.name ||= `standIn_${this.parts.monsters.length}`;
    this.parts.root.add(e.sp);
    e.sp.position.set(...pos);
    e.hatredSystem = e.sysMgr!.addSystem(StandInHatred);
    e._index = this.parts.monsters.length;
    this.parts.monsters.push(e);
    return e;
  }

  standIn(m: Entity): StandInHatred {
    return m.hatredSystem as StandInHatred;
  }

  /** An AI hider on `model` with its attributes, props, skills and state, not yet given a tree. */
  addAI(model: Object3D, pos: [number, number, number], opts: AIHiderOpts = {}): Entity {
    const { cfg, mgr, root, hiders } = this.parts;
    const e = mgr.createEntity(Entity);
    e._globalIndex = mgr.entitys.length - 1;
    e.setSprite(model);
    root.add(model);
    model.position.set(...pos);
    model.updateMatrixWorld(true);
    e.overlabSys = this.parts.overlap;
    e.visionSystem = this.parts.vision;
    const row = cfg.getRoleCfgById(opts.roleId ?? 1001) as CfgRow;
    const data = RoleData.create();
    data.type = RoleType.Player;
    data.isAI = true;
    data.cfg = row;
    data.skinCfg = (cfg.getSkinRoleCfgById(opts.skinId ?? 100101) as CfgRow | undefined) ?? null;
    data.MaxHP = Number(row.healthPoint);
    e.setRoleData(data);
    e.stateSystem = e.sysMgr!.addSystem(StateSystem);
    const attr = e.sysMgr!.addSystem(AttrSystem);
    attr.initByCfg(row);
    attr.setHp(opts.hp ?? Number(row.healthPoint));
    e.attrSystem = attr;
    const props = e.sysMgr!.addSystem(PropSystem);
    props.initSuitProps();
    e.propSystem = props;
    e.skillSystem = e.sysMgr!.addSystem(SkillSystem);
    e.gameInfo = PlayerGameInfo.create();
    e._index = hiders.length;
    hiders.push(e);
    this.ais.push(e);
    return e;
  }

  /**
   * Gives an AI hider its tree with the match keys bound (and `keys` over them), then its heal
   * potion as the buff system when asked, and last its memory, fed in the builders' order.
   */
  arm(e: Entity, root: BTNode, keys: Record<string, unknown> = {}, potion = false): BTTree {
    const p = this.parts;
    const t = new BTTree();
    e.setBTtree(t);
    t._root = root;
    const all: Record<string, unknown> = {
      [BTDataKey.SelfEntity]: e,
      [BTDataKey.MainRoleEntity]: p.hiders.find((h) => h.isMainRole) ?? null,
      [BTDataKey.KeyBoradInput]: p.input,
      [BTDataKey.AllEntitys]: p.mgr.entitys,
      [BTDataKey.MonsterCampEntitys]: p.monsters,
      [BTDataKey.WorldProps]: this.worldProps,
      [BTDataKey.TreasureMemoryState]: this.treasureMState,
      [BTDataKey.MachineMemoryState]: this.machineMState,
      [BTDataKey.HidePointMemoryState]: this.hidePointMState,
      [BTDataKey.RoleMemoryState]: this.roleMState,
      [BTDataKey.CurgatherGemNumber]: this.gemCount,
      [BTDataKey.MapMgr]: p.map,
      [BTDataKey.GameViewMgr]: p.hud,
      [BTDataKey.TargetTreasure]: null,
      [BTDataKey.TargetTreasurePosCfg]: null,
      [BTDataKey.ArriveAtTargetTreasure]: false,
      ...keys,
    };
    for (const [k, v] of Object.entries(all)) t.database.setData(k, v);
    t.activate();
    if (potion) {
      const heal = e.sysMgr!.addSystem(AIHealPotionSystem);
      e.buffSystem = heal;
      heal.init();
    }
    const mem = e.sysMgr!.addSystem(MemorySystem);
    e.memorySystem = mem;
    mem
      .initRoleEntitys(p.hiders)
      .initHidePointMState(this.hidePointMState)
      .initMachineMState(this.machineMState)
      .initPropBoxMState(this.propBoxMState)
      .initTreasureMstate(this.treasureMState);
    return t;
  }

  /** One team-mate state per hider, handed to every AI's memory (after all AIs exist). */
  initRoles(): void {
    this.roleMState.length = 0;
    for (const h of this.parts.hiders) this.roleMState.push(new MemoryState(null, h, h._index));
    for (const e of this.ais) e.memorySystem?.initRoleMState(this.roleMState);
  }

  /**
   * Starts the match's loops as a mode does: the nav mesh serves path requests, the entities
   * tick (systems, then trees), then the world systems (overlap and vision first, then `extra`).
   */
  startMatch(...extra: BaseWorldSystem[]): void {
    const p = this.parts;
    p.overlap.setEntity(p.mgr.entitys);
    p.runner.addSystem(p.overlap);
    p.runner.addSystem(p.vision);
    for (const s of extra) p.runner.addSystem(s);
    NavMeshMgr.instance.startCheck();
    p.mgr.startUpdate();
    p.runner.startUpdate();
  }

  /** Stops the loops. */
  stop(): void {
    NavMeshMgr.instance.stopCheck();
    this.parts.mgr.stopUpdate();
    this.parts.runner.stopUpdate(true);
  }
}
