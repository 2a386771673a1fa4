/** One entry of the view registry. */
export interface ViewEntry {
  /** The view's number (carried; views are compared by entry). */
  readonly id: number;
  /** Key of the view's script class in the engine's class registry: "script/" + the view name. */
  readonly class: string;
  /** The view pops in when opened. */
  readonly popIn?: boolean;
  /** The view pops out when closed. */
  readonly tween?: boolean;
  /** The dim image lies behind the view. */
  readonly mask?: boolean;
}

const NAMES_AND_IDS = [
  ['LoadingView', 0], ['GameView', 1], ['IndexView', 2], ['NormalMatchView', 3], ['MonsterMatchView', 4],
  ['SelRoleView', 5], ['SelPatternView', 6], ['SelMapView', 7], ['ResLoadView', 8], ['DevilCompassView', 9],
  ['EnterView', 10], ['LogoView', 11], ['SureToExitVendingView', 12], ['GpFinishView', 13], ['GuideSelectRoleView', 14],
  ['SignView', 15], ['DrawMainView', 16], ['DrawStartView', 17], ['DrawEmoView', 19], ['ShopView', 20],
  ['TaskView', 21], ['CGView', 22], ['SurpriseRewardView', 23], ['FinishView', 24], ['RankView', 25],
  ['PopupView', 26], ['RechargeGold', 27], ['RechargeDiamond', 28], ['RoleMgrView', 29], ['TurntableView', 30],
  ['GetRewardView', 31], ['OpenTreasureView', 32], ['SelMonsterView', 33], ['FestivalActivityView', 34], ['RoleDataView', 35],
  ['BackPackView', 36], ['SellOutPropView', 37], ['RechargeActItem', 38], ['CustomerView', 39], ['VendingMachineView', 40],
  ['GetPropGridView', 41], ['HeadIconView', 42], ['NickNameView', 43], ['GuideAgain', 44], ['PrivacyView', 45],
  ['PrivacyView2', 46], ['RechargeShadowTicket', 47], ['DrawExplainView', 48], ['BingoView', 49], ['AgeTipView', 50],
  ['SurpriseBoxSelectView', 51], ['SurprisePropView', 52], ['VendingMachineViewType2', 53],
] as const;

/** Names of the registered views. */
export type ViewName = (typeof NAMES_AND_IDS)[number][0];

function build(): Readonly<Record<ViewName, ViewEntry>> {
  const out = {} as Record<ViewName, ViewEntry>;
  for (const [name, id] of NAMES_AND_IDS) out[name] = Object.freeze({ id, class: 'script/' + name });
  return Object.freeze(out);
}

/** Every view of the game by name; views are opened and closed only by these entries. */
export const ViewRegistry: Readonly<Record<ViewName, ViewEntry>> = build();

/** The name of an entry of the registry, or undefined for an entry made elsewhere. */
export function viewNameOf(entry: ViewEntry): ViewName | undefined {
  for (const [name] of NAMES_AND_IDS) if (ViewRegistry[name] === entry) return name;
  return undefined;
}
