// The screens after a match and the match's prop offers: the real start-up to the home view,
// then one screen with sample records: `/?dev=aftermatch&screen=cg|gpfinish|finish|rank|vending|surprise|propgrid`
// (`cg` by default). `cg` ends a hider match the way the mode does: the cut-scene, whose close
// opens the result view with a sample settlement record; `&lose=1` for a loss, `&boss=1` for
// the monster mode. The offers run on a stand-in player with three empty prop slots (its prop
// system is the real one); `&full=1` fills them. `window.__aftermatch.open(screen)` opens
// another screen on the same page.
import { Engine } from '../engine/Engine';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { PlayerData } from '../data/PlayerData';
import { Entity } from '../entity/Entity';
import { AttrSystem } from '../entity/systems/AttrSystem';
import { PropSystem } from '../entity/systems/PropSystem';
import { SkillSystem } from '../entity/systems/SkillSystem';
import { PropEntity } from '../entity/world/PropEntity';
import type { SettlementRecord } from '../match/SettlementRecord';
import { aftermatchMgr, type AftermatchGameMgr } from '../script/AftermatchRoad';

const SCREENS = ['cg', 'gpfinish', 'finish', 'rank', 'vending', 'surprise', 'propgrid'] as const;
type Screen = (typeof SCREENS)[number];

const HIDERS = [
  ['医生', '夜行者', 'skinIcon/u_countIcon_100101.png', 2, 1, 1, 168],
  ['学生', '林间雾', 'skinIcon/u_countIcon_100201.png', 1, 2, 0, 97],
  ['记者', '无名客', 'skinIcon/u_countIcon_100301.png', 3, 0, 2, 203],
  ['画家', '暗影猫', 'skinIcon/u_countIcon_100401.png', 0, 3, 1, 55],
] as const;

/** A sample settlement record of a match of four hiders against the butcher. */
export function sampleRecord(win: boolean, boss: boolean): SettlementRecord {
  return {
    isBossMode: boss,
    isWin: win,
    bossInfo: { roleName: '屠夫', userName: boss ? '夜行者' : '血月', roleImage: 'skinIcon/u_countIcon_200101.png', soulSuck: win === boss ? 3 : 1, hitCount: 12, knockout: 4, bossDamage: boss ? 186 : 74 },
    playerArray: HIDERS.map(([roleName, userName, roleImage, inlayJewelNum, collapseNum, rescueNum, totalScore]) => ({ roleName, userName, roleImage, inlayJewelNum, collapseNum, rescueNum, totalScore })),
    rewardNum: 1000,
    extraRewardDatum: boss ? null : { id: 2, num: 20 },
  };
}

/** The stand-in player: real prop, skill and attribute systems, no model. */
function standInPlayer(mgr: AftermatchGameMgr, full: boolean): void {
  if (mgr.roleEntity) return;
  const e = new Entity(9001);
  e.attrSystem = new AttrSystem(e);
  e.skillSystem = new SkillSystem(e);
  e.propSystem = new PropSystem(e);
  e.propSystem.initSuitProps();
  if (full)
    while (e.propSystem.hasEmpityPos()) {
      const p = new PropEntity();
      p.cfg = { id: 204 };
      e.propSystem.addPropEntity(p);
    }
  (mgr as { roleEntity: Entity | null }).roleEntity = e;
}

function open(screen: Screen): void {
  const p = Engine.urlParams;
  const win = p.get('lose') !== '1';
  const boss = p.get('boss') === '1';
  const record = sampleRecord(win, boss);
  const mgr = aftermatchMgr();
  if (mgr) standInPlayer(mgr, p.get('full') === '1');
  switch (screen) {
    case 'cg':
      UIMgr.openUI(ViewRegistry.CGView, { win, isBossPattern: boss || undefined, closeCb: () => UIMgr.openUI(ViewRegistry.FinishView, record) });
      break;
    case 'gpfinish':
      UIMgr.openUI(ViewRegistry.GpFinishView);
      break;
    case 'finish':
      UIMgr.openUI(ViewRegistry.FinishView, record);
      break;
    case 'rank':
      UIMgr.openUI(ViewRegistry.RankView, record);
      break;
    case 'vending':
      UIMgr.openUI(ViewRegistry.VendingMachineViewType2);
      break;
    case 'surprise':
      UIMgr.openUI(ViewRegistry.SurprisePropView);
      break;
    case 'propgrid':
      UIMgr.openUI(ViewRegistry.GetPropGridView, { closeCb: () => console.log('[aftermatch] slot added'), cancelCb: () => console.log('[aftermatch] slot offer declined') });
      break;
  }
  console.log(`[aftermatch] ${screen} opened`);
}

export default async function aftermatch(): Promise<void> {
  const { startGame } = await import('../core/startGame');
  startGame();
  const asked = Engine.urlParams.get('screen') as Screen | null;
  const screen: Screen = asked && SCREENS.includes(asked) ? asked : 'cg';
  const wait = (): void => {
    if (!UIMgr.findUI(ViewRegistry.IndexView) || !aftermatchMgr()) return;
    Engine.timer.clear(null, wait);
    const pd = PlayerData.instance;
    if (pd.guideWinTimes < 1) pd.guideWinTimes = 1;
    open(screen);
    (window as unknown as { __aftermatch?: unknown }).__aftermatch = { open, ready: true };
  };
  Engine.timer.loop(200, null, wait);
}
