/** The events the player record fires and hears; each text equals the bus's event name. */
export const PlayerEventNames = {
  RefreshGold: 'RefreshGold',
  RefreshDiamond: 'RefreshDiamond',
  RefreshRolePieces: 'RefreshRolePieces',
  RefreshShopSale: 'RefreshShopSale',
  RefreshFestivalItem: 'RefreshFestivalItem',
  RefreshActivityItem: 'RefreshActivityItem',
  RefreshNewYearActivityItem: 'RefreshNewYearActivityItem',
  RefreshOnlineTime: 'RefreshOnlineTime',
  ActTaskRefresh: 'ActTaskRefresh',
  UpdateMainHeadIcon: 'UpdateMainHeadIcon',
  TASK_EVENT_VIDEO: 'TASK_EVENT_VIDEO',
  SET_BANNER_AD_VISIBLE: 'SET_BANNER_AD_VISIBLE',
  ADD_MORE_GAME: 'ADD_MORE_GAME',
} as const;
