// The monsters on the hospital map (`/?dev=aiMonsters&scene=NAME`):
// - chase: the boss patrols, sees the player's role, runs after it; the role hides and the boss
//   waits at the hiding point's door;
// - absorb: the boss absorbs a fallen AI hider, then captures the fallen player's role, whose
//   struggle "挣脱" wins as the hider mode would;
// - summon: the boss calls its critter, which taunts and then patrols.
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Box } from '../engine/display/Box';
import { Label } from '../engine/display/Label';
import { StageEvent } from '../engine/display/StageEvent';
import { Prefabs } from '../engine/three/Prefabs';
import { EffectRes, PropRes } from '../core/EffectRes';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { MapType } from '../core/MapType';
import { CfgKeys, CfgTables } from '../data/CfgTables';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { Entity } from '../entity/Entity';
import { EntityEnv, type CfgRow } from '../entity/EntityEnv';
import { EntityMgr } from '../entity/EntityMgr';
import { RoleData } from '../entity/RoleData';
import { StateSystem } from '../entity/systems/StateSystem';
import { BaseHidePointEntity } from '../entity/world/BaseHidePointEntity';
import { MemoryState } from '../entity/world/MemoryState';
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
import { SequenceNode } from '../ai/bt/SequenceNode';
import { EqualPrecondition } from '../ai/condition/EqualPrecondition';
import { HasLiveTargetCondition } from '../ai/condition/HasLiveTargetCondition';
import { NoLiveTargetCondition } from '../ai/condition/NoLiveTargetCondition';
import { NullCheckCondition } from '../ai/condition/NullCheckCondition';
import { NullCheckType } from '../ai/condition/NullCheckType';
import { TargetHidingCondition } from '../ai/condition/TargetHidingCondition';
import { BTDataKey } from '../ai/data/BTDataKey';
import { RoleType } from '../ai/enum/RoleType';
import { EffectName } from '../ai/text/EffectName';
import { AbsorbAction } from '../ai/monster/AbsorbAction';
import type { AbsorbOrder } from '../ai/monster/AbsorbOrder';
import { BeAbsorbAction } from '../ai/monster/BeAbsorbAction';
import { ChaseAction } from '../ai/monster/ChaseAction';
import { ChaseToHidePointAction } from '../ai/monster/ChaseToHidePointAction';
import { IdleAction } from '../ai/monster/IdleAction';
import type { IMonsterHud } from '../ai/monster/MonsterPorts';
import { MoveToAbsorbTargetAction } from '../ai/monster/MoveToAbsorbTargetAction';
import { PatrolAction, type PatrolPathCfg } from '../ai/monster/PatrolAction';
import { steerHatred } from '../ai/monster/SteeredHatred';
import { StruggleInterruptAction } from '../ai/monster/StruggleInterruptAction';
import { SummonCritterAction } from '../ai/monster/SummonCritterAction';

/** The scenes this page holds. */
export const MONSTER_SCENES = ['chase', 'absorb', 'summon'] as const;
/**
 * Derived from the list above, so a name added there widens the type too. The page's last branch
 * is a plain else, so a new scene needs a branch of its own or it would run as the summon scene.
 */
export type MonsterScene = (typeof MONSTER_SCENES)[number];

/**
 * Selects the resources and the scene tables. The map itself is chosen separately by
 * MapType.MAP_101 further down, so the two have to change together.
 */
const MAP_ID = 101;
/**
 * In these pairs `id` finds the row of stats and `skin` finds the model.
 */
const ROLE = { id: 1001, skin: 100101 };
const AI_ROLE = { id: 1002, skin: 100201 };
const BOSS = { id: 2001, skin: 200101 };

/** The page's HUD: the map's calls and the leaves' joystick and panel calls, shown nowhere. */
class DevHud implements MapHud, IMonsterHud {
  constructor(public view: MapGameView) {}
  showPropBoxWithAni(): void {}
  showBtnBox(): void {}
  showRocker(): void {}
  removeRockerControl(): void {}
  showRoleTalkBox(): void {}
  setTalkRoleSkin(): void {}
  setTalkTxt(): void {}
  setCatchSignNum(): void {}
  setBossCatchNum(): void {}
  showCatchSignsWithAni(): void {}
  showSkillBtn(): void {}
  showAttkBtn(): void {}
  showCommandBtn(): void {}
}

