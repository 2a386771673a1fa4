import type { MetaInputs } from './MetaInputs';
import { type Rec, rowTable } from './metaTable';
import {
  BINGO_TICKET, BOX, OLD_FESTIVAL_ITEM, CRYSTAL, DEVIL_GEMS, GOLD, GoodType, FESTIVAL_ITEM, MONSTER_PIECES, Pathway,
  PUZZLE_MONSTERS, PUZZLE_ROLES, ROLE_PIECES, SHADOW_PASS, SKIN_DUST, SellingWay, chipId, pieceId,
  DRAW_CHIP_SKIN, DRAW_PUZZLE_ROLE, FESTIVAL_SKINS, SIGN_IN_SKINS,
} from './ids';

export const GOODS_FIELDS = [
  'id', 'goodsName', 'goodType', 'quality', 'peripheryIcon', 'backpackQualityIcon', 'shopQualityIcon',
  'peripheryIcon_half', 'peripheryIcon_body', 'sellingWay', 'diamondPrice', 'coinPrice', 'chipPrice',
  'showBackpack', 'goodsDescription', 'gainPathway',
] as const;

/** Chips a skin exchange costs. */
export const CHIPS_PER_SKIN = 50;

interface GoodsSpec {
  id: number; name: string; type: number; quality: number; icon: string;
  half?: string; body?: string; way?: number; crystal?: number; gold?: number; chip?: number;
  backpack?: boolean; desc: string; pathway?: string[];
}

/** The picture of a goods, and the half-length picture of a skin, role or monster. */
const icon = (id: number): string => `u_peripheryIcon_${id}.png`;
const halfIcon = (id: number): string => `u_peripheryIcon_1${id}.png`;

function goodsRow(g: GoodsSpec): Rec {
  return {
    id: g.id, goodsName: g.name, goodType: g.type, quality: g.quality, peripheryIcon: g.icon,
    backpackQualityIcon: `u_backpackQualityIcon_100${g.quality}.png`,
    shopQualityIcon: `u_shopQualityIcon_100${g.quality}.png`,
    peripheryIcon_half: g.half ?? g.icon, peripheryIcon_body: g.body ?? '',
    sellingWay: g.way ?? SellingWay.none, diamondPrice: g.crystal ?? 0, coinPrice: g.gold ?? 0,
    chipPrice: g.chip ?? 0, showBackpack: g.backpack ?? false, goodsDescription: g.desc,
    gainPathway: g.pathway ?? [],
  };
}

/** Shop terms of each prop: selling way, prices, quality and what it does. */
export const PROP_TERMS: Record<number, { way: number; crystal: number; gold: number; quality: number; desc: string }> = {
  204: { way: SellingWay.gold, crystal: 50, gold: 1500, quality: 1, desc: '对局中饮用，立即恢复少量生命。' },
  205: { way: SellingWay.crystal, crystal: 80, gold: 2400, quality: 3, desc: '对局中饮用，短时间内隐去身形，恶魔无法看见你。' },
  211: { way: SellingWay.gold, crystal: 40, gold: 1200, quality: 2, desc: '对局中使用，标出附近尚未被拾取的宝石。' },
  213: { way: SellingWay.gold, crystal: 60, gold: 1800, quality: 2, desc: '对局中饮用，短时间内提升移动速度。' },
  214: { way: SellingWay.crystal, crystal: 100, gold: 3000, quality: 2, desc: '对局中饮用，短时间内与队友共享视野。' },
  215: { way: SellingWay.crystal, crystal: 120, gold: 3600, quality: 3, desc: '对局中饮用，大幅提升移动速度，身后留下残影。' },
  217: { way: SellingWay.crystal, crystal: 90, gold: 2700, quality: 2, desc: '对局中饮用，立即恢复大量生命。' },
  218: { way: SellingWay.crystal, crystal: 100, gold: 3000, quality: 3, desc: '对局中使用，化身为一只娃娃，期间无法移动，恶魔难以察觉。' },
  219: { way: SellingWay.gold, crystal: 30, gold: 1000, quality: 1, desc: '对局中使用，短时间内听出恶魔一方的位置。' },
};

