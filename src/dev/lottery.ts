// Lottery page: the real start-up to the home view (its treasure-box and wheel buttons open
// those two screens), plus a button over everything that opens the surprise boxes over the
// home view, as the home view does after some matches on one channel.
// Open `/?dev=lottery`; a record that has won the tutorial goes straight to the home view.
import { Engine } from '../engine/Engine';
import { Box } from '../engine/display/Box';
import { Label } from '../engine/display/Label';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';

export default async function lottery(): Promise<void> {
  const { startGame } = await import('../core/startGame');
  startGame();
  const btn = new Box().size(150, 46);
  btn.name = 'devSurprise';
  btn.bgColor = '#7d3c98';
  btn.alpha = 0.85;
  const label = btn.addChild(new Label('惊喜宝箱'));
  label.fontSize = 22;
  label.color = '#ffffff';
  label.centerX = 0;
  label.centerY = 0;
  btn.zOrder = UIMgr._tZOrder - 1;
  Engine.stage.addChild(btn);
  btn.right = 12;
  btn.bottom = 90;
  btn.on('click', btn, () => void UIMgr.openUI(ViewRegistry.SurpriseBoxSelectView, { closeCb: () => console.log('[dev] surprise boxes closed') }));
}
