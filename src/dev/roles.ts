// Roles page: the real start-up to the home view, whose role button opens the role
// collection, plus buttons that fill the record for trying the detail by hand: gold and soul
// crystals, all but the last two pieces of every hider role, and the chips of every skin.
// Open `/?dev=roles`; a record that has won the tutorial goes straight to the home view.
import { Engine } from '../engine/Engine';
import { Box } from '../engine/display/Box';
import { Label } from '../engine/display/Label';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/ui/UIMgr';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { exchange } from '../data/RecordExchange';

function button(name: string, text: string, bottom: number, onTap: () => void): void {
  const btn = new Box().size(124, 34);
  btn.name = name;
  btn.bgColor = '#0d6b68';
  btn.alpha = 0.85;
  const label = btn.addChild(new Label(text));
  label.fontSize = 17;
  label.color = '#ffffff';
  label.centerX = 0;
  label.centerY = 0;
  btn.zOrder = UIMgr._tZOrder - 1;
  Engine.stage.addChild(btn);
  btn.right = 2;
  btn.bottom = bottom;
  btn.on('click', btn, onTap);
}

export default async function roles(): Promise<void> {
  const { startGame } = await import('../core/startGame');
  startGame();
  const cfg = ConfigMgr.instance;
  button('devCurrency', '金币结晶 +5000', 150, () => void exchange({ goods: [{ id: 1, num: 5000 }, { id: 2, num: 5000 }] }));
  button('devPieces', '角色拼图 6/8', 190, () => {
    exchange({
      apply: (pd: PlayerData) => {
        for (const role of cfg.getPlayerRoleCfg()) for (const p of (cfg.getFragmentsConversionRoleCfg()?.[String(role.id)] ?? []).slice(0, 6)) pd.addRolePuzzlePiece(p.id);
      },
    });
    EventMgr.instance.event(EventName.REFRESH_PANEL_ITEMS);
  });
  button('devChips', '皮肤碎片 +50', 230, () => {
    exchange({ goods: Object.values(cfg.getSkinRoleChipsCfg() ?? {}).map((c) => ({ id: c.id, num: c.exchangeNum })) });
    EventMgr.instance.event(EventName.REFRESH_PANEL_ITEMS);
  });
}
