import {
  defineComponent,
  h,
  onBeforeUnmount,
  onMounted,
  shallowRef,
  type PropType,
  type VNodeChild,
} from 'vue'

/** Where a drawn row reports its element: observed while it is drawn, let go when it leaves. */
export interface ItemTracker {
  observe(key: string, element: HTMLElement): void
  release(key: string, element: HTMLElement): void
}

/**
 * One drawn row of a windowed list: the row slot rendered in its own component, so a redraw of
 * the list (a scroll moving the window) passes the same props and leaves the row alone; what
 * the slot reads redraws this row only.
 */
export default defineComponent({
  name: 'WindowedListItem',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    itemKey: { type: String, required: true },
    render: {
      type: Function as PropType<(props: { item: unknown; index: number }) => VNodeChild>,
      default: undefined,
    },
    tracker: { type: Object as PropType<ItemTracker>, required: true },
  },
  setup(props) {
    const root = shallowRef<HTMLElement | null>(null)
    let tracked: HTMLElement | null = null
    onMounted(() => {
      tracked = root.value
      if (tracked !== null) props.tracker.observe(props.itemKey, tracked)
    })
    onBeforeUnmount(() => {
      if (tracked !== null) props.tracker.release(props.itemKey, tracked)
      tracked = null
    })
    return () =>
      h(
        'div',
        { ref: root, class: 'windowed-list__item', 'data-key': props.itemKey },
        props.render?.({ item: props.item, index: props.index }) as never,
      )
  },
})
