/** One way to raise the wealth level, as the guide card shows it. */
export interface LevelUpWay {
  /** Image asset name. */
  readonly icon: string
  readonly title: string
  readonly subtitle: string
}

/** The six ways, in the order the guide shows them (two rows of three in the classic look). */
export const LEVEL_UP_WAYS: readonly LevelUpWay[] = Object.freeze([
  { icon: 'mine/icon_promote_level_1', title: '赠送礼物', subtitle: '狂刷礼物 嗨飙经验' },
  { icon: 'mine/icon_promote_level_2', title: '充值球钻', subtitle: '充值不停 快感不止' },
  { icon: 'mine/icon_promote_level_3', title: '购买贵族', subtitle: '贵族经验 经验加倍' },
  { icon: 'mine/icon_promote_level_4', title: '贵族礼物', subtitle: '球钻礼物 增值经验' },
  { icon: 'mine/icon_promote_level_5', title: '购买定制礼物', subtitle: '贵族专属 无与伦比' },
  { icon: 'mine/icon_promote_level_6', title: '赠送定制礼物', subtitle: '拉风炫酷 闪亮全场' },
])
