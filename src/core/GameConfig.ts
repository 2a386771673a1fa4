/** Stage and debug settings of the game, read by the start-up sequence. */
export class GameConfig {
  /** Design width of the stage. */
  static width = 1334;
  /** Design height of the stage. */
  static height = 750;
  /** Stage scale mode: fit the design size inside the screen, keeping the full height. */
  static scaleMode = 'fixedheight';
  /** Landscape only. */
  static screenMode = 'horizontal';
  static alignV = 'middle';
  static alignH = 'center';
  /** Engine debug panel. */
  static debug = false;
  /** Engine statistics panel. */
  static stat = false;
  /** Physics debug drawing. */
  static physicsDebug = false;
  /** Copied onto the engine's scene URL setting. */
  static sceneFlag = false;
}
