/**
 * Names of every event on the game's bus. Each constant's value is its own name, and the
 * value is what gets fired, so code outside the game (the native shell) can fire by text.
 */
export class EventName {
  // Frame and screens
  /** Payload: tip text. Shows a tip through the UI manager. */
  static readonly UI_SHOW_TIPS = 'UI_SHOW_TIPS';
  static readonly SOUND_MGR_PLAY_BTN_CLICK = 'SOUND_MGR_PLAY_BTN_CLICK';
  static readonly CLICK_HANDLED = 'CLICK_HANDLED';
  static readonly REFRESH_PANEL_ITEMS = 'REFRESH_PANEL_ITEMS';
  /** Payload: role record. */
  static readonly ROLE_PANEL_ON_SELECT = 'ROLE_PANEL_ON_SELECT';
  /** Payload: skin record. */
  static readonly ROLE_SKIN_PANEL_ON_SELECT = 'ROLE_SKIN_PANEL_ON_SELECT';
  static readonly ShowDrawElements = 'ShowDrawElements';
  static readonly RED_POINT_REFRESH = 'RED_POINT_REFRESH';
  static readonly JumpToActivityTask = 'JumpToActivityTask';

  // Player record refreshes
  static readonly RefreshGold = 'RefreshGold';
  static readonly RefreshDiamond = 'RefreshDiamond';
  static readonly RefreshRolePieces = 'RefreshRolePieces';
  static readonly RefreshShopSale = 'RefreshShopSale';
  static readonly RefreshFestivalItem = 'RefreshFestivalItem';
  static readonly RefreshActivityItem = 'RefreshActivityItem';
  static readonly RefreshNewYearActivityItem = 'RefreshNewYearActivityItem';
  static readonly RefreshOnlineTime = 'RefreshOnlineTime';
  static readonly ActTaskRefresh = 'ActTaskRefresh';
  static readonly UpdateMainHeadIcon = 'UpdateMainHeadIcon';
  static readonly TASK_EVENT_VIDEO = 'TASK_EVENT_VIDEO';

  // Ads and banner
  /** Payload: true or false. */
  static readonly SET_BANNER_AD_VISIBLE = 'SET_BANNER_AD_VISIBLE';
  /** Payload: [view, place]. */
  static readonly ADD_MORE_GAME = 'ADD_MORE_GAME';
  /** Payload: [slot]. */
  static readonly SHOW_NATIVE_AD_UI = 'SHOW_NATIVE_AD_UI';
  /** Payload: [slot]. */
  static readonly NATIVE_AD_ON_SHOW = 'NATIVE_AD_ON_SHOW';
  /** Payload: [slot]. */
  static readonly NATIVE_AD_ON_CLICK = 'NATIVE_AD_ON_CLICK';
  static readonly NATIVE_AD_CHECK_TOP = 'NATIVE_AD_CHECK_TOP';
  /** Payload: true or false. */
  static readonly NATIVE_AD_ON_FORCEVISIBLE = 'NATIVE_AD_ON_FORCEVISIBLE';

  // Match
  static readonly GAME_END = 'GAME_END';
  static readonly CheckPassCondition = 'CheckPassCondition';
  static readonly GetProp = 'GetProp';
  static readonly CancelGetProp = 'CancelGetProp';
  /** Payload: [treasure box]. */
  static readonly OpenedTreasure = 'OpenedTreasure';
  static readonly OpenTreasureSuc = 'OpenTreasureSuc';
  /** Payload: [gem, position, entity]. */
  static readonly SubmitJewel = 'SubmitJewel';
  static readonly BossHit = 'BossHit';
  static readonly RoleExHideSuc = 'RoleExHideSuc';
  /** Payload: [entity]. */
  static readonly RoleFallDown = 'RoleFallDown';
  /** Payload: entity. */
  static readonly RoleTreat = 'RoleTreat';
  static readonly AddRockControl = 'AddRockControl';
  /** Payload: [entity, absorbing monster]. */
  static readonly RoleBeAbsorb = 'RoleBeAbsorb';
  /** Payload: entity. */
  static readonly RoleDead = 'RoleDead';
  static readonly PickPropSuc = 'PickPropSuc';
  static readonly HideSuc = 'HideSuc';
  /** The player's role was struck on its way into, inside or out of a hiding point. Payload: none. */
  static readonly HideBroken = 'HideBroken';
  static readonly SHOW_VEND = 'SHOW_VEND';
  static readonly EXIT_HIDE = 'EXIT_HIDE';
  static readonly CallSuc = 'CallSuc';
  static readonly MainRoleAbsorbed = 'MainRoleAbsorbed';
  /** Payload: behaviour record. */
  static readonly UpdatePlayerBehaviorMsg = 'UpdatePlayerBehaviorMsg';
  /** Payload: role record. */
  static readonly UpdateHeadIcon = 'UpdateHeadIcon';
  /** Payload: [monster id]. */
  static readonly MonsterAttack = 'MonsterAttack';

  // Tutorial
  static readonly GUIDE_ON_HIDE = 'GUIDE_ON_HIDE';
  static readonly GUIDE_ON_EXHIDE = 'GUIDE_ON_EXHIDE';
  static readonly GUIDE_INSTALL_MAHINE = 'GUIDE_INSTALL_MAHINE';
  static readonly GuideStepDone = 'GuideStepDone';
  static readonly GuideAgainClick = 'GuideAgainClick';
}
