/**
 * One frame of the full in-match HUD, headless: the game view with the joystick held by a
 * finger that moves every frame, the attack and skill buttons cooling (two pies redrawn a
 * frame), four feed lines coming and going, ten buff pies on the prop bar, the countdown, ear
 * cue and blood overlay playing. Each frame's engine step is timed and reported as a share of
 * the 16.7 ms frame budget, median and 95th percentile. Figures, not pass/fail.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Engine } from '../src/engine/Engine';
import { createHeadlessEngine } from '../src/engine/HeadlessEngine';
import { UIBaseView } from '../src/core/ui/UIBaseView';
import { UIMgr } from '../src/core/ui/UIMgr';
import { ViewRegistry } from '../src/core/ui/ViewRegistry';
import { EventMgr } from '../src/core/EventMgr';
import { EventName } from '../src/core/EventName';
import { ConfigMgr } from '../src/data/ConfigMgr';
import { fillLayouts, ui } from '../src/ui/ui';
import { registerGaugeScripts } from '../src/script/component/GaugeScripts';
import { registerHudScripts } from '../src/script/HudScripts';
import type { GameView } from '../src/script/GameView';
import { GameViewMgr } from '../src/match/GameViewMgr';

const FRAME_MS = 1000 / 60;
const pct = (ms: number): string => ((ms / FRAME_MS) * 100).toFixed(3);
const PUBLIC = join(import.meta.dirname, '../public');

console.log = () => {};
console.warn = () => {};
const eng = createHeadlessEngine();
UIMgr.reset();
UIBaseView.init();
UIMgr.initPageAni();
fillLayouts(ui);
registerGaugeScripts();
registerHudScripts();
ConfigMgr.instance.init({ getRes: (url) => (existsSync(join(PUBLIC, url)) ? JSON.parse(readFileSync(join(PUBLIC, url), 'utf8')) : undefined) });
const view = UIMgr.openUI(ViewRegistry.GameView) as GameView;
eng.step(2, FRAME_MS);
const hud = new GameViewMgr({ roleEntity: null }, view);

hud.hideAll();
hud.showBtnBox(true);
hud.showRocker(true);
hud.addRockerControl(() => {});
hud.setAttkBtnClick(() => true, 2800);
hud.showAttkBtn(true);
hud.setSkillBtnClick(() => true, 6000);
hud.showSkillBtn(true);
hud.showMsgBox(true);
hud.showPropBoxVisible(true);
hud.setPropGridNum(3);
hud.showRedScreenEffect(true);
hud.showEarsAni(true);
const bar = view.propBox as unknown as { setBuffIconNum?(n: number): void; setBuffMaskPro?(n: number, r: number): void };
bar.setBuffIconNum?.(10);

const attack = view.attk_btn as unknown as { onClick(): void };
const skill = view.skill_btn as unknown as { onClick(): void };
const joy = view.rocker;
const c = { x: joy.x + 130, y: joy.y + 130 };
Engine.stage.pointerAt('down', c.x + 60, c.y, 1);

let f = 0;
function frame(timed: number[] | null): void {
  f++;
  // both cool-downs start again when they end, so two pies are drawn every frame
  if (f % 180 === 1) attack.onClick();
  if (f % 370 === 1) skill.onClick();
  if (f % 20 === 0) EventMgr.instance.event(EventName.UpdatePlayerBehaviorMsg, [{ id: f % 6, desc: `玩家${f % 6}打开了宝箱`, percent: (f % 100) / 100 }]);
  for (let i = 1; i <= 10; i++) bar.setBuffMaskPro?.(i, ((f + i * 17) % 120) / 120);
  const a = (f / 30) % (2 * Math.PI);
  Engine.stage.pointerAt('move', c.x + 90 * Math.sin(a), c.y + 90 * Math.cos(a), 1);
  const t0 = performance.now();
  eng.step(1, FRAME_MS);
  timed?.push(performance.now() - t0);
}

for (let i = 0; i < 600; i++) frame(null);
const frames: number[] = [];
for (let i = 0; i < 3600; i++) frame(frames);
frames.sort((x, y) => x - y);
const median = frames[frames.length >> 1];
const p95 = frames[Math.floor(frames.length * 0.95)];
process.stdout.write(
  `full HUD (joystick held and moving, two cool-down pies, feed lines, ten buff pies, cues), one frame: ` +
    `median ${median.toFixed(4)} ms = ${pct(median)}% of 16.7 ms; 95th percentile ${p95.toFixed(4)} ms = ${pct(p95)}% (${frames.length} frames)\n`,
);
