/**
 * Generates the meta tables (shop, rewards, lotteries, sign-in, tasks, achievements, settlement,
 * profile) into `public/cfg/` from the combat tables already there. Deterministic: the same
 * inputs always give the same files. Run with `npx tsx tools/cfg/meta/generate.ts`.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildFragmentsConversionRole, buildSkinRoleChips } from './collection';
import { buildGoods } from './goods';
import {
  buildBingoCondition, buildBingoReward, buildDevilCompass, buildDevilCompassPool, buildSudokuLottery, buildTurntableDraw,
} from './lotteries';
import { type MetaInputs, readMetaInputs } from './MetaInputs';
import type { Json } from './metaTable';
import {
  buildPrizeDraw, buildPrizeDrawPools, buildPropsPool, buildRewardPools, buildRewardPoolsControl,
  buildShopRewardPools, goodsNamer,
} from './pools';
import { buildNickname, buildPlayerHead } from './profile';
import { buildSettlementFraction, buildSettlementReward } from './settlement';
import {
  buildAchievement, buildAchievementReward, buildActivityExchange, buildActivityTask, buildDailyTask,
  buildDailyTaskReward, buildSignIn,
} from './tasks';

/** Every meta table by its file name under `cfg/`. */
export function buildMetaTables(inp: MetaInputs): Record<string, Json> {
  // Goods come first because the names written into the reward tables are looked up in them. The
  // same object is also returned as goods.json, so the names in both places come from one source.
  const goods = buildGoods(inp);
  const name = goodsNamer(goods);
  // Builders given name copy display names out of goods, those given inp derive rows from the
  // combat tables, and the rest work from their own constants. The keys are joined to CFG_DIR as
  // they stand, so each needs its .json ending.
  return {
    'dailySign.json': buildSignIn(name),
    'prizeDraw.json': buildPrizeDraw(),
    'prizeDrawPools.json': buildPrizeDrawPools(name),
    'goods.json': goods,
    'rewardPools.json': buildRewardPools(inp, name),
    'shopRewardPools.json': buildShopRewardPools(name),
    'settlementFraction.json': buildSettlementFraction(),
    'settlementReward.json': buildSettlementReward(name),
    'achievement.json': buildAchievement(),
    'achievementReward.json': buildAchievementReward(name),
    'dailyTask.json': buildDailyTask(),
    'dailyTaskReward.json': buildDailyTaskReward(name),
    'turntableDraw.json': buildTurntableDraw(),
    'rewardPoolsControl.json': buildRewardPoolsControl(),
    'fragmentsConversionRole.json': buildFragmentsConversionRole(),
    'activityTask.json': buildActivityTask(),
    'activityExchange.json': buildActivityExchange(name),
    'skinRoleChips.json': buildSkinRoleChips(inp),
    'propsPool.json': buildPropsPool(name),
    'playerHead.json': buildPlayerHead(),
    'nickname.json': buildNickname(),
    'sudokuLottery.json': buildSudokuLottery(),
    'bingoReward.json': buildBingoReward(name),
    'bingoCondition.json': buildBingoCondition(),
    'devilCompass.json': buildDevilCompass(),
    'devilCompassPool.json': buildDevilCompassPool(name),
  };
}

/** The file text of a table: two-space JSON with a final newline. */
export const tableText = (t: Json): string => `${JSON.stringify(t, null, 2)}\n`;

/** The `public/cfg` folder of the repository. */
export const CFG_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../../public/cfg');

function main(): void {
  // Every table is built in memory before the first write, so a builder that throws, such as the
  // bingo name check, leaves the files on disk as they were.
  const tables = buildMetaTables(readMetaInputs(CFG_DIR));
  // The output goes to the folder the inputs were read from. No key here matches one of the five
  // input files, which is why a second run starts from the same data. Each file is replaced whole,
  // so edits made by hand in it are lost.
  for (const [file, t] of Object.entries(tables)) writeFileSync(join(CFG_DIR, file), tableText(t));
  console.log(`wrote ${Object.keys(tables).length} meta tables to ${CFG_DIR}`);
}

// Writes files only when this module is the script being run; importing buildMetaTables or
// tableText from elsewhere has no effect on disk.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
