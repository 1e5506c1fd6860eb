// The noble page's fixed texts and the texts it builds from a tier.
import { imageAssetPath } from '@/ui/device/assetPaths'
import { NoblePrivilege, type NobilityInfo } from './models'

export const NobleTexts = {
  title: '成为贵族，万众瞩目',
  shortBalance: '球钻余额不足',
  bought: '购买成功',
  /** Shown for a value the tier lacks. */
  missing: '--',
} as const

/** The level-dot colours by position (ARGB); both templates pass the same list. */
export const NOBLE_LEVEL_COLORS: readonly number[] = [
  0xff178ffa, 0xffa8e55e, 0xffffca00, 0xffb88eed, 0xfff969a2,
]

/** More dots than fit in a privilege cell are not drawn. */
export const MAX_LEVEL_DOTS = 12

export const PRIVILEGE_ICON_NAMES = [1, 2, 3, 4, 5, 6, 7].map((n) => `live/noble_rights_${n}`)

export const PRIVILEGE_TITLES = [
  '专属坐骑',
  '超值优惠',
  '贵族标识',
  '发言特权',
  '贵宾席',
  '开通通知',
  '喇叭',
] as const

export const PRIVILEGE_TEMPLATES = [
  '豪气云龙，君临天下\n高级入场特效',
  '惊喜礼遇\n续费%s折',
  '专属身份\n皇帝勋章',
  '尊享%s级气泡%s个\n解锁%s级粉丝弹幕',
  '上座直播间贵宾席\n彰显高贵',
  '开通续费时\n房间广播',
  '%s个免费发送广告弹幕\n范围：所有直播间',
] as const

/** The asset paths of the seven privilege icons. */
export const privilegeIconPaths = (): string[] => PRIVILEGE_ICON_NAMES.map(imageAssetPath)

const intText = (value: number | null): string =>
  value === null ? NobleTexts.missing : String(Math.trunc(value))

/** A floating-point number in its usual decimal form: 100 gives "100.0", 0.5 gives "0.5". */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '0.0'
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value)
}

/** The renewal discount times ten with one decimal: 0.85 gives "8.5", 0.9 gives "9.0". */
export function discountText(discount: number | null): string {
  return discount === null ? NobleTexts.missing : (discount * 10 + 0.00001).toFixed(1)
}

/** Fills the "%s" slots from left to right. */
export function fillSlots(template: string, values: readonly string[]): string {
  let text = template
  for (const value of values) text = text.replace('%s', () => value)
  return text
}

/** The slot values of privilege `index` (0-based) for a tier. */
export function privilegeSlots(index: number, tier: NobilityInfo): string[] {
  switch (index) {
    case 1:
      return [discountText(tier.discount)]
    case 3: {
      const level = tier.bubbleLevel
      const range = level === null ? NobleTexts.missing : level > 1 ? `1~${level}` : String(level)
      return [intText(level), intText(tier.bubbleNum), range]
    }
    case 6:
      return [intText(tier.hornNum)]
    default:
      return []
  }
}

/** The seven privilege cells of a tier, texts filled. */
export function buildPrivileges(
  tier: NobilityInfo,
  icons: readonly string[] = privilegeIconPaths(),
): NoblePrivilege[] {
  return PRIVILEGE_TEMPLATES.map((template, i) =>
    NoblePrivilege.of(icons[i], PRIVILEGE_TITLES[i], fillSlots(template, privilegeSlots(i, tier))),
  )
}

/** The colours of a tier's level dots: one per level, the five colours repeating. */
export function levelDotColors(
  level: number | null,
  colors: readonly number[] = NOBLE_LEVEL_COLORS,
): number[] {
  const count =
    colors.length === 0 ? 0 : Math.min(Math.max(Math.trunc(level ?? 0), 0), MAX_LEVEL_DOTS)
  return Array.from({ length: count }, (_, i) => colors[i % colors.length])
}

/** The purchase bar's four lines (the third follows the 球钻 icon). */
export function purchaseLines(
  tier: NobilityInfo,
  balance: number,
  nickName: string | null,
): [string, string, string, string] {
  const name = tier.name ?? ''
  const anchor =
    nickName === null || nickName === '' ? '由主播为您开通' : `由主播“${nickName}”为您开通`
  return [
    `开通${name}: ${intText(tier.price)}球钻/月`,
    `续费${name}: ${intText(tier.discountPrice)}球钻/月`,
    `球钻余额:${decimalText(balance)}`,
    anchor,
  ]
}
