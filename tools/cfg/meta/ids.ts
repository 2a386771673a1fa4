/** Goods ids and goods types the meta tables share. */

export const GOLD = 1;
export const CRYSTAL = 2;
export const SKIN_DUST = 3;
export const OLD_FESTIVAL_ITEM = 11;
export const FESTIVAL_ITEM = 12;
export const SHADOW_PASS = 50;
export const BINGO_TICKET = 51;

/** Boxes: goods of type 801, each with a reward pool of the same id. */
export const BOX = {
  common: 801, advanced: 802, legend: 803, puzzle: 804, puzzleFallback: 805,
  prop: 806, chip: 807, puzzle1015: 808, puzzle1014: 809, puzzle1013: 810,
} as const;

/** The six devil gems of the compass (soul gems). */
export const DEVIL_GEMS = [301, 302, 303, 304, 305, 306] as const;

/** Goods types the game branches on. */
export const GoodType = {
  currency: 101, festival: 102, pass: 103, soulGem: 104, role: 201, roleSkin: 202,
  puzzlePiece: 203, skinChip: 204, monster: 301, monsterSkin: 302, prop: 401, box: 801,
} as const;

/** Ways a goods is paid for: 0 not sold, 1 crystals or gold, 2 crystals, 3 gold. */
export const SellingWay = { none: 0, both: 1, crystal: 2, gold: 3 } as const;

/** Jump keys of the screens where goods can be had. */
export const Pathway = {
  sign: 'UI_DailySign', task: 'UI_DailyTask', activity: 'UI_Activity', festival: 'UI_FestivalActivity',
  draw: 'UI_PrizeDraw', treasure: 'UI_TreasureBox',
} as const;

/** Puzzle-piece goods id of piece n of a role or monster. */
export const pieceId = (ownerId: number, n: number): number => ownerId * 1000 + n;

/** Pieces of a hider role's puzzle and of a monster's. */
export const ROLE_PIECES = 8;
export const MONSTER_PIECES = 11;

/** Owners of a puzzle: hider roles and monsters. */
export const PUZZLE_ROLES = Array.from({ length: 15 }, (_, i) => 1001 + i);
export const PUZZLE_MONSTERS = Array.from({ length: 11 }, (_, i) => 2001 + i);

/** Skin-chip goods id of a role skin. */
export const chipId = (skinId: number): number => skinId * 100 + 1;

/** Role skins the festival exchanges, and the skin whose chips the card draw gives. */
export const FESTIVAL_SKINS = [101101, 101201] as const;
export const DRAW_CHIP_SKIN = 101502;
/** The hider role whose puzzle box (808) the card draw gives. */
export const DRAW_PUZZLE_ROLE = 1015;
/** Role skins the sign-in gives on days 2 and 7. */
export const SIGN_IN_SKINS: readonly number[] = [100601, 100602];
