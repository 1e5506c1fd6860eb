// The match chat room's input: sending a message, the mute hints and the emoji panel.
import { computed, reactive, ref, shallowRef } from 'vue'
import { textInputChannel, rememberTextInput } from '@/native/textInputChannel'
import { openLoginRoute } from '@/net/loginRoute'
import { currentSession } from '@/net/session/userSession'
import { BaseController } from '@/ui/controllers/baseController'
import { showToast } from '@/ui/feedback/toast'
import { MatchChatApi } from './matchChatApi'

export const SIGN_IN_FIRST_TEXT = '请先登陆'
export const MATCH_CHAT_CLOSED_TEXT = '当前赛事禁止发言'
export const ALL_MUTED_HINT = '全体禁言中'
export const ADMIN_MUTED_HINT = '管理员已对你禁言'
export const INPUT_HINT = '说点有爱的评论'
/** The reply codes of a room that takes no messages, and of a user the admin muted. */
export const CHAT_CLOSED_CODE = 90001
export const ADMIN_MUTED_CODE = 90002
export const LOGIN_DELAY_MS = 3000

/** The input field's text and selection, as the view binds them. */
export interface ChatInputEditor {
  text: string
  selection: { start: number; end: number } | null
}

export class MatchChatController extends BaseController {
  readonly inputText = ref('')
  readonly editor: ChatInputEditor = reactive({ text: '', selection: null })
  /** The input element once the view has mounted it. */
  readonly inputElement = shallowRef<HTMLInputElement | HTMLTextAreaElement | null>(null)
  /** Set when the chat room opens. */
  matchId: number | null = null
  readonly adminMuted = ref(false)
  readonly allMuted = ref(false)
  readonly emojiPanelShown = ref(false)
  readonly hint = this.run(() =>
    computed(() =>
      this.allMuted.value ? ALL_MUTED_HINT : this.adminMuted.value ? ADMIN_MUTED_HINT : INPUT_HINT,
    ),
  )

  /** The view hands in its input element (null when it unmounts). */
  bindInput(element: HTMLInputElement | HTMLTextAreaElement | null): void {
    this.inputElement.value = element
    rememberTextInput(element)
  }

  /**
   * Sends the input's text as it is (an empty input sends nothing) and clears the input; a
   * send that fails puts the text back unless something new was typed meanwhile.
   */
  async sendMatchChatMessage(): Promise<void> {
    if (currentSession() === null) {
      showToast(SIGN_IN_FIRST_TEXT)
      this.setTimer(openLoginRoute, LOGIN_DELAY_MS)
      return
    }
    const text = this.inputText.value
    if (text === '') return
    this.setInput('')
    try {
      if (this.matchId === null) throw new Error('the chat room has not opened')
      const result = await new MatchChatApi().sendMessage(text, this.matchId)
      if (result.statusCode === 200 && result.data === true) {
        await this.dropKeyboardFocus()
        return
      }
      showToast(result.statusCode === CHAT_CLOSED_CODE ? MATCH_CHAT_CLOSED_TEXT : result.msg)
      if (result.statusCode === ADMIN_MUTED_CODE) this.adminMuted.value = true
    } catch (error) {
      this.logger.debug(`聊天消息发送失败：${String(error)}`)
    }
    if (this.inputText.value === '') this.setInput(text)
  }

  /** Takes the focus from whatever input has it, which closes the soft keyboard. */
  async dropKeyboardFocus(): Promise<void> {
    const focused = document.activeElement
    if (focused instanceof HTMLElement) focused.blur()
  }

  /** The emoji button: opening the panel hides the soft keyboard first. */
  async toggleChatInput(): Promise<void> {
    const opening = !this.emojiPanelShown.value
    if (opening) await textInputChannel.hide().catch((error: unknown) => this.keyboardFailed(error))
    this.emojiPanelShown.value = opening
  }

  /** A tap on the text field: the panel goes and the keyboard comes. */
  async onInputTap(): Promise<void> {
    this.emojiPanelShown.value = false
    await textInputChannel.show().catch((error: unknown) => this.keyboardFailed(error))
  }

  private keyboardFailed(error: unknown): void {
    this.logger.debug(`软键盘调用失败：${String(error)}`)
  }

  private setInput(text: string): void {
    this.inputText.value = text
    this.editor.text = text
    this.editor.selection = text === '' ? null : { start: text.length, end: text.length }
  }

  override onClose(): void {
    if (this.inputElement.value !== null) rememberTextInput(null)
    super.onClose()
  }
}