/**
 * Where a skin (or its chip) can be had: the sign-in and festival skins at their screens; chips
 * come from the treasure boxes and the activity lotteries, and the card draw's chip also there.
 */
function skinPathway(skinId: number, isFirst: boolean): string[] {
  if (SIGN_IN_SKINS.includes(skinId)) return [Pathway.sign];
  if ((FESTIVAL_SKINS as readonly number[]).includes(skinId)) return [Pathway.festival];
  if (isFirst) return [];
  return skinId === DRAW_CHIP_SKIN ? [Pathway.draw, Pathway.treasure] : [Pathway.treasure, Pathway.activity];
}

/** Puzzle-piece prices (gold, crystals) of each hider role and monster. */
export function piecePrice(ownerId: number): { gold: number; crystal: number } {
  if ([1001, 1002, 1003, 1005].includes(ownerId)) return { gold: 1800, crystal: 60 };
  if ([1004, 1006].includes(ownerId)) return { gold: 3300, crystal: 110 };
  if (ownerId < 2000) return { gold: 6000, crystal: 200 };
  if (ownerId <= 2003) return { gold: 3300, crystal: 110 };
  return { gold: 6000, crystal: 200 };
}

/** The display name of a skin as goods: its title, then the wearer's name. */
export const skinGoodsName = (s: { name: string; profession: string }): string =>
  s.profession ? `${s.profession} ${s.name}` : s.name;

/**
 * Builds the goods table from the combat tables' roles, monsters, skins and props: currencies,
 * passes, props and gems, boxes, the collection's roles and monsters, every skin with its chip,
 * and every puzzle piece.
 */
