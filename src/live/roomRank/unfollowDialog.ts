/*
 * Asks the unfollow question in a content dialog and answers with a boolean. Both buttons close
 * it, but only the confirm button sets the flag first, so every other way of closing counts as no.
 */
import { h } from 'vue'
import { showContentDialog } from '@/ui/dialog/showContentDialog'

export const UNFOLLOW_QUESTION = '确认取消关注主播吗?'
const CANCEL_PICTURE = 'assets/images/mine/mine_dialog_cancel.png'
const SURE_PICTURE = 'assets/images/mine/mine_dialog_sure.png'

/** The unfollow question with two picture buttons; true when "确定" was tapped. */
export function confirmUnfollowUser(): Promise<boolean> {
  let sure = false
  // The label is not rendered as text, so aria-label is what names the picture button for
  // assistive technology.
  const button = (label: string, picture: string, testId: string, onClick: () => void) =>
    h('button', {
      type: 'button',
      class: 'rank-unfollow-dialog__button',
      'aria-label': label,
      'data-testid': testId,
      style: { backgroundImage: `url("${picture}")` },
      onClick,
    })
  const handle = showContentDialog(
    (close) =>
      h('div', { class: 'rank-unfollow-dialog', 'data-testid': 'rank-unfollow-dialog' }, [
        button('取消', CANCEL_PICTURE, 'dialog-cancel-picture', close),
        button('确定', SURE_PICTURE, 'dialog-sure-picture', () => {
          sure = true
          close()
        }),
      ]),
    { title: UNFOLLOW_QUESTION },
  )
  return handle.closed.then(() => sure)
}
