// What the name and notice editors share: the trimmed text's checks and one save under the
// loading overlay, which keeps the page and the field on any failure.
import type { ResponseResult } from '@/net/responseResult'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'

export const EDIT_FAILED = '操作失败'

export interface EditorNavigator {
  readonly arguments: unknown
  back(result?: unknown): boolean
}

export interface EditorSave {
  /** The field's text. */
  text: string
  /** The value the group has now. */
  current: string | null
  blankText: string
  doneText: string
  send: (value: string) => Promise<ResponseResult<unknown>>
  /** Stores the saved value in the shared group info. */
  apply: (value: string) => void
  navigator: EditorNavigator
  onError?: (error: unknown) => void
}

/**
 * Blank: toast and stay; unchanged: close without a result; else send, and on code 200 toast,
 * apply and close with true. Resolves whether the page closed.
 */
export async function saveGroupText(save: EditorSave): Promise<boolean> {
  const value = save.text.trim()
  if (value === '') {
    showToast(save.blankText)
    return false
  }
  if (value === (save.current ?? '').trim()) {
    save.navigator.back()
    return true
  }
  showLoading()
  let result: ResponseResult<unknown>
  try {
    result = await save.send(value)
  } catch (error) {
    save.onError?.(error)
    hideLoading()
    showToast(EDIT_FAILED)
    return false
  }
  hideLoading()
  if (result.statusCode !== 200) {
    const text = result.msg?.trim() ?? ''
    showToast(text === '' ? EDIT_FAILED : text)
    return false
  }
  showToast(save.doneText)
  save.apply(value)
  save.navigator.back(true)
  return true
}
