/** What the home screens ask of the game manager; the game manager puts itself here when it starts. */
export interface HomeGameMgr {
  /** Backdrop kind of the coming match loading (2 normal, 3 monster). */
  loadBgType: number;
  /** Switches the match pattern: "normal", "monster" or "guide". */
  setPattern(pattern: 'normal' | 'monster' | 'guide'): void;
  /** Builds the role data of the coming match for the current pattern. */
  initRoleMsg(): void;
  /** The map of the coming match. */
  mapId: number;
  /** Expands box goods into what their draws give and drops empty entries. */
  checkJackpotForRewardArray?(list: { id: number; num: number; tip?: boolean }[]): { id: number; num: number; tip?: boolean }[];
  /** Shows an interstitial when one is due. */
  tryShowInterstitial?(): void;
  /** Puts the native icon-ad widget of a screen ("主页" for the home view) on it; null when there is none. */
  addMoreGame?(view: unknown, kind: string): { visible: boolean } | null;
  /** Arms the interstitial of the key pick-up (channel A). */
  activeShowGetKeyInterstitial?(): void;
  /** Marks the interstitial of item pick-ups (channel B). */
  markGetItemInterstitial?(): void;
  /** Stage of the add-to-desktop offer: 1 the home view binds it, then 2. */
  addDesktopStage?: number;
  /** Opens the commercial interstitial before a lottery screen. */
  eventCommertialInte_open?(): void;
}

/** The game manager as the home screens reach it; null until it exists. */
export const HomeGameMgrSlot: { mgr: HomeGameMgr | null } = { mgr: null };