export function buildGoods(inp: MetaInputs): Record<string, Rec> {
  const specs: GoodsSpec[] = [];
  const add = (g: GoodsSpec): void => void specs.push(g);
  const roleName = new Map(inp.role.map((r) => [r.id, r.name]));
  const monsterName = new Map(inp.monster.map((m) => [m.id, m.name]));

  // Currencies, festival items, passes.
  add({ id: GOLD, name: '梦魇金币', type: GoodType.currency, quality: 1, icon: icon(1),
    desc: '在噩梦中流通的金币，可在商店购买道具与宝箱。', pathway: [Pathway.task, Pathway.sign] });
  add({ id: CRYSTAL, name: '灵魂结晶', type: GoodType.currency, quality: 3, icon: icon(2),
    desc: '凝结的灵魂碎片，珍贵的货币，可购买高级宝箱与稀有道具。', pathway: [Pathway.task, Pathway.treasure] });
  add({ id: SKIN_DUST, name: '幻影魂屑', type: GoodType.currency, quality: 2, icon: icon(3), backpack: true,
    desc: '拆解皮肤碎片后留下的魂屑。', pathway: [Pathway.draw] });
  add({ id: OLD_FESTIVAL_ITEM, name: '纪念勋章', type: GoodType.festival, quality: 2, icon: icon(11),
    desc: '往年节日活动留下的纪念勋章。', pathway: [Pathway.festival] });
  add({ id: FESTIVAL_ITEM, name: '节日糖果', type: GoodType.festival, quality: 2, icon: 'national_xunzhuang.png',
    desc: '节日活动的糖果，可在活动中兑换皮肤与道具。', pathway: [Pathway.festival, Pathway.activity] });
  add({ id: SHADOW_PASS, name: '暗影通行证', type: GoodType.pass, quality: 2, icon: icon(50), backpack: true,
    way: SellingWay.crystal, crystal: 30, gold: 900,
    desc: '以恶魔身份进入对局时消耗的通行证。', pathway: [Pathway.task, Pathway.sign] });
  add({ id: BINGO_TICKET, name: 'bingo欢乐券', type: GoodType.pass, quality: 2, icon: icon(51),
    desc: '宾果活动的抽奖券，每局结算时获得。', pathway: [Pathway.activity] });

  // Props: the carried props, and the in-match gems as soul gems (never carried, never listed).
  // Quality runs 1 to 3; the role choice offers every carried prop of quality 3 for a video.
  for (const p of inp.prop) {
    const terms = PROP_TERMS[p.id];
    if (terms) {
      add({ id: p.id, name: p.name, type: GoodType.prop, quality: terms.quality, icon: icon(p.id),
        way: terms.way, crystal: terms.crystal, gold: terms.gold, backpack: true, desc: terms.desc,
        pathway: [Pathway.treasure, Pathway.task] });
    } else {
      add({ id: p.id, name: p.name, type: GoodType.soulGem, quality: 2, icon: icon(p.id),
        desc: '对局中散落在各处的宝石，集齐后嵌入大门即可逃脱。' });
    }
  }
  const gemNames = ['贪婪', '暴怒', '嫉妒', '傲慢', '懒惰', '暴食'];
  DEVIL_GEMS.forEach((id, i) => add({
    id, name: `恶魔宝石·${gemNames[i]}`, type: GoodType.soulGem, quality: 3, icon: icon(id),
    desc: '猎魂罗盘中的高阶宝石，集齐六颗可领取恶魔皮肤。', pathway: [],
  }));

  // Boxes.
  const boxes: [number, string, number, number, number, number, string][] = [
    [BOX.common, '普通宝箱', 1, SellingWay.gold, 60, 1800, '开启获得1件奖励：金币、灵魂结晶、药水或拼图。每2小时可免费开启一次。'],
    [BOX.advanced, '高级宝箱', 2, SellingWay.crystal, 240, 7200, '开启获得2件奖励，有机会获得随机道具、皮肤碎片与拼图。'],
    [BOX.legend, '传说宝箱', 3, SellingWay.crystal, 840, 25200, '开启获得6件奖励，大量货币、道具与皮肤碎片。'],
    [BOX.puzzle, '拼图宝箱', 2, SellingWay.none, 0, 0, '随机获得1块尚未拥有的角色拼图。'],
    [BOX.puzzleFallback, '拼图补偿宝箱', 1, SellingWay.none, 0, 0, '拼图已全部集齐时的补偿奖励。'],
    [BOX.prop, '随机道具', 2, SellingWay.none, 0, 0, '随机获得1件对局道具。'],
    [BOX.chip, '随机皮肤碎片', 3, SellingWay.none, 0, 0, '随机获得一种皮肤的碎片。'],
    [BOX.puzzle1015, '神秘拼图宝箱', 3, SellingWay.none, 0, 0, '随机获得1块尚未拥有的拼图。'],
    [BOX.puzzle1014, '神秘拼图宝箱', 3, SellingWay.none, 0, 0, '随机获得1块拼图。'],
    [BOX.puzzle1013, '神秘拼图宝箱', 3, SellingWay.none, 0, 0, '随机获得1块拼图。'],
  ];
  for (const [id, name, quality, way, crystal, gold, desc] of boxes) {
    add({ id, name, type: GoodType.box, quality, icon: icon(id), way, crystal, gold, desc,
      pathway: id <= BOX.legend ? [Pathway.treasure] : [] });
  }

  // Roles and monsters as collection goods (their names label the collection cards).
  for (const r of inp.role) {
    if (r.id < 1001) continue;
    add({ id: r.id, name: r.name, type: GoodType.role, quality: 2, icon: icon(r.id), half: halfIcon(r.id), desc: `集齐拼图即可解锁角色${r.name}。` });
  }
  for (const m of inp.monster) {
    add({ id: m.id, name: m.name, type: GoodType.monster, quality: 3, icon: icon(m.id), half: halfIcon(m.id), desc: `集齐拼图即可解锁恶魔${m.name}。` });
  }

  // Role skins and their chips.
  const byRole = new Map<number, number[]>();
  for (const s of inp.skinRole) byRole.set(s.roleID, [...(byRole.get(s.roleID) ?? []), s.id]);
  for (const s of inp.skinRole) {
    const order = (byRole.get(s.roleID) ?? []).indexOf(s.id) + 1;
    const isFirst = order === 1;
    add({ id: s.id, name: skinGoodsName(s), type: GoodType.roleSkin, quality: isFirst ? 2 : 3,
      icon: icon(s.id), half: halfIcon(s.id), body: `r_${s.roleID}_${order}.png`,
      chip: isFirst ? 0 : CHIPS_PER_SKIN,
      desc: isFirst ? `${s.name}的初始装扮，集齐拼图即可获得。` : `${s.name}的限定皮肤「${s.profession}」，可用${CHIPS_PER_SKIN}个皮肤碎片兑换。`,
      pathway: skinPathway(s.id, isFirst) });
  }
  for (const id of chipSkinIds(inp)) {
    const s = inp.skinRole.find((x) => x.id === id)!;
    add({ id: chipId(id), name: `${s.profession}碎片`, type: GoodType.skinChip, quality: 3, icon: icon(chipId(id)),
      backpack: true, desc: `集齐${CHIPS_PER_SKIN}个可兑换皮肤「${skinGoodsName(s)}」。`, pathway: skinPathway(id, false) });
  }

  // Monster skins.
  const byMonster = new Map<number, number[]>();
  for (const s of inp.skinMonster) byMonster.set(s.monsterID, [...(byMonster.get(s.monsterID) ?? []), s.id]);
  for (const s of inp.skinMonster) {
    const order = (byMonster.get(s.monsterID) ?? []).indexOf(s.id) + 1;
    add({ id: s.id, name: skinGoodsName(s), type: GoodType.monsterSkin, quality: 3,
      icon: icon(s.id), half: halfIcon(s.id), body: `m_${s.monsterID}_${order}.png`,
      desc: `恶魔${s.name}的外形，获得后可在恶魔模式中使用。` });
  }

  // Puzzle pieces of every puzzle: the collection screen shows each piece's picture and sells
  // pieces by the price of the puzzle's first piece, and rewards list pieces by their goods row,
  // so every piece is goods. Puzzles of monsters not in the game yet are not sold.
  for (const owner of [...PUZZLE_ROLES, ...PUZZLE_MONSTERS]) {
    const n = owner < 2000 ? ROLE_PIECES : MONSTER_PIECES;
    const known = owner < 2000 ? roleName.get(owner) : monsterName.get(owner);
    const name = known ?? (owner < 2000 ? '神秘角色' : '未知恶魔');
    const price = known ? piecePrice(owner) : { gold: 0, crystal: 0 };
    for (let k = 1; k <= n; k++) {
      add({ id: pieceId(owner, k), name: `${name}拼图${k}`, type: GoodType.puzzlePiece, quality: 2,
        icon: `rs_${owner}_${k}.png`, way: known ? SellingWay.both : SellingWay.none, crystal: price.crystal,
        gold: price.gold, desc: `${name}的拼图碎片，集齐${n}块即可解锁。`,
        pathway: !known ? [] : owner === DRAW_PUZZLE_ROLE ? [Pathway.treasure, Pathway.draw] : [Pathway.treasure] });
    }
  }

  return rowTable('goods', GOODS_FIELDS, specs.map(goodsRow));
}

/** Role skins that can be exchanged for chips: every role skin that is not its role's first. */
export function chipSkinIds(inp: MetaInputs): number[] {
  const first = new Map<number, number>();
  for (const s of inp.skinRole) if (!first.has(s.roleID) || s.id < first.get(s.roleID)!) first.set(s.roleID, s.id);
  return inp.skinRole.filter((s) => first.get(s.roleID) !== s.id).map((s) => s.id).sort((a, b) => a - b);
}
