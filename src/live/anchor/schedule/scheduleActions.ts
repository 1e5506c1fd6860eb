// A row's reserve tap: reserving goes at once, cancelling asks first.
import { h } from 'vue'
import { showContentDialog } from '@/ui/dialog/showContentDialog'
import type { ReserveMatchController } from './reserveMatchController'
import {
  CANCEL_RESERVE_TITLE,
  DIALOG_CANCEL_IMAGE,
  DIALOG_SURE_IMAGE,
  isReserved,
} from './scheduleRules'

function pictureButton(label: string, image: string, testId: string, onClick: () => void) {
  return h('button', {
    type: 'button',
    class: 'schedule-dialog__button',
    'aria-label': label,
    'data-testid': testId,
    style: { backgroundImage: `url("${image}")` },
    onClick,
  })
}

/** Asks "确认取消预约本场比赛?"; only its sure button runs `cancel`. */
export function confirmCancelReserve(cancel: () => void): void {
  showContentDialog(
    (close) =>
      h('div', { class: 'schedule-dialog', 'data-testid': 'schedule-cancel-dialog' }, [
        pictureButton('取消', DIALOG_CANCEL_IMAGE, 'dialog-cancel-picture', close),
        pictureButton('确定', DIALOG_SURE_IMAGE, 'dialog-sure-picture', () => {
          close()
          cancel()
        }),
      ]),
    { title: CANCEL_RESERVE_TITLE },
  )
}

/** The reserve button of a row: no sign-in check here (the server answers a guest). */
export function tapReserve(ctrl: ReserveMatchController, group: number, item: number): void {
  const match = ctrl.matchAt(group, item)
  if (match === undefined) return
  const toggle = () => void ctrl.toggleReserve(group, item)
  if (isReserved(match)) confirmCancelReserve(toggle)
  else toggle()
}
