import { defineComponent, h, type PropType, type ShallowRef, type VNode } from 'vue'
import type { GiftInfo } from '@/live/gift/models'
import { decodeEnvelopeMessage, type RoomSocketEnvelope } from '../models'
import { RoomMessageType } from '../roomMessageType'
import { chatRowNode, type MentionCallback } from './roomChatRowNodes'
import { chatRowOf } from './roomChatText'

/** One list row: a key that stays with the entry while it is drawn, and its envelope. */
export interface ChatRowItem {
  key: number
  row: RoomSocketEnvelope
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
    /** The message types drawn; any other type gives an empty row. All types when absent. */
    drawnTypes: { type: Object as PropType<ReadonlySet<string>>, default: undefined },
  },
  setup(props) {
    const mention: MentionCallback = (name, userId) => props.onMention?.(name, userId)
    let kept = new Map<ChatRowItem, KeptNode>()
    return () => {
      const next = new Map<ChatRowItem, KeptNode>()
      const nodes: VNode[] = []
      for (const item of props.source.value) {
        const envelope = item.row
        const type = envelope.type
        const gifts = type === RoomMessageType.G01 ? props.gifts : undefined
        let entry = kept.get(item)
        if (entry === undefined || entry.gifts !== gifts) {
          const drawnType = props.drawnTypes === undefined || props.drawnTypes.has(type ?? '')
          const message = drawnType ? decodeEnvelopeMessage(envelope) : null
          const node = keep(
            h(
              'div',
              {
                key: item.key,
                class: 'room-chat-row',
                'data-type': type ?? '',
                'data-sid': envelope.sid ?? undefined,
                'data-testid': props.rowTestid,
              },
              [chatRowNode(chatRowOf(type, message, gifts), false, mention)],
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
