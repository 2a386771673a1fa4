import type { MetaInputs } from './MetaInputs';
import { chipSkinIds, CHIPS_PER_SKIN } from './goods';
import { MONSTER_PIECES, PUZZLE_MONSTERS, PUZZLE_ROLES, ROLE_PIECES, chipId, pieceId } from './ids';
import { type Rec, poolTable, rowTable } from './metaTable';

/** Each hider role's and monster's puzzle: its pieces in board order, with the board picture. */
export function buildFragmentsConversionRole(): Record<string, Rec[]> {
  const pools: Record<number, Rec[]> = {};
  for (const owner of [...PUZZLE_ROLES, ...PUZZLE_MONSTERS]) {
    const n = owner < 2000 ? ROLE_PIECES : MONSTER_PIECES;
    const puzzleBG = `rs_${owner}_${n + 1}.jpg`;
    pools[owner] = Array.from({ length: n }, (_, i) => ({ id: pieceId(owner, i + 1), positionNumber: i + 1, puzzleBG }));
  }
  return poolTable('fragmentsConversionRole', ['id', 'positionNumber', 'puzzleBG'], pools);
}

/** Skin chips: one chip goods per exchangeable role skin, naming the skin it turns into. */
export function buildSkinRoleChips(inp: MetaInputs): Record<string, Rec> {
  const rows = chipSkinIds(inp).map((skinId) => {
    const s = inp.skinRole.find((x) => x.id === skinId)!;
    return { id: chipId(skinId), name: `${s.profession}碎片`, roleID: skinId, exchangeNum: CHIPS_PER_SKIN };
  });
  return rowTable('skinRoleChips', ['id', 'name', 'roleID', 'exchangeNum'], rows);
}
