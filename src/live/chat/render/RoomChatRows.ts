import { defineComponent, h, type PropType, type ShallowRef, type VNode } from 'vue'
import type { GiftInfo } from '@/live/gift/models'
import type { RoomChatMessage, RoomSocketEnvelope } from '../models'
import { RoomMessageType } from '../roomMessageType'
import { chatRowNode, type MentionCallback } from './roomChatRowNodes'
import { chatRowOf } from './roomChatText'

/** One list row: a key that stays with the entry, its envelope and decoded message. */
export interface ChatRowItem {
  key: number
  envelope: RoomSocketEnvelope
  message: RoomChatMessage | null
}

interface KeptNode {
  node: VNode
  gifts: readonly GiftInfo[] | undefined
}

/**
 * A row's node carries a memo as a v-memo row does (the compiled template sets it the same
 * way): the renderer then reuses the mounted node as it is instead of cloning and diffing it.
 */
function keep(node: VNode): VNode {
  ;(node as VNode & { memo?: unknown[] }).memo = []
  return node
}

/**
 * The list's rows, ".room-chat-row" elements with their "data-type" and "data-sid", as the
 * parent's direct children. Each row's elements are made once (G01 rows again when the gift
 * list changes) and kept while the row is drawn: one component for all the rows, none per row.
 */
export default defineComponent({
  name: 'RoomChatRows',
  props: {
    /** The rows, read by this component's own redraw: a change redraws the rows alone. */
    source: {
      type: Object as PropType<Readonly<ShallowRef<readonly ChatRowItem[]>>>,
      required: true,
    },
    gifts: { type: Array as PropType<readonly GiftInfo[]>, default: undefined },
    onMention: { type: Function as PropType<MentionCallback>, default: undefined },
    /** The rows' "data-testid" (none when absent). */
    rowTestid: { type: String, default: undefined },
  },
  setup(props) {
    const mention: MentionCallback = (name, userId) => props.onMention?.(name, userId)
    let kept = new Map<ChatRowItem, KeptNode>()
    return () => {
      const next = new Map<ChatRowItem, KeptNode>()
      const nodes: VNode[] = []
      for (const item of props.source.value) {
        const type = item.envelope.type
        const gifts = type === RoomMessageType.G01 ? props.gifts : undefined
        let entry = kept.get(item)
        if (entry === undefined || entry.gifts !== gifts) {
          const node = keep(
            h(
              'div',
              {
                key: item.key,
                class: 'room-chat-row',
                'data-type': type ?? '',
                'data-sid': item.envelope.sid ?? undefined,
                'data-testid': props.rowTestid,
              },
              [chatRowNode(chatRowOf(type, item.message, gifts), false, mention)],
            ),
          )
          entry = { node, gifts }
        }
        next.set(item, entry)
        nodes.push(entry.node)
      }
      kept = next
      return nodes
    }
  },
})
