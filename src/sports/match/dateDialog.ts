import { h, type Component } from 'vue'
import { Popup } from 'vant'
import { mountOverlay } from '@/ui/dialog/mountOverlay'
import './dateDialog.css'

/**
 * Shows a date view in a modal dialog (a tap outside dismisses it). The view closes the
 * dialog by emitting "close" with its value; resolves with that value when it is a valid
 * date, otherwise (dismissed, or closed with anything else) with null.
 */
export async function showDateDialog(
  view: Component,
  props: Record<string, unknown> = {},
): Promise<Date | null> {
  let value: unknown = null
  const overlay = mountOverlay(({ show, close, dispose }) =>
    h(
      Popup,
      {
        show: show.value,
        'onUpdate:show': (next: boolean) => (show.value = next),
        onClosed: dispose,
        class: 'date-dialog',
        style: { background: 'transparent', overflow: 'visible' },
        closeOnClickOverlay: true,
        closeOnPopstate: true,
        // The app's pages scroll inside themselves; locking the body's scroll repaints every page.
        lockScroll: false,
      },
      {
        default: () =>
          h('div', { class: 'date-dialog__safe-area' }, [
            h(view, {
              ...props,
              onClose: (closedWith?: unknown) => {
                value = closedWith
                close()
              },
            }),
          ]),
      },
    ),
  )
  await overlay.closed
  // The pop-up ends in an animation's end event; what the caller does next runs in a task of its own.
  await new Promise<void>((resolve) => setTimeout(resolve, 0))
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null
}
