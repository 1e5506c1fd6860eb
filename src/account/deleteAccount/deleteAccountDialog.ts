import { h } from 'vue'
import { currentUiStyle, UIStyle } from '@/theme/uiStyle'
import { showContentDialog } from '@/ui/dialog/showContentDialog'
import './deleteAccountDialog.css'

export const DeleteDialogTexts = {
  title: '请确认注销账号',
  message: '账号一旦注销，您将无法使用该账号登录',
  cancel: '取消',
  confirm: '确定',
} as const

export interface DeleteDialogOptions {
  style?: UIStyle
  /** A code has been typed; otherwise the confirm button is greyed (it still only closes). */
  ready?: boolean
}

/**
 * The deletion's confirm dialog (a tap outside closes it): cancel only closes it; confirm
 * closes it, then runs `onConfirm`.
 */
export function showDeleteAccountDialog(
  onConfirm: () => void,
  { style = currentUiStyle(), ready = true }: DeleteDialogOptions = {},
): void {
  const brand = style === UIStyle.qxw
  showContentDialog(
    (close) =>
      h('div', { class: ['delete-dialog', brand ? 'delete-dialog--brand' : ''] }, [
        h('p', { class: 'delete-dialog__message' }, DeleteDialogTexts.message),
        h('div', { class: 'delete-dialog__buttons' }, [
          h(
            'button',
            {
              type: 'button',
              class: 'delete-dialog__button delete-dialog__button--cancel',
              'data-testid': 'delete-dialog-cancel',
              onClick: close,
            },
            DeleteDialogTexts.cancel,
          ),
          h(
            'button',
            {
              type: 'button',
              class: [
                'delete-dialog__button delete-dialog__button--confirm',
                ready ? '' : 'delete-dialog__button--inactive',
              ],
              'data-testid': 'delete-dialog-confirm',
              'aria-disabled': !ready,
              onClick: () => {
                close()
                onConfirm()
              },
            },
            DeleteDialogTexts.confirm,
          ),
        ]),
      ]),
    { title: DeleteDialogTexts.title, barrierDismissible: true },
  )
}
