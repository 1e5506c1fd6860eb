import { defineAsyncComponent, defineComponent, h, markRaw, type Component } from 'vue'
import { setMainTabPageProvider, type MainTabKey } from '@/app/state/mainTab'
import { UIStyle } from '@/theme/uiStyle'
import { shellTopTabsRegistered } from './shellTopTabs'

const pages = new Map<string, Component>()

// The mine tab, loaded when it first shows.
const MinePage = defineAsyncComponent(() => import('@/mine/home/MinePage.vue'))
const MineTabPageBrand = defineAsyncComponent(() => import('@/mine/home/MineTabPageBrand.vue'))

// Loaded when the 赛事 tab first shows, so the first screens keep their script budget.
const MatchCentrePageClassic = defineAsyncComponent(
  () => import('@/sports/centre/MatchCentrePageClassic.vue'),
)
const MatchCentrePageBrand = defineAsyncComponent(
  () => import('@/sports/centre/MatchCentrePageBrand.vue'),
)
// The 直播 tab's page, loaded the same way; its controller is registered from the same chunks.
async function liveHomePage<T>(page: () => Promise<T>): Promise<T> {
  const [binding, loaded] = await Promise.all([import('./liveHomeBinding'), page()])
  binding.registerShellLiveHome()
  return loaded
}
const LiveHomePageClassic = defineAsyncComponent(() =>
  liveHomePage(() => import('@/live/home/LiveHomePageClassic.vue')),
)
const LiveHomePageBrand = defineAsyncComponent(() =>
  liveHomePage(() => import('@/live/home/LiveHomePageBrand.vue')),
)

// The 消息 tab's page; the conversation list is registered from the same chunks, as the shell does.
async function chatHomePage<T>(page: () => Promise<T>): Promise<T> {
  const [binding, loaded] = await Promise.all([import('@/im/conversation/chatHomeBinding'), page()])
  binding.startConversationList()
  return loaded
}
const ChatHomePageClassic = defineAsyncComponent(() =>
  chatHomePage(() => import('@/im/conversation/ChatHomePageClassic.vue')),
)
const ChatHomeTabPageBrand = defineAsyncComponent(() =>
  chatHomePage(() => import('@/im/conversation/ChatHomePageBrand.vue')),
)

// The 有料 tab's hall, loaded when the tab first shows with its controller's registration; the
// tab has no back button.
async function tipsHallPage<T>(page: () => Promise<T>): Promise<T> {
  const [binding, loaded] = await Promise.all([import('./tipsHallBinding'), page()])
  binding.registerShellTipsHall()
  return loaded
}
const TipsHallPageClassic = defineAsyncComponent(() =>
  tipsHallPage(() => import('@/content/tips/hall/TipsHallPageClassic.vue')),
)
const TipsHallPageBrand = defineAsyncComponent(() =>
  tipsHallPage(() => import('@/content/tips/hall/TipsHallPageBrand.vue')),
)

/** Settles after the next frame has been drawn. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

// The 头条/资讯 tab's "/top" page: the first tab, so its chunk is asked for only once the shell
// has been drawn, keeping it out of the first screen; its controllers are the shell's.
async function communityHomePage<T>(page: () => Promise<T>): Promise<T> {
  await afterNextPaint()
  const [, loaded] = await Promise.all([shellTopTabsRegistered(), page()])
  return loaded
}
const CommunityHomePageClassic = defineAsyncComponent(() =>
  communityHomePage(() => import('@/content/community/home/CommunityHomePageClassic.vue')),
)
const CommunityHomePageBrand = defineAsyncComponent(() =>
  communityHomePage(() => import('@/content/community/home/CommunityHomePageBrand.vue')),
)

function tabContent(key: MainTabKey, brand: boolean) {
  if (key === 'matches') return h(brand ? MatchCentrePageBrand : MatchCentrePageClassic)
  if (key === 'live') return h(brand ? LiveHomePageBrand : LiveHomePageClassic)
  if (key === 'message') return h(brand ? ChatHomeTabPageBrand : ChatHomePageClassic)
  if (key === 'mine') return h(brand ? MineTabPageBrand : MinePage)
  if (key === 'recommend') {
    return h(brand ? TipsHallPageBrand : TipsHallPageClassic, { showBack: false })
  }
  return h(brand ? CommunityHomePageBrand : CommunityHomePageClassic)
}

function makePage(key: MainTabKey, style: UIStyle): Component {
  const brand = style === UIStyle.qxw
  return markRaw(
    defineComponent({
      name: `MainTab_${key}`,
      setup: () => () => tabContent(key, brand),
    }),
  )
}

/** The page under each bottom tab, made once per tab and template. */
export function mainTabPage(key: MainTabKey, style: UIStyle): Component {
  const id = `${style}:${key}`
  let page = pages.get(id)
  if (page === undefined) {
    page = makePage(key, style)
    pages.set(id, page)
  }
  return page
}

export function installMainTabPages(): void {
  setMainTabPageProvider(mainTabPage)
}
