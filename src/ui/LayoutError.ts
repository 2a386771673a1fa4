/** A malformed layout record: names the record and the node. */
export class LayoutError extends Error {
  constructor(
    readonly layout: string,
    readonly compId: number | null,
    detail: string,
  ) {
    super(`layout "${layout}"${compId === null ? '' : ` node ${compId}`}: ${detail}`);
    this.name = 'LayoutError';
  }
}
