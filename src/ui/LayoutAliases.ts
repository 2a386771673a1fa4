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
  // the role choice's script names its lists and start button by what they hold and do
  SelRoleView: { fashionCards: 'fashionList', propCardList: 'propList', startBtn: 'start_btn' },
  // the layout table names the game view's controls by what they are; the HUD manager and the
  // game view script by their older names, which are the control names
  GameView: {
    joystickPad: 'rocker', attack_btn: 'attk_btn', carry_btn: 'transfer_btn', hiding_btn: 'hide_btn',
    inspect_btn: 'check_btn', heal_btn: 'treat_btn', vending_btn: 'vender_btn', ability_btn: 'skill_btn',
    sneakPanel: 'sneak_box', sneakButton: 'sneak_btn', sneakIcon: 'sneak_txt', gemSlots: 'jewelBox',
    bossCatchBox: 'bossHeadIcon', taskPanel: 'taskBox', taskCountTxt: 'taskProTxt', talkBubble: 'roleTalkBox',
    bloodOverlay: 'bloodView', hearing_ani: 'ears_ani', struggleBox: 'strugleView', propBoxProBar: 'propBoxPro',
    guideStroke: 'guideLine', guideOverlay: 'guideView', msgFeed: 'msgBox', tips_txt: 'tipsLabel',
  },
  // the role screens' scripts name their controls by what they do; the layout table by what they are
  RoleMgrView: { rolePanel: 'panel_role', monsterPanel: 'panel_monster', tab1: 'tabBtn1', tab2: 'tabBtn2', goldCounter: 'goldBox', diamondCounter: 'diamondBox', closeBtn: 'close_btn' },
  RoleDataView: {
    box_modelPos: 'the3d', btn_prevRole: 'btn_previous', box_tab1Hit: 'btnTab1', box_tab2Hit: 'btnTab2', skinCarousel: 'panel_skin',
    ef_pieceA: 'puzzleEf1', ef_pieceB: 'puzzleEf2', txt_intro: 'lab_desc', lab_attr1: 'lab_profession', lab_attr2: 'lab_orientation',
  },
  // the result and settlement scripts name their buttons by what they do
  FinishView: { continue_btn: 'resume_btn' },
  RankView: { btn_doubleClaim: 'double_btn', goBackBtn: 'btn_back' },
  // the machines' scripts reach a slot family by one stem and the slot number; the layout table names some members otherwise
  VendingMachineView: {
    slotBtn1: 'get_btn1', slotBtn2: 'get_btn2', slotIcon1: 'icon1', slotIcon2: 'icon2', slotIcon5: 'icon5',
    slotName1: 'name1', slotName2: 'name2', slotName3: 'name3', slotName4: 'name4', slotName5: 'name5',
  },
  VendingMachineViewType2: { slotBtn2: 'get_btn2', slotBtn3: 'get_btn3', slotName1: 'name1', freeTimeTxt: 'lab_freeWait' },
  SurprisePropView: { itemIcon: 'propIcon', descTxt: 'desc', secondsTxt: 'limitCount' },
  GetPropGridView: { watchVideoBtn: 'video_btn', okBtn: 'video_btn_tt' },
  // the HUD manager sets the skill button's picture as its icon
  SkillBtn: { icon: 'skillIcon' },
  // the sign-in's script names the claim buttons by the record of its behaviour; the layout table by what they look like
  SignView: { videoClaimBtn: 'superGet_btn', videoClaimBtn2: 'superGet_btn_tt', normalGetBtn2: 'normalGet_btn_tt' },
  // the task screen's script names the chests, the lists and the level strip by their older names, which are the control names
  TaskView: {
    chest1: 'img_treasure1', chest2: 'img_treasure2', chest3: 'img_treasure3', chest4: 'img_treasure4', chestNeed1: 'lab_treasure1', chestNeed2: 'lab_treasure2',
    chestRewardTxt: 'dailyRwDesc', dailyList: 'dailyTask', achieveList: 'achieveTasks', levelPanel: 'panel', commonGetBtn: 'get_btn',
  },
};
