import { h, type VNode } from 'vue'

/** A tag of an expert row: the text at 9 points in a pill of corner radius 15. */
export function tagBadge(text: string, color: string, background: string): VNode {
  return h('span', { class: 'follow-tag-badge', style: { color, background } }, text)
}
