import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutRecord } from '../LayoutRecord';
import { nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { bossCard, bottomBar, hiderCards, MatchSkins, middle } from './MatchCards';
import { skinsOf } from './PrematchParts';

const n = nodeMaker();

const record: LayoutRecord = {
  type: 'UIBaseView',
  props: { width: 1334, height: 750, runtime: 'script/NormalMatchView' },
  compId: 1,
  child: [
    n('Image', { var: 'bg', skin: MatchSkins.backdrop, centerX: 0, centerY: 0, width: 1800, height: 750, anchorX: 0.5, anchorY: 0.5 }),
    n('Box', { var: 'mainPanel', centerX: 0, centerY: 0, width: 1334, height: 750, anchorX: 0.5, anchorY: 0.5 }, [
      ...middle(n),
      bossCard(n, { card: 'monsterView', picture: 'imgMonster' }),
      hiderCards(n, true),
      bottomBar(n, 'progressPoint', 'value'),
    ]),
  ],
  loadList: [],
  loadList3D: [],
};
record.loadList = skinsOf(record);

/** The hider side's matching screen: the boss card, four hider cards, the emblem and the loading pointer. */
export class NormalMatchViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'NormalMatchView';
  declare bg: Image;
  declare mainPanel: Box;
  declare monsterView: Box;
  declare imgMonster: Image;
  declare monsterRoleName: Label;
  declare monsterPlayerIcon: Image;
  declare bossPlayerName: Label;
  declare hiderCards: Box;
  declare progressPoint: Image;
  declare value: Label;
}
