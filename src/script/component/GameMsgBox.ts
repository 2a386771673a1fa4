import { Engine } from '../../engine/Engine';
import { EventMgr } from '../../core/EventMgr';
import { EventName } from '../../core/EventName';
import { GameMsgBoxUI, GameMsgItemUI } from '../../ui/item/MatchGaugeUIs';

/** What a feed line shows: an entity's behaviour record. */
export interface FeedMessage {
  /** Unique per record: a message with a shown id refreshes that line. */
  id: number;
  desc: string;
  /** Progress from 0 to 1. */
  percent: number;
}

const LIMIT = 4;
const FIRST_Y = 20;
const LINE_H = 24;
const INTERVAL_Y = 9;
const LINE_X = 16;
const MISS_TIME = 1500;
const MOVE_MS = 200;
const ENTER_DROP = 6;
const EXIT_RISE = 10;

/** The top of the line in place `index`. */
const placeY = (index: number): number => FIRST_Y + (LINE_H + INTERVAL_Y) * index;

/** One pooled line of the message feed. */
export class GameMsgItem extends GameMsgItemUI {
  static readonly ClassName = 'GameMsgItem';
  /** Its place in the feed, 0 to 3. */
  zIndex = 0;
  msg: FeedMessage | null = null;
  /** True while the line slides out. */
  fading = false;

  /** A line from the pool (or a new one at x 16), at alpha 1. */
  static create(): GameMsgItem {
    const item = Engine.pool.getItemByCreateFun(GameMsgItem.ClassName, () => {
      const made = new GameMsgItem();
      made.x = LINE_X;
      return made;
    });
    item.alpha = 1;
    item.fading = false;
    return item;
  }

  /** Writes the message and its whole percentage. */
  setMsg(msg: FeedMessage): void {
    this.msg = msg;
    this.desc_txt.text = msg.desc;
    this.percent_txt.text = `${Math.floor(msg.percent * 100)}%`;
  }

  /** Leaves the feed and goes back to the pool, its timers and tweens stopped. */
  recover(): void {
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    this.removeSelf();
    this.msg = null;
    this.fading = false;
    Engine.pool.recover(GameMsgItem.ClassName, this);
  }
}

/**
 * The in-match message feed: at most four lines, one per behaviour record; an update of a shown
 * record refreshes its line, a line fades 1500 ms after its last update and the lines below
 * move up into its place.
 */
export class GameMsgBox extends GameMsgBoxUI {
  readonly curMsgItem: GameMsgItem[] = [];

  constructor() {
    super();
    EventMgr.instance.on(EventName.UpdatePlayerBehaviorMsg, this, this.showTips);
  }

  /** Shows or refreshes the line of a message; a new one while four lines show is dropped. */
  showTips(msg: FeedMessage): void {
    let item = this.curMsgItem.find((l) => l.msg?.id === msg.id);
    if (item) {
      Engine.timer.clearAll(item);
      // a refreshed line caught sliding out comes back in place
      if (item.fading) {
        Engine.tween.clearAll(item);
        item.fading = false;
        item.y = placeY(item.zIndex);
        item.alpha = 1;
      }
    } else {
      if (this.curMsgItem.length >= LIMIT) return;
      item = GameMsgItem.create();
      const n = this.curMsgItem.length;
      item.zIndex = n;
      item.msg = msg;
      this.curMsgItem.push(item);
      this.addChild(item);
      item.y = placeY(n) + ENTER_DROP;
      item.alpha = 0.5;
      Engine.tween.to(item, { y: placeY(n), alpha: 1 }, MOVE_MS);
    }
    item.setMsg(msg);
    const line = item;
    Engine.timer.once(MISS_TIME, line, () => this.fadeOut(line));
  }

  private fadeOut(item: GameMsgItem): void {
    item.fading = true;
    Engine.tween.clearAll(item);
    Engine.tween.to(item, { y: placeY(item.zIndex) - EXIT_RISE, alpha: 0 }, MOVE_MS, null, () => this.removeLine(item));
  }

  private removeLine(item: GameMsgItem): void {
    const at = this.curMsgItem.indexOf(item);
    if (at >= 0) this.curMsgItem.splice(at, 1);
    item.recover();
    this.curMsgItem.forEach((line, index) => {
      if (line.zIndex !== index && !line.fading) {
        Engine.tween.clearAll(line);
        Engine.tween.to(line, { y: placeY(index), alpha: 1 }, MOVE_MS);
      }
      line.zIndex = index;
    });
  }

  protected override onDestroy(): void {
    EventMgr.instance.offAllCaller(this);
    for (const line of this.curMsgItem.splice(0)) line.recover();
    super.onDestroy();
  }
}
