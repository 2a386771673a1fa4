/** One `effectControl` row: how a buff of its type meets the buffs already held (lists of buff types). */
export interface StackControlRow {
  readonly superposition?: readonly number[];
  readonly replace?: readonly number[];
  readonly highPriority?: readonly number[];
  readonly lowPriority?: readonly number[];
}

/** The tables the stacking rule reads. */
export interface StackTables {
  /** The stacking type (`buffType`) of a buff id, or undefined for an id without a row. */
  buffType(id: number): number | undefined;
  /** The control row of a buff type, or undefined when the type has none. */
  controlRow(type: number): StackControlRow | undefined;
}

/** What the stacking rule decides for an arriving buff. */
export interface StackDecision {
  /**
   * One entry per held buff, in the held order: the id when it stays, null when it ends;
   * followed by the new id when the newcomer is admitted.
   */
  newBuffList: (number | null)[];
  /** The held buff that absorbs the newcomer, or null. */
  superposed: number | null;
}

const EMPTY: readonly number[] = [];

/**
 * Decides what happens to an entity's buffs when a new buff arrives: refusal by a held buff
 * that outranks it, ending of held buffs it outranks or replaces, or merging into a held
 * buff of a stacking type.
 */
export class BuffStackRule {
  /** Console output of the decisions (developer log only). */
  static log: (line: string) => void = (line) => console.log(line);

  constructor(private readonly tables: StackTables) {}

  calcNewBuffList(currentIds: readonly number[], newId: number): StackDecision {
    const types = currentIds.map((id) => this.tables.buffType(id));
    const newType = this.tables.buffType(newId);
    BuffStackRule.log(`当前效果类型：${types.join(',')}`);
    BuffStackRule.log(`新效果类型：${String(newType)}`);
    // A type without a control row stacks freely with everything.
    const row = newType === undefined ? undefined : this.tables.controlRow(newType);
    const high = row?.highPriority ?? EMPTY;
    const low = row?.lowPriority ?? EMPTY;
    const replace = row?.replace ?? EMPTY;
    const superposition = row?.superposition ?? EMPTY;

    if (types.some((t) => t !== undefined && high.includes(t))) {
      BuffStackRule.log('效果列表中有高于新效果的存在，无法加入');
      return { newBuffList: currentIds.slice(), superposed: null };
    }

    const list: (number | null)[] = currentIds.slice();
    const kept: (number | undefined | null)[] = types.slice();
    for (let i = 0; i < list.length; i++) {
      const t = kept[i];
      if (t !== undefined && t !== null && low.includes(t)) {
        BuffStackRule.log(`此buff：${list[i]} 优先级低于新效果，被移除`);
        list[i] = null;
        kept[i] = null;
      }
    }
    for (let i = 0; i < list.length; i++) {
      const t = kept[i];
      if (t !== undefined && t !== null && replace.includes(t)) {
        BuffStackRule.log(`查找到要替换的buff>>>${list[i]}`);
        list[i] = null;
        kept[i] = null;
      }
    }
    let superposed: number | null = null;
    for (const st of superposition) {
      const i = kept.indexOf(st);
      if (i >= 0) {
        superposed = list[i];
        BuffStackRule.log(`查找到可与新进入效果叠加的buff>>>${superposed}`);
        break;
      }
    }
    if (superposed === null) list.push(newId);
    return { newBuffList: list, superposed };
  }
}
