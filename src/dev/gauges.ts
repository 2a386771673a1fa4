// Gauges page: every in-match gauge, cue and bar with sample data and buttons to drive it —
// the struggle overlay (tap the two buttons to its finish), a five-slot vertical prop bar with
// buffs, the message feed, the two trigger bars, the team head icons, the talk bubble, the
// countdown, the hearing and vision cues, the blood mask and two monster head items.
// Open `/?dev=gauges`.
import { Engine } from '../engine/Engine';
import { Box } from '../engine/display/Box';
import { Label } from '../engine/display/Label';
import { Skins } from '../engine/display/Skins';
import { StageEvent } from '../engine/display/StageEvent';
import type { UINode } from '../engine/display/UINode';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { ConfigMgr } from '../data/ConfigMgr';
import { fillLayouts, ui } from '../ui/ui';
import { loadAtlas } from '../ui/AtlasSkins';
import { preloadLayouts } from '../ui/LayoutPreload';
import { MatchCuePages, blood_maskUI, ears_lockUI, eye_lockUI, gameStartNum_aniUI } from '../ui/ani/MatchCuePages';
import { MatchGaugeLayouts } from '../ui/item/MatchGaugeUIs';
import { DialogueBubble } from '../script/component/DialogueBubble';
import { GameMsgBox } from '../script/component/GameMsgBox';
import { HeadIconBar, type HeadIconRecord } from '../script/component/HeadIconBar';
import { PropBox } from '../script/component/PropBox';
import { StrugleView } from '../script/component/StrugleView';
import { MachinePro, ProBoxPro } from '../script/component/TriggerBars';
import { MonsterHeadIconItem } from '../script/item/MonsterHeadIconItem';
import { registerGaugeScripts } from '../script/component/GaugeScripts';

/**
 * Loads the tables, atlases and layouts, then places one of each gauge on the stage with sample
 * data and wires a grid of buttons to them. Loading has to finish first, because the widgets are
 * created synchronously. Buttons either call a widget directly or send an event through EventMgr,
 * as the message feed and the health change do. The closures share a few switches for what is
 * currently shown, and a relayout function re-centres the width-dependent pieces on each stage
 * resize.
 */
const TABLES = ['cfg/global.json', 'cfg/prop.json', 'cfg/monster.json', 'cfg/skinMonster.json'];
const ATLASES = ['res/atlas/game.atlas', 'res/atlas/commercialize.atlas'];
const PROPS = [204, 205, 211, 213, 999].map((id) => ({ cfg: { id } }));
const BUFFS = ['accelerate', 'invisible', 'slow_down', 'vertigo', 'treatment', 'bleeding'].map((b) => `game/u_game_buff_${b}.png`);
/**
 * These records are live state: the health button changes HP in place and sends the same objects
 * out again with the update event.
 */
const TEAM: HeadIconRecord[] = [
  { index: 0, HP: 100, MaxHP: 100, GammingIconUrl: 'game/head_sample.png' },
  { index: 1, HP: 60, MaxHP: 100, GammingIconUrl: 'game/talk_portrait.png' },
  { index: 2, HP: 30, MaxHP: 100, GammingIconUrl: 'game/head_sample.png' },
  { index: 3, HP: 0, MaxHP: 100, GammingIconUrl: 'game/talk_portrait.png' },
];
const FEED = ['玩家乐瑶倒下了', '玩家小舟救起了队友', '玩家阿岚被抓住了', '玩家青禾逃出去了'];

function button(name: string, text: string, x: number, y: number, onTap: () => void): Box {
  const btn = new Box().size(104, 40);
  btn.name = name;
  btn.bgColor = '#7d3c98';
  btn.alpha = 0.9;
  const label = btn.addChild(new Label(text));
  label.fontSize = 20;
  label.color = '#ffffff';
  label.centerX = 0;
  label.centerY = 0;
  // Lifts the buttons over the gauges, which get no zOrder on this page, so an overlay such as the
  // struggle view does not cover them.
  btn.zOrder = 1000;
  Engine.stage.addChild(btn);
  btn.pos(x, y);
  btn.on('click', btn, onTap);
  return btn;
}

