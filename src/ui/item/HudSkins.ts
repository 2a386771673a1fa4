/** The pictures of the in-match HUD: buttons, joystick, gems, catch signs and the game view's frames. */
/** The lit pictures of gems 1 to 6. */
const GEMS = ['game/game_gemstone_1.png', 'game/game_gemstone_2.png', 'game/game_gemstone_3.png', 'game/game_gemstone_4.png', 'game/game_gemstone_5.png', 'game/game_gemstone_6.png'] as const;

export const HudSkins = {
  /** The circular plate of the shine buttons and the sneak button's floor. */
  plate: 'game/game_slide_floors_0.png',
  iconCall: 'game/u_game_boss_icon_call.png',
  iconCheck: 'game/u_game_icon_check.png',
  iconExHide: 'game/u_game_icon_exhide.png',
  iconHide: 'game/u_game_icon_hide.png',
  iconInstall: 'game/u_game_icon_set.png',
  iconPick: 'game/u_game_icon_pickup.png',
  iconTransfer: 'game/u_game_icon_transfer.png',
  iconTreat: 'game/u_game_icon_treat.png',
  iconVender: 'game/u_game_icon_vender.png',
  attackFloor: 'game/game_attack_floor.png',
  iconAttack: 'game/u_game_icon_attack.png',
  /** The darkening cover of a cool-down. */
  coolCover: 'game/game_zhehao.png',
  skillFrame: 'game/boss_skill_box.png',
  /** The ring of the buttons' shine. */
  ring: 'game/Ring_01.png',
  /** The attack button's flash. */
  attackFlash: 'game/game_dc_flash.png',
  joystickBase: 'game/game_slide_bar_floor.png',
  joystickKnob: 'game/game_slide_bar.png',
  sneakIcon: 'game/u_game_icon_sneak.png',
  /** The sneak icon while the player sneaks. */
  sneakIconOn: 'game/u_game_icon_sneak_2.png',
  /** An empty gem slot. */
  gemEmpty: 'game/game_gemstone_0.png',
  /** The lit picture of gem n (1 to 6). */
  gemLit: (n: number): string => GEMS[n - 1] ?? GEMS[0],
  headFloorMe: 'game/game_head_floor_me.png',
  /** A catch sign not yet earned. */
  catchSignEmpty: 'game/game_sign_1.png',
  catchSignFull: 'game/game_sign_2.png',
  bossFrame: 'game/game_boss_head_frame.png',
  taskBullet: 'game/game_task_dot.png',
  tipsFrame: 'game/game_tips_frame.png',
  exitBtn: 'game/game_exit_btn.png',
  guidePointer: 'game/game_guide_p.png',
  /** The tutorial's gold arrow (it points down). */
  guideArrow: 'game/guide_jiantou.png',
  surpriseProp: 'game/game_surprise_prop.png',
} as const;
