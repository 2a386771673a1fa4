/**
 * Typed description of every configuration table: its file, shape, row ids,
 * fields with value kinds, and the ids each field refers to in other tables.
 * `CfgValidator` checks the JSON files against it; record types derive from it.
 */

/**
 * Value kinds of a field:
 * - `int`, `num`, `str`, `bool`; `flag` is a boolean or 0/1;
 * - `ints`, `nums`, `strs`: arrays of those; `idx`: an int or an array of ints;
 * - `name`: a resource name that paths are built from (no "/", no "..", may be empty);
 * - `path`: a relative file path (no "..", no leading "/", no "\\", may be empty);
 * - `any`: any JSON value.
 */
export type CfgKind =
  | 'int' | 'num' | 'str' | 'bool' | 'flag'
  | 'ints' | 'nums' | 'strs' | 'idx'
  | 'name' | 'path' | 'any';

/** The TypeScript type a kind parses to. */
export interface CfgKindType {
  /**
   * `int` and `num` both become number, so the compiler cannot tell 1 from 1.5; the integer rule
   * holds at check time, where a propsID of 1.5 is reported as "expected an integer". `flag` keeps
   * both forms, so code reading eliminateOwned should test truthiness: a comparison with true
   * would miss a stored 1.
   */
  int: number; num: number; str: string; bool: boolean; flag: boolean | number;
  /**
   * `idx` stays a union because the same column may hold 7 in one row and [7, 8] in another.
   * Readers have to branch with Array.isArray before looping or indexing, while an `ints` column
   * can be looped over directly. Changing a column from `idx` to `ints` therefore also means
   * rewriting rows that hold a bare number.
   */
  ints: number[]; nums: number[]; strs: string[]; idx: number | number[];
  /**
   * `name` and `path` are both plain strings to the compiler; what differs is the check. "x/a.png"
   * is refused as a `name` but has the form of a `path`. The kind belongs to the column of one
   * table, not to the field name: hitSound is a `path` in skinRole and a `name` in skill. `any`
   * maps to unknown, so code has to narrow the value itself before use, as the schema promises
   * nothing about its form.
   */
  name: string; path: string; any: unknown;
}

/** Which ids a table holds: an exact list, or a count within a range. */
export interface CfgIdRule {
  /** Exact set of ids (as numbers); order is irrelevant. */
  ids?: readonly number[];
  /** Number of rows when the ids are not fixed. */
  count?: number;
  /** Inclusive bounds of the ids. */
  min?: number;
  /**
   * The bounds accompany `count` in this schema, never `ids`. For skinRole they say 28 rows with
   * ids from 100101 to 101502, both ends allowed. Such a rule fixes how many rows there are and
   * where they lie, but not which ids they have: replacing one id by another inside the bounds
   * still fits. Use `ids` when code depends on particular rows. A lower bound of 0, as in
   * effectControl, is a real limit that admits row 0, so it must not be treated as an absent
   * bound.
   */
  max?: number;
}

/** A field that refers to rows of another table; 0 and -1 mean "none". */
export type CfgRef = string;

/**
 * Holds what the four table forms share; each form adds its own literal `shape`. The file name is
 * stated rather than built from the table key, because the two can differ: signIn reads
 * cfg/dailySign.json and draw reads cfg/prizeDraw.json. Renaming a key therefore does not move its
 * file, and renaming a file means changing the path but not the key that other tables refer to.
 */
interface CfgTableBase {
  /** File path relative to the package root. */
  file: string;
}

/** Object from an id to a record that repeats the id. */
export interface CfgRowTable extends CfgTableBase {
  /**
   * This literal is the tag that lets the compiler narrow a CfgTable to this form. In JSON the id
   * appears twice, as the object key and as a field of the record, and the two must agree: { 3: {
   * id: 4 } } gives "id 4 differs from the row key". The object key is always text, so row "3" is
   * matched with the number 3. settlementReward repeats the id under `ID`, which is why it sets
   * idField.
   */
  shape: 'rows';
  /**
   * Required, so a table cannot be described without saying which rows it should have. With an
   * exact list the report can name what is absent: an empty mode table gives "missing rows 1, 2".
   * With a count it can give just the numbers, such as "expected 1 rows, found 2". Adding or
   * removing a row in the JSON needs the matching change here; a role with id 1016 would fall
   * outside 101 and 1001 to 1015.
   */
  rows: CfgIdRule;
  /** Name of the field that repeats the id (`id` unless said otherwise). */
  idField?: string;
  /**
   * The list works in both directions: a listed field that a row lacks is reported, and so is a
   * field the row has but the list does not. There is no way to mark a field optional, so a new
   * column has to be filled in on every row. Names must equal the JSON property names to the
   * letter. Renaming one here alone gives two failures for a row, one for the new name as missing
   * and one for the old name as unlisted.
   */
  fields: Readonly<Record<string, CfgKind>>;
  /**
   * Maps a field to the table its ids are looked up in. For an array each element is looked up
   * separately, so effectID [1, 2] with just row 1 present reports row 2. Both sides are plain
   * strings here, so the compiler does not catch a misspelled field or table. Because 0 counts as
   * "none", a field for which 0 is a real row cannot be listed: buffType 0 points at row 0 of
   * effectControl and would be skipped. The id itself may be listed, as in rewardPoolsControl,
   * where a row needs a pool of the same id.
   */
  refs?: Readonly<Record<string, CfgRef>>;
}

