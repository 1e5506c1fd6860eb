import { h, type VNode } from 'vue'

/** A fully rounded pill of the subscription rows: 9-point text, 6 across and 1 down. */
export function subscriptionTag(text: string, color: string, background: string): VNode {
  return h(
    'span',
    { class: 'subscription-tag', style: { color, background }, 'data-testid': 'subscription-tag' },
    text,
  )
}
