import { Engine } from '../engine/Engine';
import type { Label } from '../engine/display/Label';
import { UIMgr } from '../core/ui/UIMgr';
import { ViewRegistry } from '../core/ui/ViewRegistry';
import { ConfigMgr } from '../data/ConfigMgr';
import { PlayerData } from '../data/PlayerData';
import { NickNameViewUI } from '../ui/view/NickNameViewUI';

/** Longest nickname, in characters. */
export const NAME_MAX = 7;
/** The tips of the nickname check. */
export const NameTips = {
  space: '名字里不能有空格哦~',
  empty: '名字不能为空哦~',
  tooLong: '名字长度超出限制!!',
  saved: '昵称修改成功~',
} as const;

/**
 * Why a name is refused (a tip of `NameTips`), or null when it is accepted. The length is
 * counted in characters (code points), so a name of seven Chinese characters or emoji fits.
 */
export function checkNickname(name: string): string | null {
  if (name.includes(' ')) return NameTips.space;
  if (name === '') return NameTips.empty;
  if ([...name].length > NAME_MAX) return NameTips.tooLong;
  return null;
}

/** The nickname change: the name is drawn from the nickname table and saved after the check. */
export class NickNameView extends NickNameViewUI {
  /** The text the name is taken from. */
  nickLabel!: Label;

  constructor() {
    super();
    this.name = 'NickNameView';
  }

  protected override onAwake(): void {
    super.onAwake();
    this.width = Engine.stage?.width ?? this.width;
    this.nameInput.visible = false;
    this.nickTxt.visible = true;
    this.nickLabel = this.nickTxt;
    this.nickLabel.text = PlayerData.instance.nickName;
    this.regClick(this.randomBtn, this.onRandom);
    this.regClick(this.actionBtn, this.onSave);
    this.regClick(this.closeBtn, () => UIMgr.closeUI(ViewRegistry.NickNameView));
  }

  /** Puts a random nickname of the table into the field. */
  onRandom(): void {
    this.nickLabel.text = ConfigMgr.instance.getRandomNickname();
  }

  /** Checks the shown name; when it passes it becomes the player's nickname and the view closes. */
  onSave(): void {
    const name = this.nickLabel.text;
    const refused = checkNickname(name);
    if (refused) {
      UIMgr.showTips(refused);
      return;
    }
    UIMgr.showTips(NameTips.saved);
    PlayerData.instance.nickName = name;
    UIMgr.closeUI(ViewRegistry.NickNameView);
  }
}
