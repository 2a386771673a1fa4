// Skills and buffs on a map (`/?dev=skills&map=101`): a boss facing two hiders (the player's
// role and an AI hider), a button per boss skill, per prop skill of the player's role and per
// buff (offered to the AI hider, or to the player's role for the potions and the disguise).
// Every skill runs its real release leaf from the class registry; struck hiders run their hit
// reaction and the stun leaves. A gem lies beside them for the magnifier to mark. The page
// preloads the boss's and the roles' models and the roles' afterimage models. Each tap starts
// from the same scene: everybody back on their spot, the buffs of earlier taps ended, so each
// effect shows on its own. The perceived hider is first sent behind a wall, so its highlight
// shows through it; the hider given afterimages walks across the picture, so they trail
// behind it; the camera watches the boss, or the player's role for its disguise.
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Box } from '../engine/display/Box';
import { Label } from '../engine/display/Label';
import { StageEvent } from '../engine/display/StageEvent';
import { Prefabs } from '../engine/three/Prefabs';
import { Sprite } from '../engine/display/Sprite';
import { FloatJewelEntity } from '../entity/world/FloatJewelEntity';
import { EffectRes, PropRes } from '../core/EffectRes';
import { MapType } from '../core/MapType';
import { CfgKeys, CfgTables } from '../data/CfgTables';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { Entity } from '../entity/Entity';
import { EntityEnv, type CfgRow } from '../entity/EntityEnv';
import { EntityMgr } from '../entity/EntityMgr';
import { RoleData } from '../entity/RoleData';
import { AttrSystem } from '../entity/systems/AttrSystem';
import { SkillSystem } from '../entity/systems/SkillSystem';
import { StateSystem } from '../entity/systems/StateSystem';
import { PropSystem } from '../entity/systems/PropSystem';
import { ShaderInit } from '../world/render/ShaderInit';
import { Map101 } from '../world/map/Map101';
import { Map102 } from '../world/map/Map102';
import { MapMgr } from '../world/map/MapMgr';
import type { MapGameMgr, MapGameView, MapHud } from '../world/map/MapPorts';
import { FootprintRes, mapResOf } from '../world/map/MapRes';
import { NavMeshMgr } from '../world/nav/NavMeshMgr';
import { RoleAni } from '../ai/anim/RoleAni';
import { BTTree } from '../ai/bt/BTTree';
import type { BTNode } from '../ai/bt/BTNode';
import { PrioritySelector } from '../ai/bt/PrioritySelector';
import { HasBuffCondition } from '../ai/condition/HasBuffCondition';
import { HitBySkillCondition } from '../ai/condition/HitBySkillCondition';
import { SelSkillIsCondition } from '../ai/condition/SelSkillIsCondition';
import { BTDataKey } from '../ai/data/BTDataKey';
import { RoleType } from '../ai/enum/RoleType';
import { EffectName } from '../ai/text/EffectName';
import { steerHatred } from '../ai/monster/SteeredHatred';
import { PokerStunAction } from '../ai/monster/PokerStunAction';
import { StickStunAction } from '../ai/monster/StickStunAction';
import { POKER_STUN_BUFF, STICK_STUN_BUFF } from '../ai/monster/StunAction';
import { CollisionGroup } from '../ai/math/CollisionGroup';
import { RayCastMgr } from '../world/nav/RayCastMgr';
import { BuffTemplates } from '../skill/buff/BuffTemplates';
import { DOLL_KEY } from '../skill/buff/BuffData31801';
import { SkillClassRegistry } from '../skill/SkillClassRegistry';
import { TrapManager } from '../skill/trap/TrapManager';

const MAP_ID = 101;
const ROLE = { id: 1001, skin: 100101 };
const AI_ROLE = { id: 1002, skin: 100201 };
const BOSS = { id: 2001, skin: 200101 };

