// The confirm dialog of the two role pages: a title, a message and two image buttons.
import { h } from 'vue'
import { showContentDialog } from '@/ui/dialog/showContentDialog'
import './roleDialog.css'

const CANCEL_IMAGE = 'assets/images/mine/mine_dialog_cancel.png'
const SURE_IMAGE = 'assets/images/mine/mine_dialog_sure.png'

/** "确定要将"<nick>"设置为管理员嘛?" */
export function managerDialogMessage(nickName: string | null): string {
  return `确定要将"${nickName ?? ''}"设置为管理员嘛?`
}

/** <nick>将成为该群群主,确定后你将失去群主身份，且不可撤回 */
export function transferDialogMessage(nickName: string | null): string {
  return `${nickName ?? ''}将成为该群群主,确定后你将失去群主身份，且不可撤回`
}

/** Shows the dialog; the sure button closes it and runs `onConfirm`. */
export function showRoleDialog(title: string, message: string, onConfirm: () => void): void {
  showContentDialog((close) =>
    h('div', { class: 'role-dialog', 'data-testid': 'role-dialog' }, [
      h('div', { class: 'role-dialog__title' }, title),
      h('div', { class: 'role-dialog__message' }, message),
      h('div', { class: 'role-dialog__buttons' }, [
        h('img', {
          src: CANCEL_IMAGE,
          alt: '取消',
          class: 'role-dialog__button',
          'data-testid': 'role-dialog-cancel',
          onClick: close,
        }),
        h('img', {
          src: SURE_IMAGE,
          alt: '确定',
          class: 'role-dialog__button',
          'data-testid': 'role-dialog-sure',
          onClick: () => {
            close()
            onConfirm()
          },
        }),
      ]),
    ]),
  )
}
