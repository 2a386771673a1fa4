import { LayoutAnimation } from '../../ui/LayoutAnimation';
import { RoleTalkBoxUI } from '../../ui/ani/MatchCuePages';

/**
 * The role talk box: the speaker's portrait over a bubble with two text lines. It is hidden,
 * opening, open or closing; a show while closing is ignored and the box ends hidden. It never
 * stands empty: a show with no line to say is refused, an open box whose lines are emptied
 * closes, and a box closed before its lines came in takes them along as it fades.
 */
export class DialogueBubble extends RoleTalkBoxUI {
  /** Called as the box opens, before it shows: the embedding view places it. */
  onOpen: (() => void) | null = null;
  /** Placed aside at the left (clear of the screen's middle) from its next opening on. */
  aside = false;

  constructor() {
    super();
    this.visible = false;
  }

  /** Text line 1 or 2; other line numbers change nothing. */
  changeTxt(line: number, text: string): void {
    if (line !== 1 && line !== 2) return;
    (line === 1 ? this.talkTxt1 : this.talkTxt2).text = text;
    if (this.isEmpty()) this.showAni(false);
  }

  /** Neither line has anything to say. */
  private isEmpty(): boolean {
    return !this.talkTxt1.text.trim() && !this.talkTxt2.text.trim();
  }

  /** The speaker's portrait: the last speaker's face is taken down at once, never left standing in while the new one comes in. */
  setRoleImg(skin: string): void {
    if (this.roleImg.skin === skin) return;
    this.roleImg.setTexture(null);
    this.roleImg.skin = skin;
  }

  /** Opens (slides in) or closes (slides out, then hides); nothing when it already is so. */
  showAni(show: boolean): void {
    if (show) {
      if (this.visible || this.isEmpty()) return;
      this.onOpen?.();
      this.visible = true;
      if (!this.ani1.isPlaying) this.ani1.play(0, false);
      return;
    }
    if (!this.visible || this.ani2.isPlaying) return;
    this.ani1.stop();
    // an opening cut short before its lines came in: they fade out with the bubble
    this.talkTxt1.visible = this.talkTxt2.visible = true;
    this.ani2.offAll(LayoutAnimation.COMPLETE);
    this.ani2.once(LayoutAnimation.COMPLETE, this, () => (this.visible = false));
    this.ani2.play(0, false);
  }

  /** Both lines empty, both animations stopped, hidden. */
  resetView(): void {
    this.talkTxt1.text = '';
    this.talkTxt2.text = '';
    this.ani1.stop();
    this.ani2.stop();
    this.ani2.offAll(LayoutAnimation.COMPLETE);
    this.visible = false;
  }
}
