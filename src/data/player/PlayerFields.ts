/*
 * Declares what the player record saves: the value type of each field, the codec that checks and
 * converts it, and two name lists derived from or checked against them. SavedRecord builds its
 * defaults with each codec's make, decodes stored texts on load, passes new values through accept
 * in set, and encodes them on save. The mapped type on PLAYER_FIELDS ties both halves together, so
 * a field added to the interface without a codec does not compile. The order of the codec table
 * becomes PLAYER_FIELD_NAMES, which is the order loading follows.
 */
import {
  boolField,
  elements,
  fixedListField,
  idElement,
  idMapField,
  jsonListField,
  jsonObjectField,
  listField,
  numberField,
  textField,
  type FieldCodec,
} from './FieldCodec';

/** Claimed steps of one achievement. */
export interface AchievementStepState {
  count: number;
}

/** Every saved field of the player record, under its storage key, with its type. */
export interface PlayerFieldValues {
  _lastGameDate: number;
  _gold: number;
  _diamond: number;
  _rolePieces: number;
  /**
   * A new record starts with the eleven ids 2001001 to 2001011, as STARTING_PIECES adds 0 to 10 to
   * the first one.
   */
  _rolePuzzlePieces: number[];
  _roleSkins: number[];
  /**
   * Starts with 200101, the same id _curMonsterSkin starts with, so the default monster skin is an
   * owned one. Change both defaults together.
   */
  _monsterSkins: number[];
  _curSkin: number;
  _curMonsterSkin: number;
  /**
   * The codec sets no lower bound here, because −1 is the starting value and must stay storable.
   */
  _curTryRoleSkin: number;
  _curTryMonsterSkin: number;
  _fgTime: number;
  _isNewUser: boolean;
  _nextFreeTreasureTime: number;
  _nextFreeDrawTime: number;
  _nextFreeTurnTime: number;
  _nextFreeDevilCompassRefreshTime: number;
  /**
   * One number holds many flags: with bits 0 and 2 set it is stored as 1 + 4 = 5. Test and set
   * single bits rather than comparing or adding whole values.
   */
  _sign: number;
  _signInVideo: number;
  _canSign: boolean;
  _drawTotalNum: number;
  _killedDemonFreelyForDraw: boolean;
  _drawGuideShown: boolean;
  /**
   * The element check takes whole numbers from 1 up, and the list holds at most 8 without repeats.
   * Indexes from drawDistinct start at 0, so they cannot be stored here unshifted.
   */
  _onSaleArr_indexType: number[];
  _nextRefreshShopTime: number;
  _dailyTasksRewardState: boolean[];
  _achievementLevelRewardState: number[];
  _achievementLevelForVipRewardState: number[];
  _achievementExp: number;
  _achievementTaskStateInfo: Record<string, AchievementStepState>;
  /**
   * Unlike the counters below, its codec asks for neither a minimum nor a whole number.
   */
  _hideScore: number;
  /**
   * This and the next three hold counts, not times: they use the count codec, which starts at 0,
   * while time stamps start at −1.
   */
  _normalLoseGameTime: number;
  _normalWinGameTime: number;
  _monsterWinGameTime: number;
  _monsterLoseGameTime: number;
  _guideWinTimes: number;
  _actGameTimes: number;
  _gameTimes: number;
  _normalGameTimes: number;
  _monsterGameTimes: number;
  _guideGameTimes: number;
  /**
   * Starts at 1 and is left out of DAILY_COUNTERS, so the reset to 0 does not cover it.
   */
  _dailyLogin: number;
  /**
   * The fields from here to _dailyGameScore make up DAILY_COUNTERS. A new daily counter must be
   * added there by hand: the type check on that list catches a misspelt name but not a forgotten
   * one.
   */
  _dailyNpWinTimes: number;
  _dailyTreatTimes: number;
  _dailyInstallJewelNum: number;
  _dailyBpWinTimes: number;
  _dailyBpCatchNum: number;
  _dailyRtTurtableTimes: number;
  _dailyConsumeTimes: number;
  _dailyVideoTimes: number;
  _dailyOnlineTime: number;
  _dailyNpPlayTimes: number;
  _dailyBpPlayTimes: number;
  _dailyBossSummonTimes: number;
  _dailyOpenShopTBoxTimes: number;
  _dailyGameScore: number;
  _headIconId: number;
  _nickName: string;
  /**
   * A list, so it cannot join DAILY_COUNTERS, whose members are set to 0.
   */
  _dailyTaskRw: number[];
  _activityItem_22May: number;
  _fesActDailyTaskRw_22May: number[];
  _fesActDailyRwLimit_22May: Record<string, number>;
  _newYear_isEnter: boolean;
  _newYear_AdStartNum: number;
  _newYear_bingNum: number;
  /**
   * Five texts that each start as 00000, one character per cell, so a fresh board has 25 zeros.
   */
  _newYearRW_IsGetID: string[];
  /**
   * Allows null beside true and false because JSON has no undefined: a gap in the array is written
   * as null.
   */
  _newYearRW_IsGet: (boolean | null)[];
  _loginDays: number;
  _npTreatNum: number;
  _npInstallJewelNum: number;
  _npUsePropNum: number;
  _bpCatchNum: number;
  _totalGold: number;
  _totalDiamond: number;
  _videoTimes: number;
  _divinationTimes: number;
  _props: Record<string, number>;
  _suitProps: string[];
  _countOfCompassPoolRam: Record<string, number>;
  _powerOfCompassPool: Record<string, number>;
  /**
   * The contents are typed unknown, so readers must narrow them. Values must also survive
   * structuredClone, which beginUnit runs on the whole record; a function inside would make it
   * throw.
   */
  _lastCompassPool: Record<string, unknown>;
  _myPreBonusCompass: unknown[];
  _gotFinalRewardCompass: boolean;
}

