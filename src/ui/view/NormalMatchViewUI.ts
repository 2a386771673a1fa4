import type { Box } from '../../engine/display/Box';
import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import { versusRecord, VersusViewUI } from './MatchCards';

const record = versusRecord({ runtime: 'script/NormalMatchView', panel: 'mainPanel', card: 'monsterView', picture: 'imgMonster', pointer: 'progressPoint', text: 'value', withFloor: true });

/** The hider side's matching screen: the boss card, four hider cards, the emblem and the loading pointer. */
export class NormalMatchViewUI extends VersusViewUI {
  static override uiView = record;
  static override layoutName = 'NormalMatchView';
  declare mainPanel: Box;
  declare monsterView: Box;
  declare imgMonster: Image;
  declare progressPoint: Image;
  declare value: Label;
}
