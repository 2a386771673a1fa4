/** The lines the player's hider says in the role talk box. */
export class RoleTalkTxt {
  /** The tutorial's opening line. */
  static readonly RoleTalkTxtIntro = '这是什么地方，好可怕。不行，我要离开这里……';
  /** The tutorial's sneak lesson. */
  static readonly RoleTalkTxt5 = '脚步声太响了……按住潜行，慢慢走过去。';
  /** The tutorial's prop step: a searched spot holds a prop. */
  static readonly RoleTalkTxtProp = '这里好像藏着什么东西，捡起来说不定用得上。';
  /** The tutorial's first treasure step: the boss is out, the player should hide. */
  static readonly RoleTalkTxtTreasure = '它在找我！快找个地方躲起来……';
  /** The tutorial's boss reveal, after the treasure step's line. */
  static readonly RoleTalkTxt4 = '那、那是什么东西？！绝不能让它发现我……';
  /** The tutorial's treasure-box guide. */
  static readonly RoleTalkTxtBox = '宝箱里有东西在发光，快去拿出来！';
  /** The tutorial, at the exit door. */
  static readonly RoleTalkTxt6 = '这里看起来就是出口了，大门上缺少的不正是这颗宝石吗';
  /** The tutorial's closing steps. */
  static readonly RoleTalkTxt7 = '门开了！趁它还没追上来，快逃出去！';
  /** The start of a hider-mode match, and the maps' opening sequence. */
  static readonly RoleTalkTxtMatchStart = '钟声停了……它来了，得赶紧找地方躲起来！';
}
