// The start of the home-view dev pages: the real start-up to the home view, plus one button
// over everything (above the views, below the tips) at the right edge; `devButton` lays more.
import { Engine } from '../../engine/Engine';
import { Box } from '../../engine/display/Box';
import { Label } from '../../engine/display/Label';
import { UIMgr } from '../../core/ui/UIMgr';

export interface DevButton {
  /** The button's node name, for the browser tests. */
  name: string;
  caption: string;
  width: number;
  fontSize: number;
  /** Distance from the stage's bottom edge. */
  bottom: number;
  onTap: () => void;
}

/** Lays one dev button at the stage's right edge, over every view and below the tips. */
export function devButton(b: DevButton, height = 46): Box {
  const btn = new Box().size(b.width, height);
  btn.name = b.name;
  btn.bgColor = '#7d3c98';
  btn.alpha = 0.85;
  const label = btn.addChild(new Label(b.caption));
  label.fontSize = b.fontSize;
  label.color = '#ffffff';
  label.centerX = 0;
  label.centerY = 0;
  btn.zOrder = UIMgr._tZOrder - 1;
  Engine.stage.addChild(btn);
  btn.right = 12;
  btn.bottom = b.bottom;
  btn.on('click', btn, b.onTap);
  return btn;
}

/** Starts the game to the home view and lays the page's button over it. */
export async function startHomeWithButton(b: DevButton): Promise<Box> {
  const { startGame } = await import('../../core/startGame');
  startGame();
  return devButton(b);
}
