// The two templates' device pickers and the call that shows one as a modal over the page.
import { defineComponent, h } from 'vue'
import type { UIStyle } from '@/theme/uiStyle'
import { mountOverlay } from '@/ui/dialog/mountOverlay'
import { showToast } from '@/ui/feedback/toast'
import { DLNA_UNSUPPORTED_TEXT } from '../browserDlnaChannel'
import type { DlnaDevice } from '../dlnaDevice'
import { DlnaDiscovery } from '../dlnaDiscovery'
import DlnaPickerDialogView from './DlnaPickerDialog.vue'
import type { DlnaPickerVariant } from './dlnaPickerLook'
import { DlnaPickerState, type PickerDiscovery } from './dlnaPickerState'

const variantComponent = (variant: DlnaPickerVariant, name: string) =>
  defineComponent({
    name,
    props: {
      state: { type: DlnaPickerState, required: true },
      show: { type: Boolean, default: true },
    },
    emits: ['closed'],
    setup(props, { emit }) {
      return () =>
        h(DlnaPickerDialogView, {
          variant,
          state: props.state,
          show: props.show,
          onClosed: () => emit('closed'),
        })
    },
  })

/** The classic template's picker. */
export const DlnaPickerDialog = variantComponent('classic', 'DlnaPickerDialog')
/** The qxw template's picker. */
export const DlnaPickerDialog2 = variantComponent('qxw', 'DlnaPickerDialog2')

export interface ShowDlnaPickerOptions {
  /** The search; a new one by default. */
  readonly discovery?: PickerDiscovery
  readonly timeoutMs?: number
}

/** Toasts the browser's "cannot cast here"; other start failures only show the empty state. */
function toastStartFailure(error: unknown): void {
  const text = error instanceof Error ? error.message : String(error)
  if (text === DLNA_UNSUPPORTED_TEXT) showToast(text)
}

/**
 * Shows the picker of `style` and searches until it closes; resolves with the chosen device,
 * or null when closed without one (the close icon, a tap above the panel, the page leaving).
 */
export function showDlnaPicker(
  style: UIStyle,
  options: ShowDlnaPickerOptions = {},
): Promise<DlnaDevice | null> {
  const state = new DlnaPickerState(options.discovery ?? new DlnaDiscovery(), {
    onStartFailed: toastStartFailure,
    timeoutMs: options.timeoutMs,
  })
  const component = style === 'qxw' ? DlnaPickerDialog2 : DlnaPickerDialog
  const handle = mountOverlay(({ show, dispose }) =>
    h(component, { state, show: show.value, onClosed: dispose }),
  )
  void state.result.then(() => handle.close())
  void state.startSearch()
  return state.result
}
