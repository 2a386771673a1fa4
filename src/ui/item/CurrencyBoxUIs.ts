// The two currency counters of the screen tops: gold (`GoldBoxUI`) and soul crystals
// (`DiamondBoxUI`), one shape: a floor, the currency icon at the left end, a plus sign and
// the amount.
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import { View } from '../../engine/display/View';
import type { LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { GoodsSkins } from '../GoodsSkins';

const FLOOR = 'game/home_cion_floor.png';
const GOLD = GoodsSkins.gold;
const DIAMOND = GoodsSkins.diamond;
const PLUS = 'game/home_cion_jia.png';

function counter(runtime: string, icon: string, iconSize: number, iconY: number, plusAt: [number, number], amount: string): LayoutRecord {
  const n = nodeMaker();
  return {
    type: 'View',
    props: { width: 184, height: 45, runtime },
    compId: 1,
    child: [
      n('Image', { skin: FLOOR, x: 14, y: 3 }),
      n('Image', { skin: icon, x: 0, y: iconY, width: iconSize, height: iconSize }),
      n('Image', { var: 'plus', skin: PLUS, x: plusAt[0], y: plusAt[1] }),
      n('Label', { var: amount, x: 99, y: 20, width: 116, height: 23, ...centred, fontSize: 23, color: '#eadff5', align: 'center', text: '0' }),
    ],
    loadList: [FLOOR, icon, PLUS],
    loadList3D: [],
  };
}

/** The gold counter. */
export class GoldBoxUI extends layoutOf(View) {
  static override uiView = counter('script/component/GoldBox', GOLD, 45, 0, [25, 29], 'gold_txt');
  static override layoutName = 'GoldBox';
  declare plus: Image;
  declare gold_txt: Label;
}

/** The soul-crystal counter. */
export class DiamondBoxUI extends layoutOf(View) {
  static override uiView = counter('CurrencyLabel', DIAMOND, 42, 3, [32, 26], 'diamond_txt');
  static override layoutName = 'DiamondBox';
  declare plus: Image;
  declare diamond_txt: Label;
}
