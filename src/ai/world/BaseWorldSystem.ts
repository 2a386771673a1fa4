/** Base of the systems that serve the whole match; the world-system runner updates them. */
export class BaseWorldSystem {
  /** One step, once per frame. */
  update(): void {}
}
