import { h } from 'vue'
import BottomConfirmContent from '@/ui/dialog/BottomConfirmContent.vue'
import type { OverlayHandle } from '@/ui/dialog/mountOverlay'
import { showBottomConfirm } from '@/ui/dialog/showBottomConfirm'
import './nicknamePrompt.css'

export const NICKNAME_LIMIT_TEXT =
  '您的昵称长度超出系统限制（10字符以内），为了更好的体验，建议您修改昵称。'

export function nicknameLimitMessage(nickname: string): string {
  return `${NICKNAME_LIMIT_TEXT}\n\n当前昵称：${nickname}`
}

export interface NicknamePromptActions {
  /** "修改": opens the nickname page; settles when that page has closed. */
  edit: () => Promise<void>
  /** Runs once: after "跳过", after the nickname page closed, or when the prompt went otherwise. */
  done: () => void
}

/**
 * The bottom prompt after a sign-in whose nickname is too long: "修改" or "跳过". A tap
 * outside does not close it.
 */
export function showNicknameLimitPrompt(
  nickname: string,
  { edit, done }: NicknamePromptActions,
): OverlayHandle {
  let finished = false
  let editing = false
  const finish = () => {
    if (finished) return
    finished = true
    done()
  }
  const handle = showBottomConfirm(
    (close) =>
      h(BottomConfirmContent, {
        class: 'nickname-limit-prompt',
        message: nicknameLimitMessage(nickname),
        align: 'left',
        confirmText: '修改',
        cancelText: '跳过',
        close,
        onConfirm: () => {
          if (editing || finished) return
          editing = true
          void edit().then(() => {
            handle.close()
            finish()
          })
        },
        onCancel: finish,
      }),
    { height: 220, barrierDismissible: false },
  )
  // Closed some other way (the page under it went): the sign-in still completes.
  void handle.closed.then(() => {
    if (!editing) finish()
  })
  return handle
}
