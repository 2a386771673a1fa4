/** A reward of the card-draw screens: a goods id and an amount. */
export class RewardEntry {
  constructor(
    /** Goods id. */
    public id: number,
    /** Amount. */
    public num: number,
  ) {}

  /** Adds an amount to the list: onto the entry of the same id, or as a new entry. */
  static addTo(list: RewardEntry[], id: number, num: number): RewardEntry[] {
    const found = list.find((e) => e.id === id);
    if (found) found.num += num;
    else list.push(new RewardEntry(id, num));
    return list;
  }
}
