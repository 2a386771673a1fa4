/**
 * A tree's blackboard: key names and values in two parallel lists. A key's id is its
 * position, given in order of first registration, so ids differ between trees.
 */
export class Database {
  _dataNames: string[] = [];
  _data: unknown[] = [];

  /** The key's id; a new key is registered with the value null. */
  getDataId(name: string): number {
    let id = this._dataNames.indexOf(name);
    if (id < 0) {
      id = this._dataNames.length;
      this._dataNames.push(name);
      this._data.push(null);
    }
    return id;
  }

  /** Stores a value by name (registering the key when new) and returns its id. */
  setData(name: string, value: unknown): number {
    const id = this.getDataId(name);
    this._data[id] = value;
    return id;
  }

  /** Stores a value under an id obtained before. */
  setDataById(id: number, value: unknown): void {
    this._data[id] = value;
  }

  /** The value of a key; null for a key never registered (which stays unregistered). */
  getDataByName<T = unknown>(name: string): T | null {
    const id = this._dataNames.indexOf(name);
    return id < 0 ? null : ((this._data[id] ?? null) as T | null);
  }

  /** The value under an id. */
  getDataById<T = unknown>(id: number): T | null {
    return (this._data[id] ?? null) as T | null;
  }
}
