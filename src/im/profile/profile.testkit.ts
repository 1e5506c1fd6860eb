// Anchor details and a navigator of blank pages for the personal page's tests.
import { defineComponent } from 'vue'
import { appNavigator } from '@/core/navigator'
import type { AnchorDetail, AnchorFavorite } from '@/live'

const DETAIL_KEYS = [
  'favorList',
  'levelLogo',
  'notice',
  'roomId',
  'state',
  'title',
  'startTime',
  'nextMatchTime',
  'fanNum',
  'isAttention',
  'isReverseAttention',
  'followNum',
  'nickName',
  'portrait',
  'userCode',
  'isVip',
  'isSelf',
  'userId',
] as const

/** A detail with every field absent but the given ones. */
export function detailOf(fields: Partial<Record<keyof AnchorDetail, unknown>> = {}): AnchorDetail {
  const blank = Object.fromEntries(DETAIL_KEYS.map((key) => [key, null]))
  return { ...blank, ...fields } as unknown as AnchorDetail
}

export function favouriteOf(fields: Partial<Record<keyof AnchorFavorite, unknown>> = {}) {
  const keys = ['roomId', 'nickName', 'headImg', 'desc', 'state', 'fansCount']
  return {
    ...Object.fromEntries(keys.map((key) => [key, null])),
    ...fields,
  } as unknown as AnchorFavorite
}

const Blank = defineComponent({ render: () => null })

export const TEST_ROUTES = [
  '/main',
  '/live/livedetails',
  '/chat/userChat',
  '/chat/groupChatPage',
  '/chat/personal',
  '/chat/personal/list',
  '/chat/chatInfo/user',
  '/mine/profile',
]

/** Resets the app navigator to blank pages of the routes above, then pushes `names`. */
export function stackOf(...names: (string | [string, unknown])[]): void {
  appNavigator.reset()
  appNavigator.setRoutes(TEST_ROUTES.map((name) => ({ name, page: () => ({ component: Blank }) })))
  for (const entry of names) {
    const [name, args] = typeof entry === 'string' ? [entry, undefined] : entry
    void appNavigator.toNamed(name, { arguments: args, preventDuplicates: false })
  }
}

export const stackNames = (): string[] => appNavigator.stack.value.map((route) => route.name)
