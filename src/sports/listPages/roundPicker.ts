// The round picker of the hot lists.
import { h } from 'vue'
import { UIStyle } from '@/theme/uiStyle'
import { mountOverlay, type OverlayHandle } from '@/ui/dialog/mountOverlay'
import type { HotMatchListController } from '../lists/hotMatchListController'
import RoundPickerDialog from './RoundPickerDialog.vue'
import {
  replyRounds,
  roundOfSelection,
  RoundPickerSourceBrand,
  RoundPickerSourceClassic,
} from './roundPickerSource'

/** Opens the round picker of a hot list page; a confirmation sets the state's round. */
export function showRoundPicker(
  controller: HotMatchListController,
  uiStyle: UIStyle,
): OverlayHandle {
  const { current, count } = replyRounds(controller.state)
  const source =
    uiStyle === UIStyle.qxw
      ? new RoundPickerSourceBrand(current, count)
      : new RoundPickerSourceClassic(current, count)
  return mountOverlay(({ show, close, dispose }) =>
    h(RoundPickerDialog, {
      show: show.value,
      source,
      onCancel: close,
      onConfirm: (indexes: number[]) => {
        controller.state.round.value = roundOfSelection(indexes)
        close()
      },
      onClosed: dispose,
    }),
  )
}
