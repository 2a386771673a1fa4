import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import { versusRecord, VersusViewUI } from './MatchCards';

const record = versusRecord({ runtime: 'script/MonsterMatchView', panel: 'contentView', card: 'bossView', picture: 'imgBoss', pointer: 'proBarPoint', text: 'proValue', withFloor: false, nameStroke: '#081016' });

/** The monster side's matching screen: the player's boss, the four hiders and the loading pointer. */
export class MonsterMatchViewUI extends VersusViewUI {
  static override uiView = record;
  static override layoutName = 'MonsterMatchView';
  declare contentView: Box;
  declare bossView: Box;
  declare imgBoss: Image;
  declare proBarPoint: Image;
  declare proValue: Label;
}
