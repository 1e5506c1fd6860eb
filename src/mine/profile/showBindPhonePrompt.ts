import { h } from 'vue'
import { showContentDialog } from '@/ui/dialog/showContentDialog'
import BindPhonePrompt from './BindPhonePrompt.vue'

export interface BindPhonePromptOptions {
  message: string
  /** Gets the function that closes the prompt; the prompt never closes by itself. */
  onConfirm: (close: () => void) => void
  onCancel: (close: () => void) => void
}

/** The modal bind-phone prompt; a tap outside does not close it. */
export function showBindPhonePrompt({ message, onConfirm, onCancel }: BindPhonePromptOptions) {
  return showContentDialog(
    (close) =>
      h(BindPhonePrompt, {
        message,
        onConfirm: () => onConfirm(close),
        onCancel: () => onCancel(close),
      }),
    { barrierDismissible: false, width: 300 },
  )
}
