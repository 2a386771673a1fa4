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
  props: { width: 1334, height: 750, runtime: 'script/MonsterMatchView' },
  compId: 1,
  child: [
    n('Image', { var: 'bg', skin: MatchSkins.backdrop, centerX: 0, centerY: 0, width: 1800, height: 750, anchorX: 0.5, anchorY: 0.5 }),
    n('Box', { var: 'contentView', centerX: 0, centerY: 0, width: 1334, height: 750, anchorX: 0.5, anchorY: 0.5 }, [
      ...middle(n),
      bossCard(n, { card: 'bossView', picture: 'imgBoss' }, '#081016'),
      hiderCards(n, false),
      bottomBar(n, 'proBarPoint', 'proValue'),
    ]),
  ],
  loadList: [],
  loadList3D: [],
};
record.loadList = skinsOf(record);

/** The monster side's matching screen: the player's boss, the four hiders and the loading pointer. */
export class MonsterMatchViewUI extends layoutOf(UIBaseView) {
  static override uiView = record;
  static override layoutName = 'MonsterMatchView';
  declare bg: Image;
  declare contentView: Box;
  declare bossView: Box;
  declare imgBoss: Image;
  declare monsterRoleName: Label;
  declare monsterPlayerIcon: Image;
  declare bossPlayerName: Label;
  declare hiderCards: Box;
  declare proBarPoint: Image;
  declare proValue: Label;
}
