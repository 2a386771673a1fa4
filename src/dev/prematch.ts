// The road to a match: the real start-up to the home view, then one pre-match screen opened
// with sample records: `/?dev=prematch&screen=selmap|resload|selrole|matching` (map choice
// by default; `home` stays on the home view, for the hider button). Where the hider mode fills
// no records, sample ones stand in. A record that has not won the tutorial is given one win,
// so the loading leads to the role choice. Each match start asked for is logged.
import { Engine } from '../engine/Engine';
import { PatternType } from '../ai/enum/PatternType';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { RoleData } from '../entity/RoleData';
import type { CfgRow } from '../entity/EntityEnv';
import { prematchMgr, type PrematchGameMgr } from '../script/PrematchRoad';

const SCREENS = {
  home: null,
  selmap: ViewRegistry.SelMapView,
  resload: ViewRegistry.ResLoadView,
  selrole: ViewRegistry.SelRoleView,
  matching: ViewRegistry.NormalMatchView,
} as const;

/** One sample record of a skin row. */
function sample(skin: CfgRow | undefined, base: CfgRow | undefined, fields: Partial<RoleData>): RoleData {
  const d = RoleData.create();
  d.skinCfg = skin ?? null;
  d.cfg = base ?? null;
  return Object.assign(d, fields);
}

/** Sample records of a hider match where the hider mode has filled none: the player, three AI hiders, a boss and its critter. */
function sampleRoles(mgr: PrematchGameMgr): void {
  if (mgr.playerDatas.length) return;
  const c = ConfigMgr.instance;
  const pd = PlayerData.instance;
  const skinOf = (id: number) => c.getSkinRoleCfgById(id) as CfgRow | undefined;
  const hider = (id: number, fields: Partial<RoleData>) =>
    sample(skinOf(id), c.getRoleCfgById(skinOf(id)?.roleID) as CfgRow | undefined, { skinId: id, modelUrl: c.getSkinRoleModelUrl(id), GammingIconUrl: c.getSkinRoleGammingIconUrl(id), ...fields });
  const mine = pd.curSkin !== -1 && skinOf(pd.curSkin) ? pd.curSkin : 100101;
  mgr.roleData = hider(mine, { isMe: true });
  const names = c.getRandomNicknameArr(3);
  const icons = c.getFakeIconIds(3);
  mgr.playerDatas = [mgr.roleData, ...[100201, 100302, 100401].map((id, i) => hider(id, { index: i + 1, isAI: true, fakeName: names[i] ?? `玩家${i + 1}`, fakeIconId: icons[i] ?? 1, fakeIconUrl: c.getPlayerHeadIcon(((icons[i] ?? 1) % 11) + 1) }))];
  const boss = c.getSkinMonsterCfgById(200101) as CfgRow;
  mgr.bossDatas = [sample(boss, c.getMonsterCfgById(boss.monsterID) as CfgRow, { isAI: true, fakeName: c.getRandomNickname() || '屠夫', fakeIconUrl: c.getPlayerHeadIcon(5), modelUrl: c.getSkinMonsterModelUrl(200101) })];
  const critter = c.getMonsterSummonCfgById(boss.monsterSummon) as CfgRow;
  mgr.monsterDatas = [sample(critter, critter, { isAI: true, modelUrl: c.getMonsterSummonModelUrl(boss.monsterSummon) })];
}

export default async function prematch(): Promise<void> {
  const { startGame } = await import('../core/startGame');
  startGame();
  const which = (Engine.urlParams.get('screen') ?? 'selmap') as keyof typeof SCREENS;
  const entry = which in SCREENS ? SCREENS[which] : SCREENS.selmap;
  const wait = (): void => {
    const mgr = prematchMgr();
    if (!UIMgr.findUI(ViewRegistry.IndexView) || !mgr) return;
    Engine.timer.clear(null, wait);
    const pd = PlayerData.instance;
    if (pd.guideWinTimes < 1) pd.guideWinTimes = 1;
    mgr.changePattern(PatternType.Normal);
    sampleRoles(mgr);
    const start = mgr.startGame.bind(mgr);
    mgr.startGame = () => {
      console.log('[prematch] startGame asked');
      return start();
    };
    if (entry) UIMgr.openUI(entry);
  };
  Engine.timer.loop(200, null, wait);
}
