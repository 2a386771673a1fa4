// The two legal documents shown by the document view. Paragraphs are indented by two em
// spaces and separated by an empty line; sections are numbered "一、", items "（1）".

const P = '\u2003\u2003';

/** Joins paragraphs: each indented, an empty line between them. */
export function paragraphs(lines: readonly string[]): string {
  return lines.map((l) => P + l).join('\n\n');
}

/** The maker named in the user agreement. */
export const MAKER = 'Brannoch';

/** The privacy policy, first part: shown as soon as the document view opens. */
export const PRIVACY_POLICY_PART1 = paragraphs([
  '《潜影森林》隐私政策',
  `本政策说明《潜影森林》（以下简称“本游戏”）在您使用时会保存哪些信息、保存在哪里以及您如何管理这些信息。本游戏由${MAKER}提供。请您在开始游戏前仔细阅读。`,
  '一、适用范围',
  '（1）本政策适用于您在手机、平板或浏览器中运行的本游戏。',
  '（2）本游戏不要求注册账号，也不要求您提供姓名、手机号码、证件号码、位置、通讯录或照片等个人信息。',
  '二、本游戏保存的信息',
  '（1）游戏记录：您的游戏进度、金币与灵魂结晶数量、已获得的角色、皮肤与道具、任务与签到进度、您选择的昵称与头像。',
  '（2）设置：声音开关，以及您是否已同意本政策与用户协议（仅当您勾选“不再提示”时保存）。',
  '（3）上述信息只保存在您设备的本地存储中，不会上传到我们的服务器，也不会提供给任何第三方。',
]);

/** The privacy policy, second part: appended a moment after the view opens. */
export const PRIVACY_POLICY_PART2 = paragraphs([
  '三、网络请求',
  '（1）本游戏可能从游戏服务器读取活动开关等游戏参数。这类请求不包含您的游戏记录或任何个人信息。',
  '（2）本游戏中出现的广告位为游戏内置的演示面板，观看或关闭都不会向外发送您的信息。',
  '四、您如何管理这些信息',
  '（1）清除浏览器的网站数据或卸载本游戏，即可删除本游戏在您设备上保存的全部信息；删除后游戏进度无法恢复。',
  '（2）如您不同意本政策，可以不开始游戏；本游戏不会因此保存任何信息。',
  '五、未成年人保护',
  '（1）本游戏适合16周岁以上的用户。未成年人应在监护人的陪同与指导下使用本游戏，并合理安排游戏时间。',
  '六、本政策的更新',
  '（1）本政策内容如有变化，我们会随游戏版本一同更新，并在游戏中再次请您阅读。',
  '（2）如您对本政策有任何疑问，可通过游戏内“客服”页面中的邮箱与我们联系。',
]);

/** The whole privacy policy. */
export const PRIVACY_POLICY = PRIVACY_POLICY_PART1 + '\n\n' + PRIVACY_POLICY_PART2;

/** Title of the user agreement. */
export const USER_AGREEMENT_TITLE = '用户协议';

/** The user agreement, written at once. */
export const USER_AGREEMENT = paragraphs([
  '《潜影森林》用户协议',
  `欢迎您使用《潜影森林》（以下简称“本游戏”）。本游戏由${MAKER}（以下简称“我们”）提供。您开始游戏即表示您已阅读并同意本协议。`,
  '一、适用范围',
  '（1）本协议是您与我们之间关于使用本游戏的约定。',
  '（2）本游戏的隐私政策是本协议的一部分，说明本游戏保存的信息及其保存方式。',
  '二、游戏内容与虚拟物品',
  '（1）游戏中的金币、灵魂结晶、角色、皮肤与道具均为游戏内的虚拟物品，只能在本游戏中使用，不能兑换为现金或其他财物。',
  '（2）游戏记录只保存在您的设备上。清除网站数据、更换设备或卸载本游戏会使游戏记录丢失，我们无法为您恢复。',
  '三、使用规范',
  '（1）请勿修改、破解本游戏或其保存的数据，请勿利用程序漏洞获取不当利益。',
  '（2）请合理安排游戏时间，注意休息。',
  '四、知识产权',
  `（1）本游戏的程序、画面、文字与声音由${MAKER}制作或依法获得授权，受法律保护。`,
  '五、免责与责任限制',
  '（1）因设备故障、网络中断或不可抗力导致游戏无法正常运行或游戏记录丢失的，我们将尽力协助，但不承担超出法律规定的责任。',
  '六、协议的变更',
  '（1）本协议如有变更，我们会随游戏版本更新，并在游戏中再次请您阅读；您继续使用即视为同意变更后的协议。',
  '（2）如您对本协议有任何疑问，可通过游戏内“客服”页面中的邮箱与我们联系。',
]);
