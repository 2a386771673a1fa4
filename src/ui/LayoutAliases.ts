/**
 * Second member names of controls, by layout short name: where a table names a control one
 * way and the script that drives it looks it up another, the page holds the control under
 * both. Each entry is reviewed against the script that reads it.
 *
 * Form: { layout: { secondName: controlName } }.
 */
export const LayoutAliases: Record<string, Readonly<Record<string, string>>> = {
  // the card's script names its faces by what they show; the item table by number
  RewardItem: { name_txt: 'nameTxt', imgIcon1: 'goldFace', imgIcon2: 'diamondFace', imgIcon3: 'itemFace' },
  // the shop's script calls the soul-crystal counter by its role beside the gold box
  ShopView: { diamondCounter: 'diamondBox' },
  // the panel's script calls the ad frame the ad view
  SurpriseRewardView: { adBox: 'adView' },
};
