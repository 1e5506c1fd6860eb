// The 赛况 tab's scroll view, handed to the windowed timeline below it.
import type { InjectionKey, Ref } from 'vue'

export const LIVE_TAB_SCROLLER: InjectionKey<Readonly<Ref<HTMLElement | null>>> =
  Symbol('liveTabScroller')
