// Map cinematics: the boss birth and then the end animation (a gem flying into the door, the
// door opening) on one map, with the real map, models and effects. `/?dev=mapfx&map=102` plays
// the school; `&mode=bp` plays the monster mode's version. The page reports its phase in
// `window.__mapfx` for the browser test.
import { Vector3, type Object3D } from 'three';
import { Engine } from '../engine/Engine';
import { Ease } from '../engine/Ease';
import { Box } from '../engine/display/Box';
import { Label } from '../engine/display/Label';
import { Components } from '../engine/three/Components';
import { Animator } from '../engine/three/Animator';
import { EffectRes, PropRes } from '../core/EffectRes';
import { EffectName } from '../ai/text/EffectName';
import { MapType } from '../core/MapType';
import { ResFolder } from '../core/ResFolder';
import { SoundRes } from '../core/SoundRes';
import { CfgKeys, CfgTables } from '../data/CfgTables';
import { ConfigMgr } from '../data/ConfigMgr';
import { RoleType } from '../ai/enum/RoleType';
import type { AniEntry } from '../ai/anim/AniEntry';
import { ShaderInit } from '../world/render/ShaderInit';
import { BossBornCinematic } from '../world/map/BossBornCinematic';
import type { HauntedMap } from '../world/map/HauntedMap';
import { MapMgr } from '../world/map/MapMgr';
import { FootprintRes, mapResOf } from '../world/map/MapRes';
import type { MapEntity, MapGameMgr, MapHud, MapPattern, MapRoleRecord } from '../world/map/MapPorts';

/**
 * Written in this order in a run: the body of mapfx sets 'ready', stopCheckObj 'flight', the sound
 * hook 'clock' and 'appear', setTalkTxt 'taunt', startCheckObj 'started', and playEnd the last
 * three.
 */
type Phase = 'loading' | 'ready' | 'flight' | 'clock' | 'appear' | 'taunt' | 'started' | 'endAni' | 'door' | 'done';
interface PageState {
  phase: Phase;
  map: number;
  /**
   * The last talk text given to the HUD; it stays after the talk box is hidden.
   */
  line: string;
  errors: string[];
}

/** A participant of the demonstration: a model that pauses, hides and taunts. */
class DevEntity implements MapEntity {
  stateSystem = { isHide: false };
  bttree = null;
  checkOb = false;
  curAniName = '';
  headStartHeld = false;
  constructor(readonly id: number, public sp: Object3D, public roleData: MapRoleRecord) {}
  /**
   * A pause has nothing to stop, since these models have no behaviour tree and no movement of
   * their own.
   */
  setPause(_flag: boolean): void {}
  /**
   * The Animator sits on the first child of `sp`, not on `sp` itself; without one the call does
   * nothing.
   */
  playAni(entry: AniEntry, crossFade: boolean): void {
    const a = Components.get(this.sp.children[0], Animator);
    if (crossFade) a?.crossFade(entry.name, 0.1);
    else a?.play(entry.name);
  }
}