/**
 * These names are also the storage keys. After a rename, load finds nothing under the new key,
 * reports the field as missing and keeps its default. The names cacheTime and saveJournal are
 * already taken in the same storage.
 */
export type PlayerFieldName = keyof PlayerFieldValues;

/** A time stamp in ms, −1 for none. */
const time = (): FieldCodec<number> => numberField(-1);
/** A counter or an amount: a whole number, never below 0. */
const count = (def = 0): FieldCodec<number> => numberField(def, { min: 0, int: true });
/** A bit mask of days. */
const mask = (): FieldCodec<number> => numberField(0, { min: 0, int: true });
/**
 * The default is copied at each call, so pushing an id onto one record's list cannot alter the
 * default that the next record gets.
 */
const ids = (def: number[] = []): FieldCodec<number[]> => listField(() => def.slice(), idElement);

/** The puzzle of monster 2001, which every player owns from the start. */
const STARTING_PIECES = Array.from({ length: 11 }, (_, i) => 2001001 + i);

/**
 * The codec of every saved field, in the order of the record. `init` loads them in this
 * order; a day roll-over and every setter save through them.
 */
export const PLAYER_FIELDS: { [K in PlayerFieldName]: FieldCodec<PlayerFieldValues[K]> } = {
  _lastGameDate: time(),
  _gold: count(),
  _diamond: count(),
  _rolePieces: count(),
  _rolePuzzlePieces: ids(STARTING_PIECES),
  _roleSkins: ids(),
  _monsterSkins: ids([200101]),
  _curSkin: numberField(100501, { int: true }),
  _curMonsterSkin: numberField(200101, { int: true }),
  _curTryRoleSkin: numberField(-1, { int: true }),
  _curTryMonsterSkin: numberField(-1, { int: true }),
  _fgTime: time(),
  _isNewUser: boolField(false),
  _nextFreeTreasureTime: time(),
  _nextFreeDrawTime: time(),
  _nextFreeTurnTime: time(),
  _nextFreeDevilCompassRefreshTime: time(),
  _sign: mask(),
  _signInVideo: mask(),
  _canSign: boolField(true),
  _drawTotalNum: count(),
  _killedDemonFreelyForDraw: boolField(false),
  _drawGuideShown: boolField(false),
  _onSaleArr_indexType: listField(() => [], (v) => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 1 ? v : undefined), {
    strict: true,
    unique: true,
    maxLength: 8,
  }),
  _nextRefreshShopTime: time(),
  _dailyTasksRewardState: fixedListField(4, false, elements.bool),
  _achievementLevelRewardState: ids(),
  _achievementLevelForVipRewardState: ids(),
  _achievementExp: count(),
  _achievementTaskStateInfo: idMapField(elements.stepRecord),
  _hideScore: numberField(0),
  _normalLoseGameTime: count(),
  _normalWinGameTime: count(),
  _monsterWinGameTime: count(),
  _monsterLoseGameTime: count(),
  _guideWinTimes: count(),
  _actGameTimes: count(),
  _gameTimes: count(),
  _normalGameTimes: count(),
  _monsterGameTimes: count(),
  _guideGameTimes: count(),
  _dailyLogin: count(1),
  _dailyNpWinTimes: count(),
  _dailyTreatTimes: count(),
  _dailyInstallJewelNum: count(),
  _dailyBpWinTimes: count(),
  _dailyBpCatchNum: count(),
  _dailyRtTurtableTimes: count(),
  _dailyConsumeTimes: count(),
  _dailyVideoTimes: count(),
  _dailyOnlineTime: count(),
  _dailyNpPlayTimes: count(),
  _dailyBpPlayTimes: count(),
  _dailyBossSummonTimes: count(),
  _dailyOpenShopTBoxTimes: count(),
  _dailyGameScore: count(),
  _headIconId: numberField(5, { int: true }),
  _nickName: textField('冒险家'),
  _dailyTaskRw: ids(),
  _activityItem_22May: count(),
  _fesActDailyTaskRw_22May: ids(),
  _fesActDailyRwLimit_22May: idMapField(elements.count),
  _newYear_isEnter: boolField(false),
  _newYear_AdStartNum: count(),
  _newYear_bingNum: count(10),
  _newYearRW_IsGetID: fixedListField(5, '00000', elements.bingoRow),
  _newYearRW_IsGet: listField(() => [], elements.flagOrUnset, { maxLength: 11 }),
  _loginDays: count(),
  _npTreatNum: count(),
  _npInstallJewelNum: count(),
  _npUsePropNum: count(),
  _bpCatchNum: count(),
  _totalGold: count(),
  _totalDiamond: count(),
  _videoTimes: count(),
  _divinationTimes: count(),
  _props: idMapField(elements.count),
  _suitProps: fixedListField(3, '', elements.slot),
  _countOfCompassPoolRam: idMapField(elements.finite),
  _powerOfCompassPool: idMapField(elements.finite),
  _lastCompassPool: jsonObjectField(),
  _myPreBonusCompass: jsonListField(),
  _gotFinalRewardCompass: boolField(false),
};

/** The saved fields in record order. */
export const PLAYER_FIELD_NAMES = Object.keys(PLAYER_FIELDS) as PlayerFieldName[];

/** The fields that the day roll-over resets to 0. */
export const DAILY_COUNTERS = [
  '_dailyNpWinTimes',
  '_dailyTreatTimes',
  '_dailyInstallJewelNum',
  '_dailyBpWinTimes',
  '_dailyBpCatchNum',
  '_dailyRtTurtableTimes',
  '_dailyConsumeTimes',
  '_dailyVideoTimes',
  '_dailyOnlineTime',
  '_dailyNpPlayTimes',
  '_dailyBpPlayTimes',
  '_dailyBossSummonTimes',
  '_dailyOpenShopTBoxTimes',
  '_dailyGameScore',
] as const satisfies readonly PlayerFieldName[];
