import { h, type VNode } from 'vue'
import { pointsCss } from '@/ui/box/boxStyle'
import type { TabTitle } from './TabTitle'

// Tab contents carry no text style: the tab bar's selected and unselected label styles apply.

const centred = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const

/** One tab of a tab bar showing the title. */
export function buildTabLabel(title: string): VNode {
  return h('span', { class: 'tab-label', style: centred }, title)
}

/** The content of one tab: the title's text, centred. */
export function buildTabText(title: TabTitle): VNode {
  return h('span', { class: 'tab-text', style: centred }, title.text)
}

/** The title's text centred in a box 28 points high. */
export function buildTabTextBox(title: TabTitle): VNode {
  return h('span', { class: 'tab-text-box', style: { ...centred, height: pointsCss(28) } }, [
    title.text,
  ])
}