/** Object from a key to `{ key, value }`. */
export interface CfgKvTable extends CfgTableBase {
  /**
   * Used for settings that are single values rather than lists of like records. Each entry wraps
   * its value and repeats its own name, for example { bingoExpendGoodsNum: { key:
   * 'bingoExpendGoodsNum', value: 10 } }. The kind in `keys` applies to `value`, not to the
   * wrapper, so "x" under an `int` key is reported against the field `value`. This form has no
   * refs, so for a value that is an id the entry can state its kind but not the table it belongs
   * to.
   */
  shape: 'kv';
  /** Every key, with the kind of its value. */
  keys: Readonly<Record<string, CfgKind>>;
}

/** Object from a pool id to an array of entry records. */
export interface CfgPoolTable extends CfgTableBase {
  /**
   * Here one id leads to an array, so an entry is known by its position: a bad field in the first
   * entry of pool 101 is reported at row 101[0]. Entries need not repeat the pool id. Where they
   * do have an `id`, as in fragmentsConversionRole, it is an ordinary field that refers to goods
   * and is not compared with the pool id by this form, which has no idField.
   */
  shape: 'pool';
  /**
   * The rule is about pools, not about the entries inside them. range(801, 810) asks for ten pools
   * and says nothing of how long each array is, so entries can be added to or taken from an
   * existing pool without touching the schema. A new pool id does need a change here.
   */
  rows: CfgIdRule;
  /**
   * Applied to each entry of each pool, so the entries of one table share a single set of columns.
   * Take care when copying between pool tables: drawPool, rewardPools and shopRewardPools use the
   * same four names, while devilCompassPool also requires showProbability and propsPool has names
   * of its own.
   */
  fields: Readonly<Record<string, CfgKind>>;
  /**
   * These links start from fields of the entries, such as goodsID to goods. The pool id is an
   * object key and not a field, so it cannot be listed here and has poolRef instead. rewardPools
   * uses both: pool 801 must itself be a goods row, and so must the goodsID of each entry in it.
   */
  refs?: Readonly<Record<string, CfgRef>>;
  /** The pool id itself refers to a row of this table. */
  poolRef?: CfgRef;
}

/** Object from a text key to a scene-information record (area, point set or patrol path). */
export interface CfgNamedTable extends CfgTableBase {
  /**
   * Keys are text such as "1_HidePoint", so neither an id rule nor a repeated id applies. There is
   * no field list because a table mixes records of different forms. An area has position, rotation
   * and radius; a point set has numbered points such as Hide_1, each with its Range; a patrol has
   * BornPoint and PathPoint. Point numbers must run on without a gap, so Hide_1 followed by Hide_3
   * is reported. A path point names its successors by position counted from 1, and may not name
   * itself.
   */
  shape: 'named';
  /**
   * The exact number of entries, not a lower limit: three entries where 16 are expected give
   * "expected 16 entries, found 3". It has to change together with the JSON when an entry is added
   * or removed. The count does not show whether the right keys are there. That comes from the
   * scene rows, whose columns in SCENE_INFO_COLUMNS are looked up by text key in the cross-link
   * check, since refs deal with numeric ids.
   */
  count: number;
}

/**
 * Testing `shape` tells the compiler which members exist: `keys` belongs to kv, a direct `count`
 * to named, and `fields` to both rows and pool. The schema object is checked against this union
 * with `satisfies`, so a misspelled kind or shape fails to compile, yet the object keeps its
 * precise literal types and record types can be derived from them. Annotating the object as
 * Record<string, CfgTable> instead would lose the individual table keys and field kinds. A new
 * form needs its own literal in this union and handling in the checker.
 */
export type CfgTable = CfgRowTable | CfgKvTable | CfgPoolTable | CfgNamedTable;

/**
 * Both ends are included, so range(2001, 2006) gives six ids and range(1, 1) gives one. If a is
 * greater than b the result is empty, not reversed. The definition has to stay above CfgSchema:
 * that object calls it while the module loads, and a const arrow function cannot be used before
 * its own line has run.
 */
const range = (a: number, b: number): number[] => {
  // A new array for each call, so no two tables share a list and changing one result cannot alter
  // the ids of another.
  const out: number[] = [];
  // The comparison must include b. With a strict one, range(1, 18) would stop at 17, and the level
  // table's own row 18 would no longer be among its listed ids. The step is 1, so ids with gaps
  // cannot come from a single call.
  for (let i = a; i <= b; i++) out.push(i);
  // Lists with gaps are joined by spreading several results: [...range(1, 6), ...range(101, 105)]
  // gives 6 + 5 = 11 ids for settlementFraction, and [101, ...range(1001, 1015)] gives 16 for
  // role.
  return out;
};

/**
 * Written out because the ids go up in steps of 100, which `range` cannot produce. This is the
 * exact row list for skinMonster, so a new monster skin has to be added here as well as in the
 * JSON. It also needs a goods row with the same id, because the cross-link check reports a skin
 * without one, and that extra row in turn raises the fixed goods count of 348.
 */
