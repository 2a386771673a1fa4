import { Engine } from '../../engine/Engine';
import { EventDispatcher } from '../../engine/EventDispatcher';
import { View } from '../../engine/display/View';

/** The animation of a piece not built in yet: it plays nothing and never completes. */
class IdleAnimation extends EventDispatcher {
  isPlaying = false;
  play(_start = 0, _loop = false): void {
    this.isPlaying = true;
  }
  stop(): void {
    this.isPlaying = false;
  }
}

const warned = new Set<string>();

/**
 * What the game view embeds where one of its gauges, cues, overlays or bars is not built into
 * the game yet: an empty node that accepts the HUD manager's calls and shows nothing. The
 * real piece replaces it by registering its class under the same name.
 */
export class PendingHudPiece extends View {
  readonly ani1 = new IdleAnimation();
  readonly pageAni = this.ani1;

  constructor(readonly pieceName = '') {
    super();
  }

  showView(flag: boolean): void {
    this.visible = flag;
  }
  show(flag: boolean): void {
    this.visible = flag;
  }
  showAni(): void {
    this.visible = true;
  }
  resetView(): void {
    this.visible = false;
  }
  reset(): void {
    this.visible = false;
  }
  bindClick(): void {}
  bindData(): void {}
  setText(): void {}
  setRoleImg(): void {}
  init(): void {}
  setNum(): void {}
  setProps(): void {}
  setPropMarksVisible(): void {}
  playMaskAni(): void {}
  setPropBtnClick(): void {}
}

/** Registers a stand-in under each name no class is registered under yet (logged once a name). */
export function registerPendingHudPieces(names: readonly string[]): void {
  for (const name of names) {
    if (Engine.classes.has(name)) continue;
    if (!warned.has(name)) {
      warned.add(name);
      console.warn(`[GameView] "${name}" is not built in yet; the game view holds an empty place for it`);
    }
    Engine.classes.regClass(name, class extends PendingHudPiece {
      constructor() {
        super(name);
      }
    });
  }
}