export default async function mapfx(): Promise<void> {
  const q = Engine.urlParams;
  const id = q.get('map') === '102' ? 102 : 101;
  const version = q.get('mode') === 'bp' ? 'bp' : 'np';
  const state: PageState = { phase: 'loading', map: id, line: '', errors: [] };
  // Published before the first await, so 'loading' can be read while resources load. The same
  // object is changed in place from then on.
  (window as unknown as { __mapfx: PageState }).__mapfx = state;
  const stage = Engine.stage;

  // The tables have to be in before ConfigMgr starts, because the skins, the scene's resource list
  // and the birth points below are all read from it.
  await Engine.loader.load(CfgKeys.map((k) => ({ url: CfgTables[k], type: 'json' as const })));
  ConfigMgr.instance.init();
  ShaderInit.instance.init();
  const cfg = ConfigMgr.instance;
  const hiderSkin = cfg.getSkinCfgById(100101)!;
  const bossSkin = cfg.getSkinCfgById(200101)!;
  const model = (m: string) => ResFolder.scene + m + ResFolder.prefabExt;
  // A Set, so a prefab named by several of these lists is requested once.
  const urls = new Set<string>([
    ...Object.values(mapResOf(id)), ...Object.values(EffectRes), ...EffectName.urls(), ...Object.values(PropRes), FootprintRes.footprint,
    model(String(hiderSkin.model)), model(String(bossSkin.model)),
  ]);
  const res = await Engine.loader.load([...cfg.getSceneResList(id), ...[...urls].map((url) => ({ url, type: 'prefab' as const }))]);
  // A failed load is recorded and the page goes on, so one run can report several missing files.
  if (res.failed.length) state.errors.push(...res.failed.map((f) => `not loaded: ${f}`));

  // The game view: the scene goes under its controls; a talk line and a page cut on top.
  const view = stage.addChild(new Box());
  view.name = 'gameView';
  view.top = view.bottom = view.left = view.right = 0;
  const talk = view.addChild(new Label(''));
  talk.name = 'talk';
  talk.fontSize = 26;
  talk.color = '#f4e9d0';
  talk.stroke = 4;
  talk.strokeColor = '#000000';
  talk.centerX = 0;
  talk.bottom = 60;
  talk.visible = false;
  const cut = stage.addChild(new Box());
  cut.name = 'pageCut';
  cut.top = cut.bottom = cut.left = cut.right = 0;
  // The black cover starts transparent and hidden; pageAni below fades it in and out.
  cut.graphics.drawRect(0, 0, 1334, 750, '#000000');
  cut.alpha = 0;
  cut.visible = false;

  // Object.assign returns `view` itself, so the HUD's view and its touch box are the same node.
  const hud: MapHud = {
    view: Object.assign(view, { touchBox: view }),
    showPropBoxWithAni() {}, showBtnBox() {}, showRocker() {}, setTalkRoleSkin() {}, setCatchSignNum() {}, setBossCatchNum() {},
    showCatchSignsWithAni() {}, showSkillBtn() {}, showAttkBtn() {}, showCommandBtn() {},
    showRoleTalkBox(flag) { talk.visible = flag; },
    setTalkTxt(_k, text) {
      talk.text = text;
      state.line = text;
      // The first line spoken after the boss appears marks the taunt; text set in another phase
      // leaves the phase alone.
      if (state.phase === 'appear') state.phase = 'taunt';
    },
  };
  // The role fields start empty because the roles are made by the MapMgr, which itself needs this
  // object. They are filled in below, before the cinematic starts.
  const gm: MapGameMgr = { gameViewMgr: hud, mapId: id, playerCampEntitys: [], monsterCampEntitys: [], bossMonsterEntitys: [], roleEntity: null, roleData: null };
  const mgr = new MapMgr(gm);
  mgr.initCommonRes();
  mgr.changeMap(id === 102 ? MapType.MAP_102 : MapType.MAP_101);
  const map = mgr.curMap as HauntedMap;
  // No light of the page's own: the cinematic plays under the map's lights, as in a match.
  const scene = map.scene3d!;

  // The participants at their birth points.
  const p = id === 102 ? 2 : 1;
  // Takes the record's first birth point or its own position; a missing record or field gives the
  // origin. On map 102 `p` is 2, so the boss is looked up as '2_PatrolPointBoss'.
  const at = (key: string, born: boolean): Vector3 => {
    const e = cfg.getSceneInfoCfgByKey(key) as { position?: number[]; BornPoint?: { position: number[] }[] } | undefined;
    const v = (born ? e?.BornPoint?.[0]?.position : e?.position) ?? [0, 0, 0];
    return new Vector3(v[0], v[1], v[2]);
  };
  const me = version === 'np';
  const hiderRec = (i: number): MapRoleRecord => ({ type: RoleType.Player, isMe: me && i === 0, skinCfg: hiderSkin, DialogIconUrl: '' });
  const hiders = [0, 1, 2, 3].map((i) => {
    const sp = mgr.createRole(hiderRec(i));
    // The four hiders stand in a row centred on the point, with x offsets of -1.5, -0.5, 0.5 and
    // 1.5.
    sp.position.copy(at(`${p}_RoleBornRange`, false)).add(new Vector3(i - 1.5, 0, 0));
    return new DevEntity(i + 1, sp, hiderRec(i));
  });
  for (const h of hiders) Components.get(h.sp.children[0], Animator)?.play('stand');
  const bossRec: MapRoleRecord = { type: RoleType.Boss, isMe: !me, skinCfg: bossSkin, DialogIconUrl: '' };
  const bossSp = mgr.createRole(bossRec);
  const bossAt = at(`${p}_PatrolPointBoss`, true);
  bossSp.position.copy(bossAt);
  Components.get(bossSp.children[0], Animator)?.play('stand');
  const boss = new DevEntity(10, bossSp, bossRec);
  gm.playerCampEntitys = hiders;
  gm.monsterCampEntitys = [boss];
  // When the player is the boss this list stays empty, though the boss is still in the monster
  // camp and becomes roleEntity.
  gm.bossMonsterEntitys = me ? [boss] : [];
  gm.roleEntity = me ? hiders[0] : boss;
  gm.roleData = gm.roleEntity.roleData;
  map.getBossBornEffect()?.position.copy(bossAt);
  mgr.cameraScript!.setFollowTarget(gm.roleEntity.sp!);

  // Phases from what the cinematic does.
  const realSound = BossBornCinematic.playSound;
  // The wrapper notes the phase and then still plays the sound. The first sound in 'flight' other
  // than the boss's appearance means 'clock'; the appearance sound sets 'appear' from whatever
  // phase is current.
  BossBornCinematic.playSound = (url) => {
    if (state.phase === 'flight' && url !== SoundRes.bossAppearance) state.phase = 'clock';
    if (url === SoundRes.bossAppearance) state.phase = 'appear';
    realSound(url);
  };
  // Resolves when the 300 ms fade ends. On uncovering, the black stays visible until fully
  // transparent, so the fade can be seen.
  BossBornCinematic.pageAni = (cover) => new Promise<void>((resolve) => {
    cut.visible = true;
    Engine.tween.to(cut, { alpha: cover ? 1 : 0 }, 300, Ease.linearNone, () => {
      if (!cover) cut.visible = false;
      resolve();
    });
  });
  const mode: MapPattern = {
    patternCfg: { startCountdown: 1 }, isShowHideRoleTalk: true, canCheckHidePoint: false,
    stopCheckObj() { state.phase = 'flight'; },
    // Not awaited: the end animation runs on by itself while the cinematic gets control back at
    // once.
    startCheckObj() { state.phase = 'started'; void playEnd(); },
    removeRockerControl() {}, addRockerControl() {}, removeCameraControl() {}, addCameraControl() {},
  };

  /** The last gem flies into the door, the end animation plays, the door opens. */
  async function playEnd(): Promise<void> {
    await Engine.timer.wait(1500, map);
    state.phase = 'endAni';
    // Five gems are already in the door, so the sixth is the one that flies.
    for (let n = 1; n <= 5; n++) mgr.showDoorJewel(n, true);
    const gem = mgr.getJewelModel(6);
    scene.add(gem);
    // Starts at the player's x and z, with the height set to 1.2 whatever the floor's height.
    gem.position.copy(gm.roleEntity!.sp!.position).setY(1.2);
    if (map.submitPos) await mgr.flyToNode(gem, map.submitPos, 800);
    // The flying gem came from getJewelModel and goes back here; from now on the door's own sixth
    // gem is shown in its place.
    mgr.recoverEffect(gem);
    mgr.toEndAniCamera();
    mgr.showDoorJewel(6, true);
    await mgr.playFlyJewelAni(6);
    // The main camera returns once the gem animation has finished, before the door opens.
    mgr.toMainCamera();
    map.restoreInstallJewelAni();
    state.phase = 'door';
    await mgr.playOpenDoorAni();
    state.phase = 'done';
  }

  // The participants, the sound and fade hooks and the mode are all set by now, which matters
  // because the cinematic calls them as it plays.
  state.phase = 'ready';
  if (me) map.playBossBornAniNp(mode);
  else map.playBossBornAniBp(mode);
}
