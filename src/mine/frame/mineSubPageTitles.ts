import { UIStyle } from '@/theme/uiStyle'

/** The pages opened from the mine menu that share the mine title bar. */
export type MineSubPage =
  'collect' | 'faq' | 'feedback' | 'history' | 'loudspeakers' | 'message' | 'about' | 'setting'

export interface MineSubPageTitle {
  readonly title: string
  readonly showBack: boolean
}

const TITLES: Readonly<Record<MineSubPage, MineSubPageTitle>> = {
  collect: { title: '我的收藏', showBack: true },
  faq: { title: '常见问题', showBack: true },
  feedback: { title: '意见反馈', showBack: true },
  history: { title: '浏览记录', showBack: true },
  loudspeakers: { title: '喇叭历史', showBack: true },
  message: { title: '消息', showBack: true },
  about: { title: '关于我们', showBack: true },
  setting: { title: '设置', showBack: false },
}

/** The title bar of a mine sub-page; the brand about page has no back button. */
export function mineSubPageTitle(page: MineSubPage, style: UIStyle): MineSubPageTitle {
  if (page === 'about' && style === UIStyle.qxw) return { title: '关于我们', showBack: false }
  return TITLES[page]
}