/**
 * Also adds the node to the stage, so the order of the calls below is the order in which the
 * gauges are stacked.
 */
function named<T extends UINode>(node: T, name: string, x: number, y: number): T {
  node.name = name;
  node.pos(x, y);
  Engine.stage.addChild(node);
  return node;
}

export default async function gauges(): Promise<void> {
  Skins.basePath = 'res/';
  fillLayouts(ui);
  registerGaugeScripts();
  // init comes after this wait because the tables must be loaded before the configuration is set
  // up from them.
  await Engine.loader.load(TABLES);
  ConfigMgr.instance.init();
  // A failed atlas is turned into an empty list, so Promise.all still resolves and the page opens
  // without those pictures.
  await Promise.all(ATLASES.map((a) => loadAtlas(a).catch(() => [])));
  await preloadLayouts([...MatchCuePages, ...MatchGaugeLayouts]);

  const backdrop = Engine.stage.addChild(new Box());
  backdrop.name = 'gaugeBackdrop';
  backdrop.bgColor = '#2a2440';
  backdrop.left = backdrop.right = backdrop.top = backdrop.bottom = 0;

  const blood = named(new blood_maskUI(), 'gaugeBlood', 667, 376);
  blood.visible = false;
  const heads = named(new HeadIconBar(), 'gaugeHeads', 0, 5);
  heads.init(TEAM);
  heads.showAni();
  const feed = named(new GameMsgBox(), 'gaugeFeed', 0, 331);
  const machine = named(new MachinePro(), 'gaugeMachine', 0, 506.5);
  const boxBar = named(new ProBoxPro(), 'gaugeBoxBar', 0, 437);
  // Centring takes over from the x of 0 passed above, so these bars need no line in relayout.
  for (const bar of [machine, boxBar]) bar.centerX = 0;
  boxBar.showAni(false);
  const countdown = named(new gameStartNum_aniUI(), 'gaugeCountdown', 658, 140);
  const ears = named(new ears_lockUI(), 'gaugeEars', 683, 169);
  const eye = named(new eye_lockUI(), 'gaugeEye', 658, 260);
  ears.visible = eye.visible = false;
  const talk = named(new DialogueBubble(), 'gaugeTalk', 0, 347);
  talk.right = 0;
  talk.changeTxt(2, '这里好黑……得赶紧找到宝石，打开大门。');
  talk.setRoleImg('game/talk_portrait.png');
  const monsters = [0, 1].map((i) => {
    const item = named(new MonsterHeadIconItem(), `gaugeMonster${i + 1}`, 440 + i * 84, 48);
    item.scale(0.5, 0.5);
    item.data = { cfg: { id: 200101 + i * 100, monsterID: 2001 + i }, icon: 'game/monster_head_default.png' };
    // The first item gets a list holding its own id, 200101, and the second an empty one, so both
    // cases of refresh are on view.
    item.refresh(i === 0 ? [200101] : []);
    return item;
  });
  const props = named(new PropBox(), 'gaugeProps', 0, 0);
  const strugle = named(new StrugleView(), 'gaugeStrugle', 0, 4);
  const done = named(new Label('挣脱成功！'), 'gaugeStrugleDone', 570, 560);
  done.fontSize = 40;
  done.color = '#ffe08a';
  done.visible = false;

  let strugleOn = false;
  /** Shows the struggle afresh, or takes a shown one off. */
  const startStrugle = (): void => {
    done.visible = false;
    strugle.showView(false);
    if (strugleOn) return void (strugleOn = false);
    strugleOn = true;
    strugle.showView(true);
    strugle.bindClick(() => {});
    strugle.bindData(() => (done.visible = true), null);
  };
  const fillProps = (): void => {
    props.setNum(5);
    props.setProps(PROPS);
    props.setBuffIconNum(BUFFS.length);
    BUFFS.forEach((url, k) => {
      props.setBuffIcon(k + 1, url);
      // Buff slots count from 1. The six fractions run from 1/7 to 6/7, so no sample is quite
      // empty or full.
      props.setBuffMaskPro(k + 1, (k + 1) / (BUFFS.length + 1));
    });
    props.visible = true;
  };
  // the pieces that follow the stage's width take it again when it changes
  const relayout = (): void => {
    const mid = Engine.stage.width / 2;
    strugle.width = Engine.stage.width;
    countdown.x = mid - 9;
    ears.x = mid + 16;
    eye.x = mid - 9;
    blood.x = mid;
    blood.maskImg.width = Engine.stage.width;
    fillProps();
  };
  Engine.stage.on(StageEvent.RESIZE, Engine.stage, relayout);
  // Needed once by hand: it gives the struggle view its width and fills the prop bar for the first
  // time.
  relayout();
  startStrugle();
  // The slot index starts at 0, so the first slot sends id 100 and names slot 1. Starting at 100
  // keeps these ids apart from the feed's 1 to 4.
  props.setPropBtnClick((i) => EventMgr.instance.event(EventName.UpdatePlayerBehaviorMsg, { id: 100 + i, desc: `使用了第${i + 1}格的道具`, percent: 1 }));

  let feedN = 0;
  const addFeed = (): void => {
    // Cycles through the four lines, so the fifth call sends the first line again under the same
    // id, 1.
    const n = feedN++ % FEED.length;
    EventMgr.instance.event(EventName.UpdatePlayerBehaviorMsg, { id: n + 1, desc: FEED[n], percent: 1 });
  };
  for (let i = 0; i < 3; i++) addFeed();
  let talkOpen = false;
  // Each entry holds a node name, a caption and a tap action. The bars entry chains its two
  // animations: the second starts only when the promise of the first resolves.
  const controls: [string, string, () => void][] = [
    ['devStrugle', '挣扎', startStrugle],
    ['devFeed', '消息', addFeed],
    ['devBars', '进度条', () => void machine.playProAni(6000).then(() => boxBar.playProAni(4000))],
    ['devHp', '血量', () => {
      for (const r of TEAM) {
        // Wraps at 110 so that repeated taps both raise and lower health: the first tap turns 100,
        // 60, 30 and 0 into 55, 15, 95 and 65.
        r.HP = (r.HP + 65) % 110;
        EventMgr.instance.event(EventName.UpdateHeadIcon, r);
      }
    }],
    ['devTalk', '对话', () => talk.showAni((talkOpen = !talkOpen))],
    ['devCount', '倒计时', () => {
      // Drops the listeners for the end of the animation, so the replay from the start does not
      // set them off.
      countdown.pageAni.offAll('complete');
      countdown.pageAni.play(0, false);
    }],
    ['devCues', '提示', () => {
      // Both cues take the opposite of the ears' current state, so they cannot drift apart. The
      // blood mask follows, and its looping animation runs only while it is shown.
      ears.visible = eye.visible = !ears.visible;
      blood.visible = ears.visible;
      if (blood.visible) blood.pageAni.play(0, true);
      else blood.pageAni.stop();
    }],
    ['devMarks', '禁用', () => props.playMaskAni(true, 1500)],
  ];
  // Four buttons to a row, 112 apart, which leaves 8 pixels between them. Button 5 lands in column
  // 1 of the second row, at x 492 and y 695.
  controls.forEach(([name, text, fn], k) => button(name, text, 380 + (k % 4) * 112, 645 + Math.floor(k / 4) * 50, fn));
  Object.assign(window as unknown as Record<string, unknown>, {
    __gauges: { strugle, props, feed, heads, talk, countdown, machine, boxBar, monsters },
  });
  await Engine.renderer?.ready;
  // Set last, after the gauges are built and any renderer is ready, so code that waits for it can
  // use the handles in __gauges.
  (window as unknown as { __gaugesReady?: boolean }).__gaugesReady = true;
}
