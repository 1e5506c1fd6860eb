import type { Ref } from 'vue'
import type { TextSelection } from '@/ui/text/insertEmoji'

/** What the reply bar and sheet work on; the comment detail controller is one. */
export interface ReplyInputModel {
  readonly state: {
    readonly replyText: Ref<string>
    readonly firstEmoji: Ref<string>
    readonly emojiPanelShown: Ref<boolean>
    readonly sendEnabled: Ref<boolean>
  }
  readonly replyInput: { text: string; selection: TextSelection | null }
  onReplyTextChanged(text: string, selection?: TextSelection | null): void
  /** The cursor moved (a tap, a key, a selection). */
  onReplySelection(selection: TextSelection | null): void
  toggleEmojiPanel(): void
  insertReplyEmoji(code: string): void
  /** "发送"; `close` shuts the sheet when the reply goes out. */
  onReplySend(close: () => void): Promise<void>
}
