import { h, type VNode, type VNodeChild } from 'vue'
import TranslucentCard from '@/ui/box/TranslucentCard.vue'

/** The child in the kit's frosted card, square at the top and rounded 16 at the bottom. */
export function bottomRoundedCard(child: VNodeChild): VNode {
  return h(
    TranslucentCard,
    { class: 'bottom-rounded-card', roundTop: false, roundBottom: true },
    { default: () => child },
  )
}