/** Boss skills, the player's prop skills, and the buffs, as the page's buttons. */
export const DEV_BOSS_SKILLS = [200101, 200501, 201, 202, 203, 204, 205, 206];
export const DEV_PROP_SKILLS = [113, 304, 305, 311, 313, 314, 315, 317, 318, 319];
export const DEV_BUFFS = [10601, 10602, 11301, 20101, 20102, 20202, 20203, 20302, 20402, 20502, 20503, 20601, 20602, 20604, 30501, 31101, 31301, 31401, 31501, 31801];
/** Buffs the player's role takes on itself; the others go to the AI hider. */
const SELF_BUFFS = new Set([11301, 30501, 31101, 31301, 31401, 31501, 31801]);
const HIT_IDS = [201, 203, 205, 206, 200101, 200201, 200301, 200401, 200501, 200601];
/** The perception, shown on a hider behind a wall; the disguise, watched on the player's role. */
const PERCEIVED_BUFF = 20202;
/** The afterimages, shown on a hider walking across the picture so they trail behind it. */
const AFTERIMAGE_BUFF = 20502;
const AFTERIMAGE_WALK = { distance: 2, ms: 1600 };
const DOLL_BUFF = 31801;
/** Walls (not furniture) of the ground floor. */
const WALLS = CollisionGroup.Wall1 | CollisionGroup.Wall3;

/** The HUD the map and the leaves call: shown nowhere but the magnifier's guide line. */
class DevHud implements MapHud {
  constructor(public view: MapGameView, private readonly guideLine: Sprite) {}
  drawGuideLine(x1: number, y1: number, x2: number, y2: number, colour: string, width = 2): void {
    this.guideLine.graphics.clear();
    this.guideLine.graphics.drawLine(x1, y1, x2, y2, colour, width);
  }
  showGuideLine(flag: boolean): void {
    this.guideLine.visible = flag;
  }
  showPropBoxWithAni(): void {}
  showRoleTalkBox(): void {}
  setTalkRoleSkin(): void {}
  setTalkTxt(): void {}
  setCatchSignNum(): void {}
  setBossCatchNum(): void {}
  showCatchSignsWithAni(): void {}
  showSkillBtn(): void {}
  showAttkBtn(): void {}
  showCommandBtn(): void {}
  showRocker(): void {}
  showBtnBox(): void {}
  removeRockerControl(): void {}
  showPropBox(): void {}
  updatePropBox(): void {}
}

function button(parent: Box, name: string, text: string, col: number, row: number, click: () => void): Box {
  const b = parent.addChild(new Box());
  Object.assign(b, { name, bgColor: 'rgba(20,16,12,0.82)', width: 112, height: 40, right: 12 + col * 118, top: 12 + row * 46 });
  const l = b.addChild(new Label(text));
  Object.assign(l, { fontSize: 20, color: '#f0e6d0', centerX: 0, centerY: 0, mouseEnabled: false });
  b.on(StageEvent.CLICK, b, click);
  return b;
}

