import { h } from 'vue'
import { Popup } from 'vant'
import { mountOverlay } from '@/ui/dialog/mountOverlay'
import EventPushPicker from '../listViews/EventPushPicker.vue'

export interface PushPickerProps {
  title: string
  options: readonly string[]
  current: readonly string[]
  /** Emptied, then kept equal to the picker's choice while it is open. */
  result: string[]
}

/**
 * Shows the push picker in a bottom sheet with a fully transparent background; resolves with
 * the result list as the picker left it when the sheet has closed.
 */
export async function showPushPickerSheet(props: PushPickerProps): Promise<string[]> {
  const { result } = props
  const overlay = mountOverlay(({ show, dispose }) =>
    h(
      Popup,
      {
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onClosed: dispose,
        position: 'bottom',
        class: 'push-picker-sheet',
        style: { background: 'rgba(0, 0, 0, 0)' },
        overlayStyle: { background: 'rgba(0, 0, 0, 0)' },
        closeOnPopstate: true,
      },
      {
        default: () =>
          h(EventPushPicker, {
            title: props.title,
            options: props.options,
            initial: props.current,
            onChange: (chosen: string[]) => result.splice(0, result.length, ...chosen),
          }),
      },
    ),
  )
  await overlay.closed
  return result
}
