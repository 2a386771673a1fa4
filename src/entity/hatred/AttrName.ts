/** Names under which the attribute system stores and reads an entity's attributes. */
export class AttrName {
  /** Current health; 0 or below means fallen. */
  static readonly healthPoint = 'healthPoint';
  /** Attack strength, multiplying skill damage. */
  static readonly attackPoint = 'attackPoint';
  /** Defence, added to an incoming (negative) damage, the result capped at 0. */
  static readonly defensePoint = 'defensePoint';
}
