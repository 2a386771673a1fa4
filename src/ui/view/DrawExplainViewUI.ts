import type { Image } from '../../engine/display/Image';
import type { Label } from '../../engine/display/Label';
import { UIBaseView } from '../../core/ui/UIBaseView';
import type { LayoutNode, LayoutRecord } from '../LayoutRecord';
import { centred, nodeMaker } from '../LayoutNodes';
import { layoutOf } from '../layoutOf';
import { blackBox, DrawSkins, page, text } from './LuckLayoutParts';

/** The card draw's rules, as the explanation shows them. */
export const DRAW_RULES = [
  '每关从四张牌中翻开一张，翻到奖励收入囊中，随时可领取；',
  '翻到小恶魔需消灭它才能继续，放弃则失去本局奖励；',
  '每5关为奖励关卡，没有小恶魔，最多25关。',
] as const;

function drawExplainRecord(): LayoutRecord {
  const m = nodeMaker();
  const card = (x: number, skin: string, child: LayoutNode[] = []): LayoutNode => m('Image', { skin, x, y: 328, width: 169, height: 242, sizeGrid: '24,24,24,24' }, child);
  return page('script/DrawExplainView', [
    blackBox(m, { width: 1800, height: 750, centerX: 0, centerY: 0, ...centred, mouseEnabled: true }),
    m('Box', { width: 1334, height: 750, centerX: 0, centerY: 0, ...centred }, [
      m('Image', { skin: DrawSkins.explainFrame, x: 170, y: 122, width: 961, height: 546, sizeGrid: '0,403,0,122' }),
      // over the frame's top edge, which would cut the caption's lower part
      m('Image', { skin: DrawSkins.explainTitle, y: 68, centerX: 0 }),
      // one rule a line: a rule wrapped part-way split "奖励关卡" over two lines and read as another word
      text(m, { var: 'rulesText', x: 271, y: 179, width: 759, height: 102, fontSize: 26, align: 'left', valign: 'top', wordWrap: true, leading: 8, text: DRAW_RULES.join('\n') }),
      m('Image', { skin: DrawSkins.explainPanel, x: 292, y: 323, width: 756, height: 253 }),
      card(299, 'game/zbjm_rewardt_card_kb.png'),
      card(490, 'game/luck_card_face.png', [
        text(m, { y: 41, centerX: 0, width: 158, height: 29, fontSize: 16, bold: true, text: '梦魇金币x500' }),
        m('Image', { skin: DrawSkins.placeholderIcon, x: 23, y: 89 }),
      ]),
      card(681, 'game/zbjm_rewardt_card_wujl.png'),
      card(872, 'game/zbjm_rewardt_card_wujl.png'),
      m('Image', { var: 'acceptBtn', skin: DrawSkins.accept, x: 1120, y: 119, ...centred }),
    ]),
  ]);
}

/** The card draw's rules in their frame, with four example cards and the accept button. */
export class DrawExplainViewUI extends layoutOf(UIBaseView) {
  static override uiView = drawExplainRecord();
  declare rulesText: Label;
  static override layoutName = 'DrawExplainView';
  declare acceptBtn: Image;
}
