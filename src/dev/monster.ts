// The monster mode by hand: the real start-up on a record that has won the tutorial, finished
// a hider match and holds shadow passes, so the home screen's monster button leads through the
// map choice, the loading, the monster choice and the versus screen into a match where the
// joystick (or W/S/A/D) walks the boss and the attack button strikes. `/?dev=monster&go=match`
// skips the road and starts a match on the hospital (`&map=102`: the school) once the home
// view is up. The page reports in `window.__monsterDev` for the browser test.
import { Engine } from '../engine/Engine';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { PatternType } from '../ai/enum/PatternType';
import { ConfigMgr } from '../data/ConfigMgr';
import { GameMgr } from '../match/GameMgr';
import { MatchResList } from '../script/MatchResList';

/** The record a returning player brings to the monster mode, where the page's record lacks it. */
const SEED: Readonly<Record<string, string>> = {
  _guideWinTimes: '1',
  _normalGameTimes: '1',
  _nickName: '夜行者',
  _props: JSON.stringify({ 50: 3 }),
};

interface MonsterDev {
  /** The current match's boss: paused, shown, where it stands. */
  boss(): { paused: boolean; visible: boolean; at: [number, number, number] } | null;
  /** The boss's match counters. */
  info(): { attkNum: number; soulSuckNum: number; hitDownNum: number } | null;
  phase(): number;
  pattern(): string | null;
  /** The boss's score and settlement gold by the tables, from its counters now, for a loss or a win. */
  settlement(won: boolean): { score: number; reward: number } | null;
}

export default async function monster(): Promise<void> {
  for (const [k, v] of Object.entries(SEED)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
  const { startGame } = await import('../core/startGame');
  startGame();
  const gm = (): GameMgr => GameMgr.instance;
  const dev: MonsterDev = {
    boss: () => {
      const e = gm().isPattern(PatternType.Monster) ? gm().roleEntity : null;
      const p = e?.sp?.position;
      return e && p ? { paused: e.isPause, visible: !!e.sp?.visible, at: [p.x, p.y, p.z] } : null;
    },
    info: () => {
      const i = gm().roleEntity?.gameInfo as { attkNum: number; soulSuckNum: number; hitDownNum: number } | undefined;
      return i ? { attkNum: i.attkNum, soulSuckNum: i.soulSuckNum, hitDownNum: i.hitDownNum } : null;
    },
    phase: () => gm().curPhase.value,
    pattern: () => (gm().curPattern ? PatternType[gm().curPattern!.type] : null),
    settlement: (won) => {
      const i = dev.info();
      if (!i) return null;
      const score = ConfigMgr.instance.getBossTotalScore(i.soulSuckNum, i.attkNum, i.hitDownNum, won);
      return { score, reward: ConfigMgr.instance.getSettlementRewardNum(score) };
    },
  };
  (window as unknown as { __monsterDev: MonsterDev }).__monsterDev = dev;
  if (Engine.urlParams.get('go') !== 'match') return;

  // straight into a match once the home view is up
  await new Promise<void>((resolve) => {
    const wait = (): void => {
      if (UIMgr.findUI(ViewRegistry.IndexView)) resolve();
      else Engine.timer.once(100, dev, wait);
    };
    wait();
  });
  const mgr = gm();
  mgr.mapId = Engine.urlParams.get('map') === '102' ? 102 : 101;
  mgr.changePattern(PatternType.Monster);
  mgr.initRoleMsg();
  const all = [...mgr.playerDatas, ...mgr.monsterDatas, ...mgr.bossDatas];
  const list = new MatchResList().scene(mgr.mapId).models(all).map(mgr.mapId).effects().icons(all).skillEffects([...mgr.monsterDatas, ...mgr.bossDatas]).props();
  await Engine.loader.load(list.items);
  UIMgr.closeUI(ViewRegistry.IndexView);
  mgr.startGame();
}
