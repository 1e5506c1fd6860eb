import { h } from 'vue'
import { Popup } from 'vant'
import { mountOverlay } from '@/ui/dialog/mountOverlay'
import type { MatchCentreController } from '../centre/matchCentreController'
import type { MatchSortMode, ScoreDisplayMode } from '../centre/matchCentreController'
import DisplaySettingsSheet from './DisplaySettingsSheet.vue'
import type { MenuGate } from './displaySettings'

export interface DisplaySettingsOptions {
  /** Where the sheet starts, in CSS pixels from the top of the window (below the top bar). */
  top?: number
  gate?: MenuGate
}

type DisplaySettingsTarget = Pick<MatchCentreController, 'displayMode' | 'sortMode'>

/**
 * Opens the display settings below the top bar with the centre's mode and sort; "确定" stores
 * the chosen two back into the centre. Resolves when the sheet has closed: true after "确定".
 */
export async function showDisplaySettingsSheet(
  centre: DisplaySettingsTarget,
  options: DisplaySettingsOptions = {},
): Promise<boolean> {
  const top = `${options.top ?? 0}px`
  let confirmed = false
  const overlay = mountOverlay(({ show, close, dispose }) =>
    h(
      Popup,
      {
        show: show.value,
        'onUpdate:show': (next: boolean) => (show.value = next),
        onClosed: dispose,
        position: 'top',
        class: 'display-settings-popup',
        style: { top, background: 'transparent' },
        overlayStyle: { top, background: 'rgba(0, 0, 0, 0.5)' },
        closeOnClickOverlay: true,
        closeOnPopstate: true,
      },
      {
        default: () =>
          h(DisplaySettingsSheet, {
            mode: centre.displayMode.value,
            sort: centre.sortMode.value,
            gate: options.gate,
            onConfirm: (mode: number, sort: number) => {
              confirmed = true
              centre.displayMode.value = mode as ScoreDisplayMode
              centre.sortMode.value = sort as MatchSortMode
              close()
            },
            onCancel: close,
          }),
      },
    ),
  )
  await overlay.closed
  return confirmed
}