const skinMonsterIds = [200101, 200201, 200301, 200401, 200501, 200601];

/** Columns of a scene row that name a scene-information entry. */
export const SCENE_INFO_COLUMNS = [
  'obstaclePointKey', 'hidePointKey', 'treasureBoxPointKey', 'gashaponMachineKey',
  'propBoxPointKey', 'machinePointKey', 'patrolPointSmallKey', 'patrolPointBossKey', 'aiRolePlace',
] as const;

/** The whole schema, keyed like the table list. */
export const CfgSchema = {
  monster: {
    file: 'cfg/monster.json', shape: 'rows', rows: { ids: range(2001, 2006) },
    fields: {
      id: 'int', name: 'str', skinID: 'ints', healthPoint: 'num', attackPoint: 'num', defensePoint: 'num',
      walkSpeed: 'num', walkAddSpeed: 'num', runSpeed: 'num', runAddSpeed: 'num', veerSpeed: 'num',
      enmityTriggerDistance_normal_auditory: 'num', enmityTriggerDistance_normal_vision: 'num',
      enmityTriggerDistance_stealth_vision: 'num', visionRange_angle: 'num', tauntTime: 'num',
      interruptTime: 'num', attackRange: 'num', attackRange_angle: 'num',
    },
    refs: { skinID: 'skinMonster' },
  },
  role: {
    file: 'cfg/role.json', shape: 'rows', rows: { ids: [101, ...range(1001, 1015)] },
    fields: {
      id: 'int', name: 'str', skinID: 'ints', healthPoint: 'num', attackPoint: 'num', defensePoint: 'num',
      walkSpeed: 'num', walkAddSpeed: 'num', sneakSpeed: 'num', sneakAddSpeed: 'num', runSpeed: 'num',
      runAddSpeed: 'num', stopAddSpeed: 'num', runEnduranceVal: 'num', runEnduranceConsume: 'num',
      runEnduranceRecover: 'num', runEnduranceDelay: 'num', veerSpeed: 'num', dodgePercentage: 'num',
      treasureChest: 'num', propsBox: 'num',
    },
    refs: { skinID: 'skinRole' },
  },
  global: {
    file: 'cfg/global.json', shape: 'kv',
    keys: {
      hideScore_baseWinVal: 'num', hideScore_winCoefficient: 'num', hideScore_baseLoseVal: 'num',
      rankScore_winStarVal: 'num', rankScore_loseStarVal: 'num', rankScore_winProtectVal: 'num',
      rankScore_protectVal: 'num', rankScore_protectMaxVal: 'num', soundParam_a: 'num', soundParam_b: 'num',
      actionRateRange_roleWalk: 'nums', speedRateRange_roleWalk: 'nums',
      actionRateRange_roleSneak: 'nums', speedRateRange_roleSneak: 'nums',
      actionRateRange_roleRun: 'nums', speedRateRange_roleRun: 'nums',
      actionRateRange_monsterWalk: 'nums', speedRateRange_monsterWalk: 'nums',
      actionRateRange_monsterRun: 'nums', speedRateRange_monsterRun: 'nums',
      prizeDraw_freeCountdown: 'num', prizeDraw_consumeDiamond: 'num', prizeDraw_video: 'num',
      try_roleID: 'any', hideCameraRange_level: 'nums', hideCameraRange_vertical: 'nums',
      digitSpeedRatio: 'num', goldNumWatch: 'num', diamondNumWatch: 'num', activityCoinNumWatch: 'num',
      shopRefreshTime: 'num', shopRefreshFreeTreasureBox: 'any', summonLittleMonster: 'any',
      adTryOutRoleSkin: 'any', soulFeederParam_maxRadius: 'num', soulFeederParam_minRadius: 'num',
      soulFeederParam_reduceValue: 'num', soulFeederParam_startReduceDur: 'num',
      soulFeederParam_addTriDur: 'num', soulFeederParam_addValue: 'num',
      soulFeederParam_scheduleTime: 'num', soulFeederParam_reduceTime: 'num',
      tryOutSkinExtraReward: 'any', propSellParam: 'num', bossADTrafficPermit: 'any',
      bossExpendTrafficPermit: 'any', prizeDrawOpeningSafeTimes: 'nums',
      prizeDrawWipeOutDevilSafeTimes: 'num', prizeDrawMaxTimes: 'num', prizeDrawRewardDrawTimes: 'num',
      bossModelPassInitNum: 'num', devilCpmpassRefreshTime: 'num', rocker_minStrength: 'num',
      noviceGuide_rewardPassNum: 'num',
    },
  },
  enmityTrigger: {
    file: 'cfg/enmityTrigger.json', shape: 'kv',
    keys: {
      enmityTriggerDistance_normal_auditory: 'num',
      enmityTriggerDistanceIncrement_normal_auditory_A: 'num',
      enmityTriggerDistanceIncrement_normal_auditory_B: 'num',
      enmityTriggerDistanceDecrement_normal_auditory_bossPattern: 'num',
      enmityTriggerDistanceDecrement_normal_auditory: 'num',
      enmityTriggerDistanceMax_normal_auditory: 'num',
      enmityDetectionSkillRange: 'num',
      enmityDetectionSkillMax: 'num',
      enmityDetectionSkillBreakTime: 'num',
      enmityDetectionSkillDecrement: 'num',
      enmityTriggerDistance_normal_vision: 'num',
      enmityTriggerDistanceIncrement_normal_vision_A: 'num',
      enmityTriggerDistanceIncrement_normal_vision_B: 'num',
      enmityTriggerDistanceDecrement_normal_vision_bossPattern: 'num',
      enmityTriggerDistanceDecrement_normal_vision: 'num',
      enmityTriggerDistanceDecrement_percentageAttackEnd_vision: 'num',
      enmityTriggerDistanceMax_normal_vision: 'num',
      enmityTriggerDistance_stealth_vision: 'num',
      enmityTriggerDistanceIncrement_stealth_vision_A: 'num',
      enmityTriggerDistanceIncrement_stealth_vision_B: 'num',
      enmityTriggerDistanceDecrement_stealth_vision: 'num',
      enmityTriggerDistanceMax_stealth_vision: 'num',
      enmityTriggerShelterDecrement_vision: 'num',
      enmityTriggerVeerIncrement_vision: 'num',
      enmityTriggerVeerMax_vision: 'num',
      enmityTriggerVeerDecrement_vision: 'num',
      enmityTriggerHidingPointDecrement: 'num',
      enmityTriggerHidingPointInitialSpeed: 'num',
      enmityTriggerHidingPointAddSpeed: 'num',
      enmityTriggerBossHarmIncrement: 'num',
      enmityTriggerBossHarmBreakTime: 'num',
      enmityTriggerBossHarmDecrement: 'num',
      enmityTriggerBossHarmMax: 'num',
      enmityTriggerAuthorityIntervalTime: 'num',
      enmityTriggerAuthorityInteractionIncrement: 'num',
      enmityTriggerAuthorityInteractionDecrement: 'num',
      enmityTriggerAuthorityMax: 'num',
      enmityTriggerPropsTriggerDistance: 'num',
      enmityTriggerPropsInteractionImmediately: 'num',
      enmityTriggerPropsInteractionDecrement: 'num',
      enmityTriggerPropsMax: 'num',
      enmityRoleOfFallInteraction: 'num',
    },
  },
  scene: {
    file: 'cfg/scene.json', shape: 'rows', rows: { ids: [101, 102] },
    fields: {
      id: 'int', sceneName: 'str', resourceName: 'name', obstaclePointKey: 'name', hidePointKey: 'name',
      treasureBoxPointKey: 'name', gashaponMachineKey: 'name', propBoxPointKey: 'name',
      machinePointKey: 'name', patrolPointSmallKey: 'strs', patrolPointBossKey: 'strs', aiRolePlace: 'name',
      roleInitCameraRtParam: 'nums', sceneLight: 'name', navMesh: 'name', navMeshWall: 'name',
      scenePaint: 'name', scenarioID: 'int', hideModelLoadingImg: 'name', manhuntModelLoadingImg: 'name',
      smallMapImg: 'name',
    },
  },
  skinMonster: {
    file: 'cfg/skinMonster.json', shape: 'rows', rows: { ids: skinMonsterIds },
    fields: {
      id: 'int', name: 'str', profession: 'str', quality: 'int', monsterID: 'int', model: 'name',
      monsterSummon: 'int', normalAttack: 'ints', skillID: 'ints', summonSkill: 'idx',
      adTryOutRewardNum: 'num', devilGemID: 'idx', skinIcon: 'name', skinDarkIcon: 'name',
      matchingCheckIcon: 'name', matchingStandIcon: 'name', headIconMapping: 'name',
      headIconGameing: 'name', headIconDialogue: 'name', countIcon: 'name', countIcon2: 'name',
      appearanceSound: 'path', footstepSound: 'any', whetherTrial: 'int', randomMaxNum: 'num',
    },
    refs: {
      monsterID: 'monster', monsterSummon: 'monsterSummon', normalAttack: 'skill', skillID: 'skill',
      summonSkill: 'skill',
    },
  },
  skinRole: {
    file: 'cfg/skinRole.json', shape: 'rows', rows: { count: 28, min: 100101, max: 101502 },
    fields: {
      id: 'int', name: 'str', profession: 'str', roleID: 'int', defaultSkin: 'int', summonID: 'idx',
      model: 'name', ghostModel: 'name', propsGrid: 'int', skillID: 'ints', shakeOffBuffID: 'idx',
      shakeOffReplyHPPercentage: 'num', rescueReplyHPPercentage: 'num', skinIcon: 'name',
      skinDarkIcon: 'name', halfIconMatching: 'name', headIconMapping: 'name', headIconGameing: 'name',
      headIconGameingFall: 'name', headIconGameingSuck: 'name', headIconDialogue: 'name',
      countIcon: 'name', hitSound: 'path', footstepSound: 'any', adTryOutRewardNum: 'num',
      adTryOut: 'int', whetherTrial: 'int', unlockStatus: 'int', cameraRelativeExcursion: 'any',
      roleRadius: 'num', randomMaxNum: 'num', cameraOffset_radius: 'num', cameraOffset_height: 'num',
      cameraRotation_horizontal: 'num', cameraRotation_vertical: 'num',
    },
    refs: { roleID: 'role', summonID: 'monsterSummon', skillID: 'skill', shakeOffBuffID: 'buff' },
  },
  behavior: { file: 'cfg/behavior.json', shape: 'rows', rows: { count: 1 }, fields: { id: 'int' } },
  behaviorTree: { file: 'cfg/behaviorTree.json', shape: 'rows', rows: { count: 1 }, fields: { id: 'int' } },
  buff: {
    file: 'cfg/buff.json', shape: 'rows', rows: { count: 41 },
    fields: {
      id: 'int', buffName: 'str', buffType: 'int', buffDuration: 'int', buffIntervalTime: 'int',
      specialEffects: 'name', continueAction: 'str', icon: 'name', isCollapseRemove: 'bool',
      createEffectID: 'ints', createSkillID: 'ints', createBulletID: 'ints', createBuffID: 'ints',
    },
    // `buffType` (which may be 0) is checked against `effectControl` with the cross links.
    refs: { createEffectID: 'effect', createSkillID: 'skill', createBulletID: 'bullet', createBuffID: 'buff' },
  },
  bullet: {
    file: 'cfg/bullet.json', shape: 'rows', rows: { count: 5 },
    fields: {
      id: 'int', bulletName: 'str', bulletType: 'int', bulletSpecialEffects: 'name', bulletForm: 'int',
      bulletSizeX: 'num', bulletSizeY: 'num', bulletSizeZ: 'num', bulletMountPointPos: 'any',
      bulletMountPointSca: 'any', bulletFanAngle: 'num', bulletLifeTime: 'num', bulletFlySpeed: 'num',
      bulletGravity: 'num', bulletTriggerType: 'int', bulletDelayWorkTime: 'num', bulletTargetType: 'int',
      warnRangeModelName: 'name', createEffectID: 'ints', createBulletID: 'ints', createBuffID: 'ints',
    },
    refs: { createEffectID: 'effect', createBulletID: 'bullet', createBuffID: 'buff' },
  },
  effect: {
    file: 'cfg/effect.json', shape: 'rows', rows: { count: 87 },
    fields: {
      id: 'int', effectName: 'str', effectType: 'int', effectSlaveType: 'int', interruptAchievement: 'int',
      effectValueType: 'int', effectValue1: 'num', effectValue2: 'num', harmDefenseIntervention: 'int',
    },
  },
  level: {
    file: 'cfg/level.json', shape: 'rows', rows: { ids: range(1, 18) },
    fields: {
      id: 'int', hideScore: 'num', aiManagementID: 'int', hidePointNum: 'int', propBoxNum: 'int',
      treasureBoxNum: 'int',
    },
    refs: { aiManagementID: 'aiManagement' },
  },
  mode: {
    file: 'cfg/mode.json', shape: 'rows', rows: { ids: [1, 2] },
    fields: {
      id: 'int', modeName: 'str', aiRoleNum: 'int', aiCrittersNum: 'int', aiBossNum: 'int', sceneID: 'ints',
      gameTime: 'num', startOrganNum: 'int', organUnlockNum: 'int', organMaintenanceNum: 'int',
      gatherGemNumber: 'int', TreasureBoxNum: 'int', PropBoxNum: 'int', treasureChest: 'num',
      propsBox: 'num', startCountdown: 'num',
    },
    refs: { sceneID: 'scene' },
  },
  noviceGuideGlobal: {
    file: 'cfg/noviceGuideGlobal.json', shape: 'kv',
    keys: {
      noviceGuide_treasureBoxPoint: 'name', NoviceGuideStairOb: 'name',
      noviceGuide_openingTreasureBoxPoint: 'any', noviceGuide_bossGeneratePoint: 'any',
      noviceGuide_bossGenerateTriggerPointKey: 'name', noviceGuide_triggerBossCameraPoint: 'any',
      noviceGuide_guide_boss_cam1: 'any', noviceGuide_guide_boss_cam2: 'any',
      noviceGuide_guide_boss_cam3: 'any', noviceGuide_guide_boss_cam4: 'any',
      noviceGuide_bossPatrolPointKey: 'name', noviceGuide_treasureCamera: 'any',
      noviceGuide_roleExperience: 'any',
    },
  },
  skill: {
    file: 'cfg/skill.json', shape: 'rows', rows: { count: 60 },
    fields: {
      id: 'int', skillName: 'str', skillType: 'int', triggerType: 'int', aiUseSkills: 'int',
      cameraEffect: 'any', releaseEffect: 'name', releaseEffectScale: 'any', effectMountPoint: 'str',
      effectDelayTime: 'num', skillAction: 'str', skillActionTime: 'num', skillAction_Squat: 'str',
      skillActionTime_Squat: 'num', operantTime: 'num', operantTime_Squat: 'num', resultDelayTime: 'num',
      resultEndTime: 'num', skillSlidingDistance: 'num', skillSlidingTime: 'num', hitAction: 'str',
      hitAction_Squat: 'str', hitlSlidingDistance: 'num', hitlSlidingTime: 'num', hitEffect: 'name',
      tiggerAnchorExcursionZ: 'num', tiggerDistance: 'num', advanceTiggerDistance: 'num',
      preTriggerAngle: 'num', tiggerAngle: 'num', buffObjectType: 'int', triggerMoveDistance: 'num',
      cdTime: 'num', attackForwardTime: 'num', attackbackTime: 'num', complementaryAction: 'any',
      attackDistance: 'num', attackRange: 'num', effectID: 'ints', bulletID: 'ints', buffID: 'ints',
      selfBuffID: 'ints', skillPresentation: 'str', skillIcon: 'name', attackSound: 'name',
      attackSoundDelayTime: 'num', latterSound: 'name', latterSoundDelayTime: 'num', hitSound: 'name',
    },
    refs: { effectID: 'effect', bulletID: 'bullet', buffID: 'buff', selfBuffID: 'buff' },
  },
  prop: {
    file: 'cfg/prop.json', shape: 'rows', rows: { count: 15, min: 101, max: 219 },
    fields: {
      id: 'int', name: 'str', type: 'int', useCondition: 'any', model: 'name', propStateIcon: 'name',
      skillID: 'idx', propGameingNum: 'num',
    },
    refs: { skillID: 'skill' },
  },
  aiManagement: {
    file: 'cfg/aiManagement.json', shape: 'rows', rows: { count: 1 },
    fields: {
      id: 'int', skinRoleID: 'ints', skinCrittersID: 'ints', skinBossID: 'ints', behaviorTreeID: 'int',
      behaviorID: 'int',
    },
    refs: {
      skinRoleID: 'skinRole', skinCrittersID: 'monsterSummon', skinBossID: 'skinMonster',
      behaviorTreeID: 'behaviorTree', behaviorID: 'behavior',
    },
  },
  playerRole: {
    file: 'cfg/playerRole.json', shape: 'rows', rows: { count: 20, min: 1001, max: 2006 },
    fields: {
      id: 'int', lineup: 'int', skinID_default: 'int', choiceIcon: 'name', propertyText_orientation: 'str',
      propertyText_speciality: 'str', propertyText_operation: 'str', propertyText_background: 'str',
    },
    refs: { skinID_default: 'skin' },
  },
  scenesInfo: { file: 'cfg/scenesInfo.json', shape: 'named', count: 16 },
  signIn: {
    file: 'cfg/dailySign.json', shape: 'rows', rows: { ids: range(1, 7) },
    fields: {
      id: 'int', common_name: 'str', common_goodsID: 'int', common_number: 'num', vip_name: 'str',
      vip_goodsID: 'int', vip_number: 'num', commonReserve_name: 'str', commonReserve_goodsID: 'int',
      commonReserve_number: 'num', vipReserve_name: 'str', vipReserve_goodsID: 'int',
      vipReserve_number: 'num',
    },
    refs: {
      common_goodsID: 'goods', vip_goodsID: 'goods', commonReserve_goodsID: 'goods', vipReserve_goodsID: 'goods',
    },
  },
  draw: {
    file: 'cfg/prizeDraw.json', shape: 'rows', rows: { ids: range(1, 25) },
    fields: { id: 'int', normalJackpot: 'int', devilAppear: 'num' },
    refs: { normalJackpot: 'drawPool' },
  },
  drawPool: {
    file: 'cfg/prizeDrawPools.json', shape: 'pool', rows: { ids: range(100, 103) },
    fields: { goodsID: 'int', goodsName: 'str', goodsNum: 'num', power: 'num' },
    refs: { goodsID: 'goods' },
  },
  actionHide: {
    file: 'cfg/actionHide.json', shape: 'rows', rows: { count: 4 },
    fields: {
      id: 'int', hideName: 'str', actionName_in: 'str', actionTime_in: 'num', actionName_stand: 'str',
      actionName_out: 'str', actionTime_out: 'num', actionNameRole_in: 'str', actionTimeRole_in: 'num',
      actionNameRole_out: 'str', actionTimeRole_out: 'num', triggerIncidentTime: 'num',
      openSoundDot: 'num', closeSoundDot: 'num', speed: 'num',
    },
  },
  goods: {
    // Every puzzle piece (15 roles × 8, 11 monsters × 11) is goods of its own, besides the
    // currencies, roles, skins, props and boxes.
    file: 'cfg/goods.json', shape: 'rows', rows: { count: 348 },
    fields: {
      id: 'int', goodsName: 'str', goodType: 'int', quality: 'int', peripheryIcon: 'name',
      backpackQualityIcon: 'name', shopQualityIcon: 'name', peripheryIcon_half: 'name',
      peripheryIcon_body: 'name', sellingWay: 'int', diamondPrice: 'num', coinPrice: 'num', chipPrice: 'num',
      showBackpack: 'bool', goodsDescription: 'str', gainPathway: 'strs',
    },
  },
  rewardPools: {
    file: 'cfg/rewardPools.json', shape: 'pool', rows: { ids: range(801, 810) },
    fields: { goodsName: 'str', goodsID: 'int', goodsNum: 'num', power: 'num' },
    refs: { goodsID: 'goods' }, poolRef: 'goods',
  },
  shopRewardPools: {
    file: 'cfg/shopRewardPools.json', shape: 'pool', rows: { ids: [101, 201, 202, 203] },
    fields: { goodsID: 'int', goodsName: 'str', goodsNum: 'num', power: 'num' },
    refs: { goodsID: 'goods' },
  },
  roleMonologue: {
    file: 'cfg/roleMonologue.json', shape: 'rows', rows: { count: 26 },
    fields: { id: 'int', dialogueText: 'str', stayTime: 'num' },
  },
  settlementFraction: {
    file: 'cfg/settlementFraction.json', shape: 'rows', rows: { ids: [...range(1, 6), ...range(101, 105)] },
    fields: { id: 'int', coefficient_1: 'num', coefficient_2: 'num', coefficient_3: 'num' },
  },
  settlementReward: {
    file: 'cfg/settlementReward.json', shape: 'rows', rows: { ids: range(1, 6) }, idField: 'ID',
    fields: {
      ID: 'int', scoring: 'nums', rewardName: 'str', rewardGoodsID: 'int', rewardNum: 'num',
      rewardName1: 'str', rewardGoodsID1: 'int', rewardNum1: 'num', addRewardName: 'str',
      addRewardGoodsID: 'int', addRewardNum: 'num',
    },
    refs: { rewardGoodsID: 'goods', rewardGoodsID1: 'goods', addRewardGoodsID: 'goods' },
  },
  achievement: {
    file: 'cfg/achievement.json', shape: 'rows', rows: { ids: range(1, 14) },
    fields: {
      id: 'int', achievementType: 'int', taskTypeField: 'str', inceptionVal: 'num', stepVal: 'num',
      achievementDescription: 'str', rewardEXP: 'num',
    },
  },
  achievementReward: {
    file: 'cfg/achievementReward.json', shape: 'rows', rows: { ids: range(1, 50) },
    fields: {
      id: 'int', exp_demand: 'num', exp_accumulative: 'num', common_name: 'str', common_goodsID: 'int',
      common_number: 'num', vip_name: 'str', vip_goodsID: 'int', vip_number: 'num',
    },
    refs: { common_goodsID: 'goods', vip_goodsID: 'goods' },
  },
  dailyTask: {
    file: 'cfg/dailyTask.json', shape: 'rows', rows: { ids: range(1, 9) },
    fields: {
      id: 'int', taskName: 'str', taskType: 'int', taskTypeField: 'str', taskVal: 'num', rewardActiveVal: 'num',
    },
  },
  dailyTaskReward: {
    file: 'cfg/dailyTaskReward.json', shape: 'rows', rows: { ids: range(1, 4) },
    fields: { id: 'int', activeVal_demand: 'num', common_name: 'str', common_goodsID: 'int', common_number: 'num' },
    refs: { common_goodsID: 'goods' },
  },
  turntableDraw: {
    file: 'cfg/turntableDraw.json', shape: 'rows', rows: { ids: range(1, 6) },
    fields: {
      id: 'int', goodID: 'int', goodNum: 'num', power: 'num', oneDrawProb: 'num', tenDrawProb: 'num',
      showInInfo: 'any',
    },
    refs: { goodID: 'goods' },
  },
  rewardPoolsControl: {
    // Box 805 is only ever drawn as the fallback of 804 and 808, so it has no control row.
    file: 'cfg/rewardPoolsControl.json', shape: 'rows', rows: { ids: [801, 802, 803, 804, 806, 807, 808] },
    fields: {
      id: 'int', rewardPoolRandomNum: 'num', eliminateOwned: 'flag', alternative: 'int',
      alternativeRewardPoolRandomNum: 'num',
    },
    refs: { id: 'rewardPools', alternative: 'rewardPools' },
  },
  fragmentsConversionRole: {
    file: 'cfg/fragmentsConversionRole.json', shape: 'pool',
    rows: { ids: [...range(1001, 1015), ...range(2001, 2011)] },
    fields: { id: 'int', positionNumber: 'int', puzzleBG: 'name' },
    refs: { id: 'goods' },
  },
  monsterSummon: {
    file: 'cfg/monsterSummon.json', shape: 'rows', rows: { ids: range(3001, 3011) },
    fields: {
      id: 'int', name: 'str', model: 'name', roleSkinID: 'idx', normalAttack: 'ints', skillID: 'ints',
      modelScale: 'num', survivalTime: 'num', healthPoint: 'num', attackPoint: 'num', defensePoint: 'num',
      walkSpeed: 'num', walkAddSpeed: 'num', runSpeed: 'num', runAddSpeed: 'num', veerSpeed: 'num',
      visionRange_angle: 'num', attackRange: 'num', attackRange_angle: 'num', headIconGameing: 'name',
      coexistLimit: 'int', footstepSound: 'any',
    },
    refs: { normalAttack: 'skill', skillID: 'skill', roleSkinID: 'skin' },
  },
  activityTask: {
    file: 'cfg/activityTask.json', shape: 'rows', rows: { ids: range(1, 12) },
    fields: {
      id: 'int', taskName: 'str', taskType: 'int', taskTypeField: 'str', taskVal: 'num', rewardActiveVal: 'num',
    },
  },
  activityExchange: {
    file: 'cfg/activityExchange.json', shape: 'rows', rows: { count: 6 },
    fields: {
      id: 'int', exchangeGoodName: 'str', exchangeGoodId: 'int', exchangeGoodNumber: 'num', needGoodId: 'int',
      needGoodNumber: 'num', dailyLimitNumber: 'num', titleLimitNumber: 'num',
    },
    refs: { exchangeGoodId: 'goods', needGoodId: 'goods' },
  },
  effectControl: {
    file: 'cfg/effectControl.json', shape: 'rows', rows: { count: 41, min: 0, max: 222 },
    fields: {
      id: 'int', desc: 'str', superposition: 'ints', replace: 'ints', highPriority: 'ints', lowPriority: 'ints',
    },
  },
  skinRoleChips: {
    file: 'cfg/skinRoleChips.json', shape: 'rows', rows: { count: 14 },
    fields: { id: 'int', name: 'str', roleID: 'int', exchangeNum: 'num' },
    refs: { roleID: 'skinRole', id: 'goods' },
  },
  propsPool: {
    file: 'cfg/propsPool.json', shape: 'pool', rows: { ids: [101, 102] },
    fields: {
      propPoolName: 'str', propsID: 'int', propsName: 'str', propsNum: 'num', power: 'num', probability: 'num',
    },
    refs: { propsID: 'prop' },
  },
  playerHead: {
    file: 'cfg/playerHead.json', shape: 'rows', rows: { ids: range(1, 11) },
    fields: { id: 'int', sideIcon: 'name', circleIcon: 'name' },
  },
  nickname: {
    file: 'cfg/nickname.json', shape: 'rows', rows: { ids: range(1, 120) },
    fields: { id: 'int', nickname: 'str' },
  },
  hidePunishment: {
    file: 'cfg/hidePunishment.json', shape: 'kv',
    keys: {
      hintStartTime_1: 'num', hintText_1: 'str', hintContinueTime_1: 'num',
      hintStartTime_2: 'num', hintText_2: 'str', hintContinueTime_2: 'num',
      hintStartTime_3: 'num', hintText_3: 'str', hintContinueTime_3: 'num',
      dropBloodStartTime: 'num', dropBloodNum: 'num',
    },
  },
  sudokuLottery: {
    file: 'cfg/sudokuLottery.json', shape: 'rows', rows: { ids: range(1, 9) },
    fields: { id: 'int', goodID: 'int', goodNum: 'num', power: 'num', adGoodNum: 'num', adPower: 'num' },
    refs: { goodID: 'goods' },
  },
  bingoReward: {
    file: 'cfg/bingoReward.json', shape: 'rows', rows: { ids: range(1, 11) },
    fields: { id: 'int', cellsExplain: 'str', goodsName: 'str', goodsID: 'int', goodsNum: 'num' },
    refs: { goodsID: 'goods' },
  },
  bingoCondition: {
    file: 'cfg/bingoCondition.json', shape: 'kv',
    keys: { bingoExpendGoodsID: 'int', bingoExpendGoodsNum: 'num' },
  },
  soundGeneral: {
    file: 'cfg/soundGeneral.json', shape: 'kv',
    keys: {
      bossAppearanceSound: 'name',
      gemFloatSound: 'name',
      gemInstallSound: 'name',
      continueUnlockingSound: 'name',
      transferSuccessSound: 'name',
      whoopSound: 'name',
      whoopSoundHpPercentage: 'num',
      openTreasureSound: 'name',
      countDownSound: 'name',
      alarmClockSound: 'name',
      closeCupboardSound: 'name',
      openCupboardSound: 'name',
      magicCircleSound: 'name',
      treatSound: 'name',
      bossFootstepSound: 'any',
      summonSmallMonsterSound: 'name',
      roleFootstepSound: 'any',
      roleSneakstepSound: 'any',
      gateOpen: 'name',
      openingCountDown: 'name',
      shrikerWinCG: 'name',
      shrikerDefeatCG: 'name',
      pursuerWinCG: 'name',
      pursuerDefeatCG: 'name',
      schoolCountDown: 'name',
      ambience: 'name',
      pickUp: 'name',
      heartBeat: 'name',
      pokerDevil: 'name',
      pokerSend: 'name',
      pokerSended: 'name',
      pokerReward: 'name',
      pokerGolden: 'name',
      receive: 'name',
    },
  },
  devilCompass: {
    file: 'cfg/devilCompass.json', shape: 'rows', rows: { ids: [101, 102, 103] },
    fields: {
      id: 'int', name: 'str', showRandomNum: 'num', eliminateOwned: 'flag', alternative: 'int',
      basePower: 'num', addPower: 'num', powerChange: 'num', minimum: 'num',
    },
    refs: { id: 'devilCompassPool', alternative: 'devilCompassPool' },
  },
  devilCompassPool: {
    file: 'cfg/devilCompassPool.json', shape: 'pool', rows: { ids: range(101, 104) },
    fields: { goodsName: 'str', goodsID: 'int', goodsNum: 'num', power: 'num', showProbability: 'num' },
    refs: { goodsID: 'goods' },
  },
} satisfies Record<string, CfgTable>;
