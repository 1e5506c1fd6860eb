import { openCustomerServiceFromCms } from '@/account'
import { appNavigator } from '@/core/navigator'
import { currentSession } from '@/net/session/userSession'
import type { UserInfo } from '@/net/session/userInfo'
import type { NoticePage } from '@/mine/notice/models'
import type { MineMenuEntry } from '@/mine/menu/mineMenuEntries'
import { runWhenLoggedIn } from '@/ui/navigation/loginGuard'
import { openPrivacyPolicy } from '@/ui/navigation/appPages'

export const NETWORK_CHECK_ROUTE = '/mine/networkCheck'

const open = (route: string, args?: unknown) =>
  appNavigator.toNamed(route, args === undefined ? {} : { arguments: args })

/** Opens a page for a signed-in user; a guest signs in first. */
function guarded(route: string, args?: unknown): void {
  runWhenLoggedIn({ action: () => void open(route, args) })
}

export const openSettings = () => guarded('/setting')
export const openMineProfile = () => guarded('/mine/profile')
/** The classic name row: only a guest is sent to sign in. */
export const signInIfGuest = () => runWhenLoggedIn()

/** The second line: a guest signs in; a user opens the personal page. */
export function openPersonalPage(user: UserInfo): void {
  if (currentSession() === null) {
    runWhenLoggedIn()
    return
  }
  // Until the user has loaded there is no page to open.
  if (user.id == null) return
  guarded('/userInfo', { name: user.nickName ?? '', id: String(user.id) })
}

export const openWealthLevel = (user: UserInfo) => guarded('/mine/wealth/level', user.portrait)

/** 关注 (0) and 粉丝 (1): the follows page; `reload` runs once it has closed. */
export function openFollows(fromFans: 0 | 1, reload: () => unknown): void {
  runWhenLoggedIn({
    action: () => {
      void open('/mine/myFocusAndFans', { fromFans }).then(() => reload())
    },
  })
}

/** 消息: the message centre with the notice page loaded last (none before a first good load). */
export const openMessageCentre = (page: NoticePage | null) =>
  guarded('/mine/message', page ?? undefined)

const CLASSIC_ROUTES: Readonly<Record<string, string>> = {
  我的预约: '/mine/appointment',
  我的有料: '/mine/bet',
  我的发布: '/mine/publish',
  我的收藏: '/mine/collect',
  活动中心: '/mine/activity',
  浏览记录: '/mine/history',
  意见反馈: '/mine/feedBack',
  常见问题: '/mine/FAQ',
}

/** A classic menu row; 我的客服, 网络测速 and 隐私政策 open for guests too. */
export function openClassicMenuRow(title: string, user: UserInfo): void {
  if (title === '我的客服') {
    void openCustomerServiceFromCms()
    return
  }
  if (title === '网络测速') {
    void open(NETWORK_CHECK_ROUTE, user.number ?? null)
    return
  }
  if (title === '隐私政策') {
    openPrivacyPolicy()
    return
  }
  const route = CLASSIC_ROUTES[title]
  if (route !== undefined) guarded(route)
}

/** A brand menu tile; 网络测速 takes the user's number at the tap (it may have loaded since). */
export function openBrandMenuEntry(entry: MineMenuEntry, user: UserInfo): void {
  if (entry.route === '') return
  const args = entry.route === NETWORK_CHECK_ROUTE ? (user.number ?? null) : entry.arguments
  if (entry.needsLogin) guarded(entry.route, args ?? undefined)
  else void open(entry.route, args ?? undefined)
}
