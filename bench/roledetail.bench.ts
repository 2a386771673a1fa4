/**
 * One frame of the role detail, headless, with the real hider models loaded: the view at rest
 * with its figure playing `stand`, and frames during the cross-fade between two roles (the
 * view walks next and previous in turn). Each frame's engine step (view logic, animator,
 * tweens, material swaps; no drawing, which headless has none of) is timed and reported as a
 * share of the 16.7 ms frame budget, median and 95th percentile. Figures, not pass/fail.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Engine } from '../src/engine/Engine';
import { createHeadlessEngine } from '../src/engine/HeadlessEngine';
import { UIBaseView } from '../src/core/ui/UIBaseView';
import { UIMgr } from '../src/core/ui/UIMgr';
import { ViewRegistry } from '../src/core/ui/ViewRegistry';
import { ConfigMgr } from '../src/data/ConfigMgr';
import { PlayerData } from '../src/data/PlayerData';
import { MemoryPlayerStorage } from '../src/data/player/MemoryPlayerStorage';
import { fillLayouts, ui } from '../src/ui/ui';
import { ShaderInit } from '../src/world/render/ShaderInit';
import { MapMgr } from '../src/world/map/MapMgr';
import { Map101 } from '../src/world/map/Map101';
import { Map102 } from '../src/world/map/Map102';
import { HomeGameMgrSlot } from '../src/script/HomeGameMgr';
import { registerMetaScripts } from '../src/script/MetaModule';
import { registerRoleScripts } from '../src/script/RoleModule';
import type { RoleDataView } from '../src/script/RoleDataView';

const FRAME_MS = 1000 / 60;
const PUBLIC = join(import.meta.dirname, '../public');
const pct = (ms: number): string => ((ms / FRAME_MS) * 100).toFixed(2);
/**
 * Sorts a copy, so the caller's samples keep their order. With 600 samples the median is read at
 * index 300 and the 95th percentile at index 570; an empty list would print NaN.
 */
const figures = (ms: number[]): string => {
  const s = [...ms].sort((a, b) => a - b);
  return `median ${pct(s[Math.floor(s.length / 2)])}%, p95 ${pct(s[Math.floor(s.length * 0.95)])}% of the frame (${s.length} frames)`;
};
/**
 * Ten awaited turns let promise chains of about that depth move on between frames. Only microtasks
 * run here, so timers and file reads get no chance to finish.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// Silences console output from the engine and views; `report` writes straight to stdout, so the
// figures still come through.
console.log = () => {};
console.warn = () => {};
const report = (line: string): void => void process.stdout.write(line + '\n');

const eng = createHeadlessEngine({ seed: 1 });
UIMgr.reset();
UIBaseView.init();
UIMgr.initPageAni();
fillLayouts(ui);
registerMetaScripts();
registerRoleScripts();
ConfigMgr.instance.init({ getRes: (url) => (existsSync(join(PUBLIC, url)) ? JSON.parse(readFileSync(join(PUBLIC, url), 'utf8')) : undefined) });
ShaderInit.instance.init();
const pd = new PlayerData({ storage: new MemoryPlayerStorage(), now: () => Date.now(), config: ConfigMgr.instance, log: () => {} });
pd.init();
// Puts the in-memory player data in place of the static `instance`, so code that reads
// `PlayerData.instance` from here on gets this one. It has to happen before the view opens.
Object.defineProperty(PlayerData, 'instance', { value: pd, configurable: true });
const mapGm = { gameViewMgr: { view: null }, mapId: 101, playerCampEntitys: [], monsterCampEntitys: [], bossMonsterEntitys: [], roleEntity: null, roleData: null };
HomeGameMgrSlot.mgr = {
  loadBgType: 2, mapId: 101, changePattern: () => {}, initRoleMsg: () => {}, playerDatas: [], startGame: () => null, isPattern: () => false,
  mapMgr: new MapMgr(mapGm as never, [new Map101(), new Map102()]),
} as never;

const rows = ConfigMgr.instance.getPlayerRoleCfg().slice(0, 2);
// Both roles' default models are loaded before the view opens, one after the other, which keeps
// this loading out of the timed frames.
for (const r of rows) await Engine.loader.load([{ url: ConfigMgr.instance.getSkinModelUrl(r.skinID_default), type: 'prefab' }]);
const view = UIMgr.openUI(ViewRegistry.RoleDataView, { selData: rows[0], panelDataSource: rows, isRole: true }) as RoleDataView;
// Sixty steps are one second of engine time, with promise turns in between so that the figure can
// come up before anything is measured.
for (let i = 0; i < 60; i++) {
  eng.step(1, FRAME_MS);
  await settle();
}
if (!view.viewer?.model) throw new Error('the figure did not come up');

/**
 * Times only the synchronous engine step; promise continuations that it queues run later, outside
 * the figure.
 */
const time = (): number => {
  const t0 = performance.now();
  eng.step(1, FRAME_MS);
  return performance.now() - t0;
};
const rest: number[] = [];
// There is no await between these frames, so no promise continuation runs during the whole series.
for (let i = 0; i < 600; i++) rest.push(time());
const fade: number[] = [];
for (let k = 0; k < 20; k++) {
  // Even rounds step forward and odd ones back, so the view alternates between the two loaded
  // roles.
  view.step(k % 2 === 0 ? 1 : -1);
  for (let i = 0; i < 40; i++) {
    const ms = time();
    // The flag is read after the step, so a frame that leaves the fade finished is not counted.
    // Twenty rounds of 40 frames give at most 800 samples.
    if (view.viewer.fading) fade.push(ms);
    await settle();
  }
}
report(`role detail at rest, figure playing stand: ${figures(rest)}`);
report(`role detail during the cross-fade: ${figures(fade)}`);
