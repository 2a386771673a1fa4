/**
 * The pictures of the goods a layout shows before (or without) asking the goods table: each
 * is that goods' one picture, the path `ConfigMgr.getGoodsImageUrlById` gives for its id, so a
 * counter, a price and a reward show the goods as the shop and the back-pack do.
 */
export const GoodsSkins = {
  /** 梦魇金币, goods 1. */
  gold: 'commercialize/u_peripheryIcon_1.png',
  /** 灵魂结晶, goods 2. */
  diamond: 'commercialize/u_peripheryIcon_2.png',
  /** 暗影通行证, goods 50. */
  pass: 'commercialize/u_peripheryIcon_50.png',
  /** The bingo ticket, goods 51. */
  bingoTicket: 'commercialize/u_peripheryIcon_51.png',
  /** The festival item, goods 12. */
  festival: 'commercialize/national_xunzhuang.png',
} as const;

/** The goods id each of the pictures above belongs to. */
export const GoodsSkinIds: Readonly<Record<keyof typeof GoodsSkins, number>> = { gold: 1, diamond: 2, pass: 50, bingoTicket: 51, festival: 12 };
