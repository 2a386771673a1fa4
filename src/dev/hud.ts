// The in-match HUD over a map: the real game view, HUD manager and joystick over the hospital
// (`/?dev=hud&map=101`, or the school with `&map=102`). `&set=monster` shows the monster's
// buttons with the attack cooling, the default the hider's. The joystick walks a marker, a drag
// on the free screen turns the camera, the keys (W/S/A/D, E, Space, ...) work too. The page
// reports in `window.__hud` for the browser test.
import { DirectionalLight, HemisphereLight, Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { Skins } from '../engine/display/Skins';
import { EffectRes, PropRes } from '../core/EffectRes';
import { MapType } from '../core/MapType';
import { ResFolder } from '../core/ResFolder';
import { loadAtlasConfig } from '../core/PackageFiles';
import { UIBaseView } from '../core/ui/UIBaseView';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { CfgKeys, CfgTables } from '../data/CfgTables';
import { ConfigMgr } from '../data/ConfigMgr';
import { RoleType } from '../ai/enum/RoleType';
import { GameViewMgr } from '../match/GameViewMgr';
import { KeyBoardInput } from '../match/KeyBoardInput';
import { ShaderInit } from '../world/render/ShaderInit';
import '../platform/PlatformModule';
import { installPlatform } from '../platform/installPlatform';
import { WARM_UP_EFFECTS } from '../world/map/WarmUpEffects';
import { EffectName } from '../ai/text/EffectName';
import { MapMgr } from '../world/map/MapMgr';
import { FootprintRes, mapResOf } from '../world/map/MapRes';
import type { MapGameMgr, MapRoleRecord } from '../world/map/MapPorts';
import { fillLayouts, ui } from '../ui/ui';
import { registerHudScripts } from '../script/HudScripts';
import { registerGaugeScripts } from '../script/component/GaugeScripts';
import { TaskTexts } from '../match/normal/NormalStart';
import { Label } from '../engine/display/Label';
import { MonsterTaskTexts } from '../match/monster/MonsterStart';
import type { GameView } from '../script/GameView';

interface HudPage {
  ready: boolean;
  set: string;
  /** The joystick's last report. */
  rocker: [number, number];
  /** The camera's yaw (degrees). */
  yaw: number;
  /** The marker's position on the floor. */
  marker: [number, number];
  taps: string[];
  errors: string[];
  /** Monster set: an attack now, so the cover cools. */
  attack?: () => void;
  /** The shown task lines: the drawn text's size and its box's. */
  taskLines?: () => { text: string; textWidth: number; textHeight: number; width: number; height: number }[];
}

/** How far the marker walks in a second at full strength. */
const WALK_SPEED = 3;
const DEG = Math.PI / 180;

export default async function hud(): Promise<void> {
  const q = Engine.urlParams;
  const id = q.get('map') === '102' ? 102 : 101;
  const set = q.get('set') === 'monster' ? 'monster' : 'hider';
  const page: HudPage = { ready: false, set, rocker: [-1, 0], yaw: 0, marker: [0, 0], taps: [], errors: [] };
  (window as unknown as { __hud: HudPage }).__hud = page;

  // the build's channel (the Android one by default), so the game view places its controls as players see them
  installPlatform();
  Skins.basePath = 'res/';
  await loadAtlasConfig().catch((e) => page.errors.push(String(e)));
  await Engine.loader.load(CfgKeys.map((k) => ({ url: CfgTables[k], type: 'json' as const })));
  ConfigMgr.instance.init();
  ShaderInit.instance.init();
  UIBaseView.init();
  UIMgr.initPageAni();
  fillLayouts(ui);
  // as the game registers them: the gauges and the prop box first, then the HUD's own
  registerGaugeScripts();
  registerHudScripts();
  const cfg = ConfigMgr.instance;
  const skin = cfg.getSkinCfgById(set === 'monster' ? 200101 : 100101)!;
  const urls = new Set<string>([
    ...Object.values(mapResOf(id)), ...Object.values(EffectRes), ...Object.values(PropRes), ...WARM_UP_EFFECTS.map((n) => EffectName.url(n)),
    FootprintRes.footprint, ResFolder.scene + String(skin.model) + ResFolder.prefabExt,
  ]);
  const res = await Engine.loader.load([...cfg.getSceneResList(id), ...[...urls].map((url) => ({ url, type: 'prefab' as const }))]);
  if (res.failed.length) page.errors.push(...res.failed.map((f) => `not loaded: ${f}`));

  // The game view as the boot hand-over opens it, and the HUD manager over it.
  const view = UIMgr.openUI(ViewRegistry.GameView) as GameView;
  const gm: MapGameMgr & { roleEntity: null } = { gameViewMgr: null, mapId: id, playerCampEntitys: [], monsterCampEntitys: [], bossMonsterEntitys: [], roleEntity: null, roleData: null };
  const hudMgr = new GameViewMgr(gm, view);
  gm.gameViewMgr = hudMgr;
  const mgr = new MapMgr(gm);
  mgr.initCommonRes();
  mgr.changeMap(id === 102 ? MapType.MAP_102 : MapType.MAP_101);
  const scene = mgr.curMap!.scene3d!;
  scene.add(new HemisphereLight('#c8d0e0', '#302820', 1.6));
  const sun = new DirectionalLight('#fff1dd', 1.4);
  sun.position.set(6, 12, 4);
  scene.add(sun);

  // The marker: the role's model at its birth point, followed by the camera.
  const rec: MapRoleRecord = { type: set === 'monster' ? RoleType.Boss : RoleType.Player, isMe: true, skinCfg: skin, DialogIconUrl: '' };
  const marker = mgr.createRole(rec);
  const born = cfg.getSceneInfoCfgByKey(`${id === 102 ? 2 : 1}_RoleBornRange`) as { position?: number[] } | undefined;
  const p0 = born?.position ?? [0, 0, 0];
  marker.position.set(p0[0], p0[1], p0[2]);
  const cam = mgr.cameraScript!;
  cam.setFollowTarget(marker);
  cam.resumeDragControl();

  // The sample HUD.
  hudMgr.hideAll();
  hudMgr.showRocker(true);
  const input = new KeyBoardInput();
  hudMgr.addRockerControl((deg, per) => {
    input.rockerDeg = deg;
    input.rockerPer = per;
    page.rocker = [deg, per];
  });
  const tapOf = (name: string) => () => (page.taps.push(name), true);
  hudMgr.showBtnBox(true);
  hudMgr.showJewelBoxWithAni(true);
  hudMgr.setJewelIcon(0, true);
  hudMgr.setJewelIcon(1, true);
  hudMgr.showTaskBox(true);
  // the match's own task lines, the longest the HUD shows
  hudMgr.showTaskItem(1, true);
  hudMgr.showTaskItem(2, set !== 'monster');
  hudMgr.setTaskTxt(1, set === 'monster' ? MonsterTaskTexts.task : TaskTexts.task1);
  hudMgr.setTaskTxt(2, TaskTexts.task2);
  hudMgr.showExitBtn(false);
  if (set === 'monster') {
    hudMgr.setAttkBtnClick(tapOf('attack'), 2800);
    hudMgr.setAttkBtnCoolClick(() => page.taps.push('attack cooling'));
    hudMgr.showAttkBtn(true);
    hudMgr.setSkillBtnClick(tapOf('skill'), 6000);
    hudMgr.showSkillBtn(true);
    hudMgr.setSkillIcon('game/u_game_boss_icon_call.png');
    hudMgr.setCommandBtnClick(tapOf('call'));
    hudMgr.showCommandBtn(true);
    hudMgr.setTransferBtnClick(tapOf('transfer'));
    hudMgr.showTransferBtn(true);
    // the first boss's in-match head, as a match sets it
    hudMgr.setBossHeadIcon(cfg.getSkinMonsterGammingIconUrl(200101));
    hudMgr.setCatchSignNum(6);
    hudMgr.setBossCatchNum(2);
    hudMgr.showCatchSignsWithAni(true);
    // an attack through the button's own tap handling: the cover cools
    page.attack = () => (view.attk_btn as unknown as { onClick(): void }).onClick();
  } else {
    hudMgr.setHideBtnClick(tapOf('hide'));
    hudMgr.showHideBtn(true);
    hudMgr.setPickBtnClick(tapOf('pick'));
    hudMgr.showPickBtn(true);
    hudMgr.setTreatBtnClick(tapOf('treat'));
    hudMgr.showTreatBtn(true);
    hudMgr.setSneakBtnClick(tapOf('sneak'));
    hudMgr.showSneakBtn(true);
    hudMgr.setTips(true, '找到宝石，打开出口');
  }

  // Each frame: the keys, then the marker walks the input's direction relative to the camera.
  const fwd = new Vector3();
  const right = new Vector3();
  const up = new Vector3(0, 1, 0);
  Engine.timer.frameLoop(1, page, () => {
    view.hudKeys.onKeyBoard(input);
    page.yaw = cam.bodyRtY;
    if (input.rockerPer > 0 && mgr.camera) {
      mgr.camera.getWorldDirection(fwd).setY(0).normalize();
      right.crossVectors(fwd, up).normalize();
      const a = input.rockerDeg * DEG;
      const step = (WALK_SPEED * input.rockerPer * Engine.timer.delta) / 1000;
      marker.position.addScaledVector(right, Math.sin(a) * step).addScaledVector(fwd, -Math.cos(a) * step);
      marker.rotation.y = Math.atan2(Math.sin(a) * right.x - Math.cos(a) * fwd.x, Math.sin(a) * right.z - Math.cos(a) * fwd.z);
    }
    page.marker = [marker.position.x, marker.position.z];
  });
  page.taskLines = () =>
    view.taskBox.childList
      .filter((c): c is Label => c instanceof Label && c.visible)
      .map((l) => ({ text: l.text, textWidth: l.textWidth, textHeight: l.textHeight, width: l.width, height: l.height }));
  await Engine.renderer?.ready;
  page.ready = true;
}