function button(parent: Box, name: string, text: string, top: number, click: () => void): Box {
  const b = parent.addChild(new Box());
  Object.assign(b, { name, bgColor: 'rgba(20,16,12,0.8)', width: 190, height: 64, right: 24, top });
  // The label ignores the mouse, so a press on the text still counts as a click on the box.
  const l = b.addChild(new Label(text));
  Object.assign(l, { fontSize: 28, color: '#f0e6d0', centerX: 0, centerY: 0, mouseEnabled: false });
  b.on(StageEvent.CLICK, b, click);
  return b;
}

/** The scene named in the page's address (`&scene=`), the chase by default. */
function sceneOfAddress(): MonsterScene {
  const name = new URLSearchParams(location.search).get('scene');
  // An absent or unknown name matches nothing in the list and falls back to the chase.
  return MONSTER_SCENES.find((n) => n === name) ?? 'chase';
}

/**
 * Loads tables and models, builds the map, then sets up one scene with hand-made entities and
 * small trees. A scene advances through named phases, moved on by timers, events and per-frame
 * checks. The default argument is worked out at call time, so a caller passing a scene bypasses
 * the address.
 */
export default async function aiMonsters(scene: MonsterScene = sceneOfAddress()): Promise<void> {
  // The tables have to be in before cfg.init, and the model addresses below are then asked of the
  // configuration, which is why loading takes two rounds.
  await Engine.loader.load(CfgKeys.map((k) => ({ url: CfgTables[k], type: 'json' as const })));
  const cfg = ConfigMgr.instance;
  cfg.init();
  PlayerData.instance.init();
  EntityEnv.cfg = cfg;
  ShaderInit.instance.init();
  const urls = {
    role: cfg.getSkinModelUrl(ROLE.skin),
    ai: cfg.getSkinModelUrl(AI_ROLE.skin),
    boss: cfg.getSkinMonsterModelUrl(BOSS.skin),
    critter: cfg.getMonsterSummonModelUrlByMonsterId(BOSS.skin),
  };
  // The set drops addresses that occur in more than one list, so each prefab is requested once.
  const prefabs = new Set([...Object.values(mapResOf(MAP_ID)), ...Object.values(EffectRes), ...EffectName.urls(), ...Object.values(PropRes), FootprintRes.footprint, ...Object.values(urls)]);
  await Engine.loader.load([...cfg.getSceneResList(MAP_ID), ...[...prefabs].map((url) => ({ url, type: 'prefab' as const }))]);

  const view = Engine.stage.addChild(new Box()) as Box & MapGameView;
  Object.assign(view, { name: 'gameView', left: 0, right: 0, top: 0, bottom: 0 });
  // The cast above only promises a touch box; this assignment supplies it, using the full-screen
  // view itself, before the view reaches the map manager.
  view.touchBox = view;
  const phase = view.addChild(new Label(''));
  Object.assign(phase, { name: 'phase', fontSize: 26, color: '#ffe0d0', stroke: 4, strokeColor: '#000000', left: 24, top: 24 });
  const hud = new DevHud(view);
  const gameMgr: MapGameMgr = { gameViewMgr: hud, mapId: MAP_ID, playerCampEntitys: [], monsterCampEntitys: [], bossMonsterEntitys: [], roleEntity: null, roleData: null };
  const mgr = new MapMgr(gameMgr, [new Map101(), new Map102()]);
  mgr.initCommonRes();
  mgr.changeMap(MapType.MAP_101);
  const map = mgr.curMap;
  const scene3d = map.scene3d!;
  const entities = new EntityMgr();
  NavMeshMgr.instance.startCheck();

  // Builds an entity with a model, role data and a state system, and places it in the scene. It
  // has no tree yet; the scenes add one through `tree`.
  const make = (url: string, type: RoleType, row: CfgRow | null, at: ArrayLike<number>): Entity => {
    const e = entities.createEntity(Entity);
    // Counts on createEntity having already put the entity in the list: the first one made gets 0,
    // the second 1.
    e._globalIndex = entities.entitys.length - 1;
    e.setSprite(Prefabs.instantiate(url)!);
    const data = RoleData.create();
    data.type = type;
    data.cfg = row;
    // A missing row, a missing value or a zero all give 500, so health starts full and above zero
    // whenever the table offers nothing usable.
    data.MaxHP = data.HP = Number(row?.healthPoint) || 500;
    e.setRoleData(data);
    e.stateSystem = e.sysMgr!.addSystem(StateSystem);
    scene3d.add(e.sp!);
    e.sp!.position.set(at[0], at[1], at[2]);
    return e;
  };
  // Gives an entity a tree and fills its blackboard before activation. The scene's keys are spread
  // last and so override the common ones. With a null root the entity has no behaviour of its own,
  // but still has a blackboard that others can read and write.
  const tree = (e: Entity, root: BTNode | null, keys: Record<string, unknown>): BTTree => {
    const t = new BTTree();
    e.setBTtree(t);
    t._root = root;
    for (const [k, v] of Object.entries({ [BTDataKey.SelfEntity]: e, [BTDataKey.MapMgr]: mgr, [BTDataKey.GameViewMgr]: hud, [BTDataKey.AllEntitys]: entities.entitys, ...keys })) t.database.setData(k, v);
    t.activate();
    return t;
  };
  const bossRow = (cfg.getMonsterCfgById(BOSS.id) ?? null) as CfgRow | null;
  const bossGraph = cfg.getSceneInfoCfgByKey(cfg.getScenePatrolPointBossKey(MAP_ID)![0]) as unknown as PatrolPathCfg;
  const hideEntries = cfg.getSceneInfoCfgByKey(cfg.getSceneHidePointKey(MAP_ID)!) as Record<string, CfgRow>;
  const cam = mgr.cameraScript!;
  // The frame checks below test this value, so setPhase decides which check can act next, as well
  // as what the label shows.
  const state = { phase: 'start' };
  const setPhase = (p: string) => {
    state.phase = p;
    phase.text = p;
  };
  // Exposes a function rather than the string, so a caller gets the current phase at every call.
  (window as unknown as { __aiMonsters?: unknown }).__aiMonsters = { phase: () => state.phase };

  if (scene === 'chase') {
    const node = map.hidePoints!.children[0];
    node.visible = true;
    const hp = BaseHidePointEntity.create();
    hp.cfg = cfg.getActionHideCfgByName(node.children[0]?.name ?? '') ?? null;
    hp.setEnterPointCfg(hideEntries[node.name]);
    hp.initSprite(node);
    // Brings the world matrices of the node and its descendants up to date now instead of at the
    // next render.
    node.updateMatrixWorld(true);
    const stand = new Vector3().fromArray((hideEntries[node.name].Range as CfgRow).position as number[]);
    const player = make(urls.role, RoleType.Player, (cfg.getRoleCfgById(ROLE.id) ?? null) as CfgRow | null, stand.toArray());
    player.isMainRole = true;
    player.playAni(RoleAni.stand, true);
    // The null root leaves the role standing; the blackboard is needed because the hiding point is
    // written into it later.
    tree(player, null, { [BTDataKey.TargetHidePoint]: null });
    // The boss starts a walk away, on the ground floor, on its patrol.
    const start = bossGraph.PathPoint.map((p) => new Vector3().fromArray(p.position)).filter((p) => Math.abs(p.y - stand.y) < 1).sort((a, b) => Math.abs(a.distanceTo(stand) - 9) - Math.abs(b.distanceTo(stand) - 9))[0];
    // `start` is the patrol point whose distance from the role is closest to 9, among those less
    // than 1 away in height. Distances of 3, 8 and 14 miss by 6, 1 and 5, so the point at 8 is
    // taken. At least one point must pass the height test.
    const boss = make(urls.boss, RoleType.Boss, bossRow, start.toArray());
    const hatred = steerHatred(boss);
    // Order is priority. The role stays the hatred target after it hides, so the hiding branch has
    // to stand above the plain chase; patrol is left for when there is no target.
    const root = new PrioritySelector()
      .addChild(new SequenceNode(new TargetHidingCondition()).addChild(new ChaseToHidePointAction()))
      .addChild(new SequenceNode(new HasLiveTargetCondition()).addChild(new ChaseAction()))
      .addChild(new SequenceNode(new NoLiveTargetCondition()).addChild(new PatrolAction()));
    tree(boss, root, { [BTDataKey.PatrolPathCfg]: bossGraph });
    cam.setFollowTarget(boss.sp!, 'role');
    setPhase('patrol');
    // Three seconds of patrol come first; setting the target by hand then stands in for the boss
    // noticing the role.
    Engine.timer.once(3000, boss, () => {
      hatred.target = player;
      setPhase('chase');
    });
    Engine.timer.frameLoop(1, boss, () => {
      // Moving on to `hidden` below makes this test fail from then on, so the role hides once.
      if (state.phase === 'chase' && boss.sp!.position.distanceTo(player.sp!.position) < 4) {
        // The role slips into the hiding point.
        player.sp!.visible = false;
        player.stateSystem!.isHide = true;
        // The flag says that the role is hidden and the blackboard says where; both are set in the
        // same frame, before the phase changes.
        player.bttree!.database.setData(BTDataKey.TargetHidePoint, hp);
        setPhase('hidden');
      }
      const slot = hp.slotBoss2?.getWorldPosition(new Vector3());
      // Waiting means the boss is playing `lurk` within 0.5 of its slot. Without a slot the phase
      // stays `hidden`.
      if (state.phase === 'hidden' && slot && boss.curAniName === 'lurk' && boss.sp!.position.distanceTo(slot) < 0.5) setPhase('waiting');
    });
  } else if (scene === 'absorb') {
    const ground = bossGraph.PathPoint.map((p) => new Vector3().fromArray(p.position)).filter((p) => p.y < 1);
    // The second ground point is used, so the patrol path must hold at least two points below
    // height 1.
    const spot = ground[1];
    // Asks for a path to a point offset by `d` along both x and z and takes its last point, so the
    // place is one the navigation mesh can reach. Offsets of 2 and -2 aim at opposite sides of the
    // boss, each about 2.8 away. The clone keeps the result apart from the path's own vectors.
    const near = (d: number) => NavMeshMgr.instance.findPath(spot, new Vector3(spot.x + d, spot.y, spot.z + d)).pathPoints.at(-1)!.clone();
    const aiRow = (cfg.getRoleCfgById(AI_ROLE.id) ?? null) as CfgRow | null;
    const hider = make(urls.ai, RoleType.Player, aiRow, near(2).toArray());
    const player = make(urls.role, RoleType.Player, (cfg.getRoleCfgById(ROLE.id) ?? null) as CfgRow | null, near(-2).toArray());
    player.isMainRole = true;
    // These indices match the positions in `states` below, where the hider is 0 and the player 1;
    // keep them in step.
    hider._index = 0;
    player._index = 1;
    const states = [new MemoryState(null, hider, 0), new MemoryState(null, player, 1)];
    for (const h of [hider, player]) {
      // Health, the fall flag and the animation are set together so that both victims are
      // consistently down before the boss gets its tree.
      h.roleData!.HP = 0;
      h.stateSystem!.isFall = true;
      h.playAni(RoleAni.fall, true);
    }
    tree(hider, null, { [BTDataKey.AbsorbOrder]: null });
    // The leaf is gated on an absorb order, so the fallen role does nothing until one appears on
    // its blackboard.
    tree(player, new BeAbsorbAction(new NullCheckCondition(BTDataKey.AbsorbOrder, NullCheckType.NotNull)), { [BTDataKey.MainRoleEntity]: player });
    const boss = make(urls.boss, RoleType.Boss, bossRow, spot.toArray());
    // The struggle branch comes first so that it can take over from an absorption under way;
    // idling is the fallback when there is neither a struggle nor a target.
    const root = new PrioritySelector()
      .addChild(new SequenceNode(new EqualPrecondition(BTDataKey.BeStruggled, true)).addChild(new StruggleInterruptAction()))
      .addChild(new SequenceNode(new NullCheckCondition(BTDataKey.AbsortTarget, NullCheckType.NotNull)).addChild(new MoveToAbsorbTargetAction()).addChild(new AbsorbAction()))
      .addChild(new IdleAction());
    const bt = tree(boss, root, { [BTDataKey.RoleAbsorbState]: states, [BTDataKey.MainRoleEntity]: player });
    bt.database.setData(BTDataKey.AbsortTarget, hider);
    // Watched from the fallen hider's side, so the circle and whoever lies in it are in view.
    cam.setFollowTarget(hider.sp!, 'role');
    setPhase('approach');
    // Reads the order lying on a victim's own blackboard; a non-null one is taken as the sign that
    // the boss is holding that victim.
    const order = (e: Entity) => e.bttree!.database.getDataByName<AbsorbOrder>(BTDataKey.AbsorbOrder);
    Engine.timer.frameLoop(1, boss, () => {
      if (state.phase === 'approach' && order(hider)) setPhase('ai-held');
      if (state.phase === 'ai-held' && hider.stateSystem!.isDead) {
        // As the absorb scan does once it sees its victim dead; the player's role lies next.
        hider.sp!.visible = false;
        // The new target is written after the reset, so the reset cannot affect it.
        bt.reset();
        bt.database.setData(BTDataKey.AbsortTarget, player);
        cam.setFollowTarget(player.sp!, 'role');
        setPhase('player-caught');
      }
      if (state.phase === 'player-caught' && order(player)) setPhase('player-held');
      // The button sets BeStruggled to true and nothing on this page sets it back, so a strict
      // false shows that the boss's side has dealt with it. The animation test also waits for the
      // interrupt to finish.
      if (state.phase === 'struggled' && boss.curAniName !== 'interrupt' && bt.database.getDataByName(BTDataKey.BeStruggled) === false) setPhase('free');
    });
    // The test hook of a won struggle: what the hider mode does then.
    button(view, 'struggleBtn', '挣脱', 120, () => {
      // The record is kept in a local because the order is cleared next, while its monster and
      // position are still needed. With no order the press does nothing, so a second press after a
      // win is ignored.
      const rec = order(player);
      if (!rec?.originMonster) return;
      player.bttree!.database.setData(BTDataKey.AbsorbOrder, null);
      const mdb = rec.originMonster.bttree!.database;
      // Clearing the target closes the absorb branch, and the flag on the next line opens the
      // struggle branch above it.
      mdb.setData(BTDataKey.AbsortTarget, null);
      mdb.setData(BTDataKey.BeStruggled, true);
      rec.originMonster.memorySystem?.removeAbortTarget(player);
      player.sp!.position.copy(rec.pos);
      player.roleData!.struggleNum += 1;
      // Full health goes with clearing the fall flag, undoing the state this scene set at the
      // start.
      player.roleData!.HP = player.roleData!.MaxHP;
      player.stateSystem!.isFall = false;
      player.playAni(RoleAni.stand, true);
      setPhase('struggled');
    });
  } else {
    const ground = bossGraph.PathPoint.map((p) => new Vector3().fromArray(p.position)).filter((p) => p.y < 1);
    const boss = make(urls.boss, RoleType.Boss, bossRow, ground[0].toArray());
    // The first ground point is the boss's place and the second gives its facing, so two are
    // needed. The clone keeps the subtraction from altering the second point.
    boss.faceDirection(ground[1].clone().sub(ground[0]));
    const critterRow = (cfg.getMonsterSummonCfgById(3001) ?? null) as CfgRow | null;
    const critter = make(urls.critter, RoleType.Monster, critterRow, ground[0].toArray());
    // The critter is built in advance at the boss's own spot, then kept hidden and paused until it
    // is called.
    critter.sp!.visible = false;
    critter.checkOb = false;
    critter.setPause(true);
    const smallGraph = cfg.getSceneInfoCfgByKey(cfg.getScenePatrolPointSmallKey(MAP_ID)!.at(-1)!) as unknown as PatrolPathCfg;
    tree(critter, new SequenceNode(new NoLiveTargetCondition()).addChild(new PatrolAction()), { [BTDataKey.PatrolPathCfg]: smallGraph });
    // CallEntity is not set when the tree starts, so the leaf's condition holds it back and the
    // boss idles until the timer below supplies the critter.
    const leaf = new SummonCritterAction(new NullCheckCondition(BTDataKey.CallEntity, NullCheckType.NotNull));
    const bt = tree(boss, new PrioritySelector().addChild(leaf).addChild(new IdleAction()), {});
    cam.setFollowTarget(boss.sp!, 'role');
    setPhase('ready');
    // Registered before the timer that starts the summoning, so the event cannot come before its
    // listener.
    EventMgr.instance.on(EventName.CallSuc, boss, () => setPhase('arrived'));
    Engine.timer.once(1500, boss, () => {
      bt.database.setData(BTDataKey.CallEntity, critter);
      setPhase('summoning');
    });
    Engine.timer.frameLoop(1, boss, () => {
      // Nothing on this page lifts the critter's pause, so its end shows that the summoning has
      // let the critter go. Testing the phase as well keeps `loose` from coming before `arrived`.
      if (state.phase === 'arrived' && !critter.isPause) setPhase('loose');
    });
  }
  cam.resumeDragControl();
  // Updates start last, when the chosen scene's entities, trees and blackboards are complete, so
  // none is updated half built.
  entities.startUpdate();
}
