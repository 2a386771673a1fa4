// Luck page: the real start-up to the home view, whose card-draw, compass and bingo buttons
// open the card draw, the devil compass and the bingo board, with a button over everything
// that adds 100 bingo tickets and makes the free card run and the free compass pick due.
// Open `/?dev=luck`; a record that has won the tutorial goes straight to the home view.
import { Engine } from '../engine/Engine';
import { Box } from '../engine/display/Box';
import { Label } from '../engine/display/Label';
import { EventMgr } from '../core/EventMgr';
import { EventName } from '../core/EventName';
import { UIMgr } from '../core/ui/UIMgr';
import { PlayerData } from '../data/PlayerData';

export default async function luck(): Promise<void> {
  const { startGame } = await import('../core/startGame');
  startGame();
  const btn = new Box().size(170, 46);
  btn.name = 'devLuck';
  btn.bgColor = '#7d3c98';
  btn.alpha = 0.85;
  const label = btn.addChild(new Label('宾果券+100 / 免费'));
  label.fontSize = 20;
  label.color = '#ffffff';
  label.centerX = 0;
  label.centerY = 0;
  btn.zOrder = UIMgr._tZOrder - 1;
  Engine.stage.addChild(btn);
  btn.right = 12;
  btn.bottom = 150;
  btn.on('click', btn, () => {
    const pd = PlayerData.instance;
    pd.BingNum += 100;
    pd.nextFreeDrawTime = -1;
    pd.nextFreeDevilCompassRefreshTime = -1;
    EventMgr.instance.event(EventName.RED_POINT_REFRESH);
  });
}
