// The age-appropriateness notice of the age tip.

const IDEO = '\u3000';

/** The three leading pieces of the notice. */
export const AGE_NOTICE_LEAD: readonly string[] = [
  `${IDEO}本游戏适合16周岁以上的用户，内容为躲藏与追逐的恐怖冒险，含轻度惊吓画面与音效。\n`,
  `${IDEO}本游戏不需要注册账号，游戏记录只保存在您的设备上。\n`,
  `${IDEO}请家长关注未成年人的游戏时间。\n`,
];

/**
 * The paragraph that announces the rules for minors. This build has no real-name check, so
 * it asks guardians to apply the rules instead of claiming a check that does not exist.
 */
export const AGE_NOTICE_RULES_HEAD = `${IDEO}本游戏未设置用户实名认证系统，请监护人对未成年人的游戏行为进行以下管理：\n`;

/** The two closing pieces: the rules the paragraph announces. */
export const AGE_NOTICE_RULES: readonly string[] = [
  `${IDEO}（1）每日游戏不超过1小时，22时至次日8时不游戏；\n`,
  `${IDEO}（2）本游戏没有付费内容，观看游戏内广告面板需经监护人同意。`,
];

/** The whole notice. */
export const AGE_NOTICE = [...AGE_NOTICE_LEAD, AGE_NOTICE_RULES_HEAD, ...AGE_NOTICE_RULES].join('');
