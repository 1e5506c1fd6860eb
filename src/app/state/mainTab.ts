import type { Component } from 'vue'
import { appUiStyle, UIStyle } from '@/theme/uiStyle'

export type MainTabKey = 'news' | 'matches' | 'live' | 'message' | 'mine' | 'recommend'

/** Supplies the view shown under a bottom tab (the main shell fills it in). */
export type MainTabPageProvider = (key: MainTabKey, style: UIStyle) => Component | null

let pageProvider: MainTabPageProvider | null = null

export function setMainTabPageProvider(provider: MainTabPageProvider | null): void {
  pageProvider = provider
}

/** One bottom tab: title, icon names (assets under "main/") and the page under it. */
export class MainTab {
  constructor(
    readonly key: MainTabKey,
    readonly title: string,
    readonly normalIcon: string,
    readonly selectedIcon: string,
    readonly style: UIStyle,
  ) {}

  get page(): Component | null {
    return pageProvider?.(this.key, this.style) ?? null
  }
}

const ICONS: Record<MainTabKey, readonly [string, string]> = {
  news: ['main/main_top_nor_icon', 'main/main_top_pass_icon'],
  matches: ['main/main_saishi_nor_icon', 'main/main_saishi_pass_icon'],
  live: ['main/main_live_nor_icon', 'main/main_live_pass_icon'],
  message: ['main/main_chat_nor_icon', 'main/main_chat_pass_icon'],
  mine: ['main/main_mine_nor_icon', 'main/main_mine_pass_icon'],
  recommend: ['main/main_youliao_nor_icon', 'main/main_youliao_icon'],
}

function titleOf(key: MainTabKey, style: UIStyle): string {
  switch (key) {
    case 'news':
      return style === UIStyle.qxw ? '资讯' : '头条'
    case 'matches':
      return '赛事'
    case 'live':
      return '直播'
    case 'message':
      return '消息'
    case 'mine':
      return '我的'
    case 'recommend':
      return '有料'
  }
}

const descriptors = new Map<string, MainTab>()

/** The descriptor of a tab, made at first use and reused, so rebuilt tab lists share them. */
export function mainTabFor(key: MainTabKey, style: UIStyle = appUiStyle()): MainTab {
  const id = `${style}:${key}`
  let tab = descriptors.get(id)
  if (tab === undefined) {
    const [normal, selected] = ICONS[key]
    tab = new MainTab(key, titleOf(key, style), normal, selected, style)
    descriptors.set(id, tab)
  }
  return tab
}