export default async function skills(): Promise<void> {
  await Engine.loader.load(CfgKeys.map((k) => ({ url: CfgTables[k], type: 'json' as const })));
  const cfg = ConfigMgr.instance;
  cfg.init();
  PlayerData.instance.init();
  EntityEnv.cfg = cfg;
  ShaderInit.instance.init();
  SkillClassRegistry.instance.init();
  const urls = { role: cfg.getSkinModelUrl(ROLE.skin), ai: cfg.getSkinModelUrl(AI_ROLE.skin), boss: cfg.getSkinMonsterModelUrl(BOSS.skin) };
  // The afterimages of the roles' skins (the map manager copies the role's own model for them).
  const ghosts = [ROLE.skin, AI_ROLE.skin].map((id) => cfg.getSkinModelGhostUrl(id)).filter((u) => u !== '');
  const prefabs = new Set([...Object.values(mapResOf(MAP_ID)), ...Object.values(EffectRes), ...EffectName.urls(), ...Object.values(PropRes), FootprintRes.footprint, ...Object.values(urls), ...ghosts]);
  await Engine.loader.load([...cfg.getSceneResList(MAP_ID), ...[...prefabs].map((url) => ({ url, type: 'prefab' as const }))]);

  const view = Engine.stage.addChild(new Box()) as Box & MapGameView;
  Object.assign(view, { name: 'gameView', left: 0, right: 0, top: 0, bottom: 0 });
  view.touchBox = view;
  const last = view.addChild(new Label(''));
  Object.assign(last, { name: 'last', fontSize: 24, color: '#ffe0d0', stroke: 4, strokeColor: '#000000', left: 24, top: 24 });
  const guideLine = view.addChild(new Sprite());
  Object.assign(guideLine, { name: 'guideLine', visible: false, mouseEnabled: false });
  const hud = new DevHud(view, guideLine);
  const gameMgr: MapGameMgr = { gameViewMgr: hud, mapId: MAP_ID, playerCampEntitys: [], monsterCampEntitys: [], bossMonsterEntitys: [], roleEntity: null, roleData: null };
  const mgr = new MapMgr(gameMgr, [new Map101(), new Map102()]);
  mgr.initCommonRes();
  mgr.changeMap(MapType.MAP_101);
  const scene3d = mgr.curMap.scene3d!;
  const entities = new EntityMgr();
  NavMeshMgr.instance.startCheck();
  TrapManager.instance.resetState();

  const hiders: Entity[] = [];
  const monsters: Entity[] = [];
  const make = (url: string, type: RoleType, row: CfgRow | null, at: Vector3, skin: number): Entity => {
    const e = entities.createEntity(Entity);
    e._globalIndex = entities.entitys.length - 1;
    e.setSprite(Prefabs.instantiate(url)!);
    const data = RoleData.create();
    data.type = type;
    // The model the afterimages copy.
    data.modelUrl = url;
    data.cfg = row;
    // The skin row gives the afterimages their model.
    data.skinCfg = (cfg.getSkinCfgById(skin) ?? null) as CfgRow | null;
    data.MaxHP = data.HP = Number(row?.healthPoint) || 500;
    e.setRoleData(data);
    e.stateSystem = e.sysMgr!.addSystem(StateSystem);
    e.skillSystem = e.sysMgr!.addSystem(SkillSystem);
    const attr = e.sysMgr!.addSystem(AttrSystem);
    attr.initByCfg(row ?? { healthPoint: 500 });
    attr.setHp(Number(row?.healthPoint) || 500);
    e.attrSystem = attr;
    scene3d.add(e.sp!);
    e.sp!.position.copy(at);
    return e;
  };
  const tree = (e: Entity, root: BTNode, keys: Record<string, unknown> = {}): BTTree => {
    const t = new BTTree();
    e.setBTtree(t);
    t._root = root;
    const all = {
      [BTDataKey.SelfEntity]: e, [BTDataKey.MapMgr]: mgr, [BTDataKey.GameViewMgr]: hud, [BTDataKey.AllEntitys]: entities.entitys,
      [BTDataKey.PlayerCampEntitys]: hiders, [BTDataKey.MonsterCampEntitys]: monsters, [BTDataKey.MainRoleEntity]: hiders[0] ?? null, [BTDataKey.WorldProps]: [], ...keys,
    };
    for (const [k, v] of Object.entries(all)) t.database.setData(k, v);
    t.activate();
    return t;
  };
  const leaves = (ids: number[], name: (id: number) => unknown, cond: (id: number) => unknown): BTNode[] =>
    ids.flatMap((id) => {
      const cls = name(id) as (new (c: unknown) => BTNode) | null;
      return cls ? [new cls(cond(id))] : [];
    });

  // A stretch of the ground floor found by the nav mesh: the boss faces the two hiders 3 and 4 away.
  const patrol = new Vector3().fromArray((cfg.getSceneInfoCfgByKey(cfg.getScenePatrolPointBossKey(MAP_ID)![0]) as unknown as { PathPoint: { position: number[] }[] }).PathPoint.find((p) => p.position[1] < 1)!.position);
  const walk = (from: Vector3, dx: number, dz: number) => NavMeshMgr.instance.findPath(from, new Vector3(from.x + dx, from.y, from.z + dz)).pathPoints.at(-1)?.clone() ?? from.clone();
  // The boss stands a stride ahead of its patrol point: there the camera behind it stays inside the room.
  const spot = walk(patrol, 0, 1.5);
  const onFloor = (dx: number, dz: number) => walk(spot, dx, dz);
  const player = make(urls.role, RoleType.Player, (cfg.getRoleCfgById(ROLE.id) ?? null) as CfgRow | null, onFloor(0.8, 3), ROLE.skin);
  player.isMainRole = true;
  const ai = make(urls.ai, RoleType.Player, (cfg.getRoleCfgById(AI_ROLE.id) ?? null) as CfgRow | null, onFloor(-0.8, 2.4), AI_ROLE.skin);
  const boss = make(urls.boss, RoleType.Boss, (cfg.getMonsterCfgById(BOSS.id) ?? null) as CfgRow | null, spot.clone(), BOSS.skin);
  player._index = 0;
  ai._index = 1;
  hiders.push(player, ai);
  monsters.push(boss);
  player.propSystem = player.sysMgr!.addSystem(PropSystem);
  player.propSystem.initSuitProps();
  boss.faceDirection(new Vector3().subVectors(ai.sp!.position, boss.sp!.position).setY(0).normalize());
  for (const h of hiders) {
    h.faceDirection(new Vector3().subVectors(boss.sp!.position, h.sp!.position).setY(0).normalize());
    h.playAni(RoleAni.stand, true);
  }
  const hatred = steerHatred(boss);
  const hitRoot = () =>
    new PrioritySelector()
      .addChild(new StickStunAction(new HasBuffCondition(STICK_STUN_BUFF)))
      .addChild(new PokerStunAction(new HasBuffCondition(POKER_STUN_BUFF)));
  const hiderRoot = (extra: BTNode[]) => {
    const root = hitRoot();
    for (const l of leaves(HIT_IDS, (id) => SkillClassRegistry.beHitActionClass(id), (id) => new HitBySkillCondition(id))) root.addChild(l);
    for (const l of extra) root.addChild(l);
    return root;
  };
  tree(player, hiderRoot(leaves(DEV_PROP_SKILLS, (id) => SkillClassRegistry.releaseSkillClass(id), (id) => new SelSkillIsCondition(id))));
  tree(ai, hiderRoot([]));
  const bossRoot = new PrioritySelector();
  for (const l of leaves(DEV_BOSS_SKILLS, (id) => SkillClassRegistry.releaseSkillClass(id), (id) => new SelSkillIsCondition(id))) bossRoot.addChild(l);
  tree(boss, bossRoot, { [BTDataKey.MainRoleEntity]: null });
  boss.skillSystem!.initSkill(DEV_BOSS_SKILLS, boss.skillSystem!.giftSkills);
  player.skillSystem!.initSkill(DEV_PROP_SKILLS, player.skillSystem!.giftSkills);

  // A gem on the floor beside the hiders, for the magnifier.
  const gem = new FloatJewelEntity();
  gem.sp = mgr.getJewelModel(1);
  scene3d.add(gem.sp);
  gem.sp.position.copy(onFloor(2.6, 4.5)).setY(gem.sp.position.y + 0.4);
  gem.showSp(true);
  for (const e of [player, ai, boss]) e.bttree!.database.setData(BTDataKey.WorldProps, [gem]);

  const home = new Map(entities.entitys.map((e) => [e, { at: e.sp!.position.clone(), turn: e.sp!.quaternion.clone() }]));
  const cam = mgr.cameraScript!;
  const eye = (e: Entity, out: Vector3) => e.sp!.getWorldPosition(out).setY(out.y + 1.2);
  const _a = new Vector3();
  const _b = new Vector3();
  /** Whether a wall stands between the boss and the AI hider. */
  const wallBetween = () => RayCastMgr.instance.rayCastFromTo(eye(boss, _a), eye(ai, _b), CollisionGroup.AllFilter, WALLS).succeeded;
  /** Whether a node's position lies inside the camera's picture. */
  const onScreen = (n: { getWorldPosition(v: Vector3): Vector3 } | null) => {
    if (!n || !mgr.camera) return false;
    const p = n.getWorldPosition(new Vector3()).project(mgr.camera);
    return Math.abs(p.x) < 1 && Math.abs(p.y) < 1 && p.z < 1;
  };
  /** Whether walls hide the AI hider's head and legs from the camera. */
  const hiddenFromCamera = () => {
    if (!mgr.camera) return false;
    const from = mgr.camera.getWorldPosition(new Vector3());
    const at = ai.sp!.getWorldPosition(new Vector3());
    return [1.5, 0.4].every((h) => RayCastMgr.instance.rayCastFromTo(from, _b.copy(at).setY(at.y + h), CollisionGroup.AllFilter, WALLS).succeeded);
  };
  /** The nearest spot ahead of the boss on its floor, behind a wall from the boss and the camera, in the picture (the most central of as near). */
  const behindWall = (): Vector3 | null => {
    const ahead = ai.sp!.position.clone().sub(spot).setY(0).normalize();
    const up = new Vector3(0, 1, 0);
    let best: { at: Vector3; off: number } | null = null;
    for (let r = 3; r <= 12 && !best; r += 0.75) {
      for (let deg = -60; deg <= 60; deg += 10) {
        const d = ahead.clone().applyAxisAngle(up, (deg * Math.PI) / 180).multiplyScalar(r);
        const p = onFloor(d.x, d.z);
        if (p.distanceTo(_a.set(spot.x + d.x, p.y, spot.z + d.z)) > 0.3 || Math.abs(p.y - spot.y) > 0.5) continue;
        ai.sp!.position.copy(p);
        ai.sp!.updateMatrixWorld(true);
        if (!wallBetween() || !hiddenFromCamera()) continue;
        const q = eye(ai, _b).project(mgr.camera!);
        if (Math.abs(q.x) > 0.85 || Math.abs(q.y) > 0.85 || q.z > 1) continue;
        if (!best || Math.abs(q.x) < best.off) best = { at: p.clone(), off: Math.abs(q.x) };
      }
    }
    ai.sp!.position.copy(best?.at ?? home.get(ai)!.at);
    ai.sp!.updateMatrixWorld(true);
    return best?.at ?? null;
  };
  /** Everybody back on their spot with their facing, the buffs of earlier taps ended, the camera on `watch`. */
  const rest = (watch: Entity) => {
    for (const [e, h] of home) {
      (e.attrSystem as AttrSystem).removeAllBuff();
      Engine.tween.clearAll(e.sp!.position);
      if (e !== boss) e.playAni(RoleAni.stand, true);
      e.sp!.position.copy(h.at);
      e.sp!.quaternion.copy(h.turn);
      e.sp!.updateMatrixWorld(true);
    }
    // Tweened, so it takes over from the camera moves of an ended disguise.
    cam.setFollowTarget(watch.sp!, watch === boss ? 'boss' : 'role', true, true);
  };
  const state = { last: '', taps: 0 };
  const note = (t: string) => {
    state.last = t;
    state.taps++;
    last.text = t;
  };
  const select = (e: Entity, id: number) => {
    const s = e.skillSystem!.giftSkills.find((x) => Number(x.skillCfg?.id) === id);
    if (!s) return;
    e.bttree!.reset();
    rest(boss);
    e.bttree!.database.setData(BTDataKey.SelSkill, s.clone());
    note(`skill ${id}`);
  };
  const offer = (id: number) => {
    const target = SELF_BUFFS.has(id) ? player : ai;
    const [tpl] = BuffTemplates.make([id], SELF_BUFFS.has(id) ? player : boss);
    if (!tpl) return;
    rest(id === DOLL_BUFF ? player : boss);
    if (id === PERCEIVED_BUFF) behindWall();
    if (id === AFTERIMAGE_BUFF) {
      const across = new Vector3().subVectors(ai.sp!.position, boss.sp!.position).setY(0).normalize().cross(new Vector3(0, 1, 0));
      const to = ai.sp!.position.clone().addScaledVector(across, AFTERIMAGE_WALK.distance);
      ai.playAni(RoleAni.walk, true);
      Engine.tween.to(ai.sp!.position, { x: to.x, z: to.z }, AFTERIMAGE_WALK.ms);
    }
    const b = tpl.clone();
    b.targetEntity = target;
    (target.attrSystem as AttrSystem).addBuff(b);
    note(`buff ${id}`);
  };
  DEV_BOSS_SKILLS.forEach((id, i) => button(view, `skill_${id}`, String(id), 2, i, () => select(boss, id)));
  DEV_PROP_SKILLS.forEach((id, i) => button(view, `skill_${id}`, String(id), 3, i, () => select(player, id)));
  DEV_BUFFS.forEach((id, i) => button(view, `buff_${id}`, String(id), i % 2, Math.floor(i / 2), () => offer(id)));
  (window as unknown as { __skills?: unknown }).__skills = {
    state: () => ({ ...state }),
    /** What the pictures are meant to show: walls hiding the AI hider from the boss and the camera, the doll in the picture. */
    scene: () => ({ behindWalls: wallBetween() && hiddenFromCamera(), dollOnScreen: onScreen(scene3d.children.find((c) => c.name === DOLL_KEY && c.visible) ?? null) }),
  };

  // The boss's hatred: height differences to the hiders, as the hatred system keeps them.
  Engine.timer.frameLoop(1, boss, () => {
    hatred.target = ai;
    hatred.heightDiffAbs = hiders.map((h) => Math.abs(h.sp!.position.y - boss.sp!.position.y));
    hatred.disToTargets = hiders.map((h) => h.sp!.position.distanceTo(boss.sp!.position));
  });
  // Watched from behind the boss, so its strikes and what they throw fly into view.
  cam.setFollowTarget(boss.sp!, 'boss');
  cam.resumeDragControl();
  entities.startUpdate();
}
