import type { UserInfo } from '@/net/session/userInfo'
import { RECOMMEND_ROW_TITLE } from '@/mine/menu/mineMenuRows'

export const GUEST_NAME = '登录/注册'

/** The header's avatar: the new portrait once it is approved (`portraitAudit` 1), else the old. */
export function mineAvatarUrl(user: UserInfo): string {
  if (user.portraitAudit === 1 && typeof user.portraitNew === 'string') return user.portraitNew
  return user.portrait ?? ''
}

export const mineDisplayName = (user: UserInfo): string => user.nickName ?? GUEST_NAME

/** A counter's text; an absent count shows "0". */
export const countText = (count: number | null | undefined): string => String(count ?? 0)

/** The brand second line of a user: the name (13 or more characters cut to 11 + "...") + "个人介绍". */
export function brandIntroLine(name: string): string {
  const chars = Array.from(name)
  const shown = chars.length >= 13 ? `${chars.slice(0, 11).join('')}...` : name
  return `${shown}个人介绍`
}

/** The classic menu's titles split into the tile row (3 with "有料" open, else 2) and the rows. */
export function classicMenuLayout(titles: readonly string[]): {
  tiles: string[]
  rows: string[]
} {
  const tileCount = titles.includes(RECOMMEND_ROW_TITLE) ? 3 : 2
  return { tiles: titles.slice(0, tileCount), rows: titles.slice(tileCount) }
}

/** The level icon's address; none unless the reply holds a non-empty text. */
export const levelIconUrl = (user: UserInfo): string =>
  typeof user.levelIcon === 'string' ? user.levelIcon : ''
