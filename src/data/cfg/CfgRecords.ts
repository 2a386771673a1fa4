import type { CfgKindType, CfgSchema } from './CfgSchema';

type Schema = typeof CfgSchema;
/** Keys of the tables of each shape. */
export type RowKey = { [K in keyof Schema]: Schema[K]['shape'] extends 'rows' ? K : never }[keyof Schema];
export type KvKey = { [K in keyof Schema]: Schema[K]['shape'] extends 'kv' ? K : never }[keyof Schema];
export type PoolKey = { [K in keyof Schema]: Schema[K]['shape'] extends 'pool' ? K : never }[keyof Schema];

type FieldsOf<K extends RowKey | PoolKey> = Schema[K] extends { fields: infer F } ? F : never;
type KeysOf<K extends KvKey> = Schema[K] extends { keys: infer F } ? F : never;
type Typed<F> = { readonly [P in keyof F]: F[P] extends keyof CfgKindType ? CfgKindType[F[P]] : never };

/** One record of a row table (or one entry of a pool), typed from the schema. */
export type CfgRecord<K extends RowKey | PoolKey> = Typed<FieldsOf<K>>;

/** A row table: id text to record. */
export type CfgRowsOf<K extends RowKey> = Readonly<Record<string, CfgRecord<K>>>;

/** A key-value record. */
export interface CfgKv<V = unknown> {
  readonly key: string;
  readonly value: V;
}

/** A key-value table: each key to its `{ key, value }` record, typed per key. */
export type CfgKvOf<K extends KvKey> = {
  readonly [P in keyof KeysOf<K>]: CfgKv<KeysOf<K>[P] extends keyof CfgKindType ? CfgKindType[KeysOf<K>[P]] : never>;
};

/** A pool table: pool id text to its entries. */
export type CfgPoolOf<K extends PoolKey> = Readonly<Record<string, readonly CfgRecord<K>[]>>;

/** An area of the scene information: a centre, a turn and a radius. */
export interface SceneArea {
  readonly position: readonly [number, number, number];
  readonly rotation: readonly [number, number, number, number];
  readonly radius: number;
}

/** One point of a point set: where an object stands and the range a player uses it from. */
export interface ScenePoint {
  readonly position: readonly [number, number, number];
  readonly rotation: readonly [number, number, number, number];
  readonly Range: SceneArea;
}

/** A point set: "Hide_1", "Hide_2", ... to their points. */
export type ScenePointSet = Readonly<Record<string, ScenePoint>>;

/** A patrol graph: birth points and path points with their 1-based successors. */
export interface ScenePatrolPath {
  readonly BornPoint: readonly { readonly position: readonly [number, number, number]; readonly rotation: readonly [number, number, number, number] }[];
  readonly PathPoint: readonly { readonly position: readonly [number, number, number]; readonly nextPoint: readonly number[] }[];
}

/** One entry of the scene information table. */
export type SceneInfoEntry = SceneArea | ScenePointSet | ScenePatrolPath;

/** The scene information table. */
export type CfgSceneInfo = Readonly<Record<string, SceneInfoEntry>>;

export type MonsterCfg = CfgRecord<'monster'>;
export type RoleCfg = CfgRecord<'role'>;
export type SceneCfg = CfgRecord<'scene'>;
export type SkinMonsterCfg = CfgRecord<'skinMonster'>;
export type SkinRoleCfg = CfgRecord<'skinRole'>;
export type BuffCfg = CfgRecord<'buff'>;
export type BulletCfg = CfgRecord<'bullet'>;
export type EffectCfg = CfgRecord<'effect'>;
export type LevelCfg = CfgRecord<'level'>;
export type ModeCfg = CfgRecord<'mode'>;
export type SkillCfg = CfgRecord<'skill'>;
export type PropCfg = CfgRecord<'prop'>;
export type AiManagementCfg = CfgRecord<'aiManagement'>;
export type PlayerRoleCfg = CfgRecord<'playerRole'>;
export type SignInCfg = CfgRecord<'signIn'>;
export type DrawPoolEntry = CfgRecord<'drawPool'>;
export type ActionHideCfg = CfgRecord<'actionHide'>;
export type GoodsCfg = CfgRecord<'goods'>;
export type RoleMonologueCfg = CfgRecord<'roleMonologue'>;
export type AchievementCfg = CfgRecord<'achievement'>;
export type DailyTaskCfg = CfgRecord<'dailyTask'>;
export type ActivityTaskCfg = CfgRecord<'activityTask'>;
export type ActivityExchangeCfg = CfgRecord<'activityExchange'>;
export type MonsterSummonCfg = CfgRecord<'monsterSummon'>;
export type PropsPoolEntry = CfgRecord<'propsPool'>;
export type PlayerHeadCfg = CfgRecord<'playerHead'>;
export type SudokuLotteryCfg = CfgRecord<'sudokuLottery'>;
export type BingoRewardCfg = CfgRecord<'bingoReward'>;
