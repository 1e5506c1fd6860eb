// The taps and edits of the chat composer, on the chat controller's state: the voice, emoji and
// more toggles, the field's tap, edits and send action, and the "发送" button.
import { debugPrint } from '@/config/debugPrint'
import { textInputChannel, type TextInputChannel } from '@/native/textInputChannel'
import { EnumChatMsgType } from '@/ui/enums/appEnums'
import { showToast } from '@/ui/feedback/toast'
import type { ChatController } from '../chatController'
import { ALL_MUTED_TOAST } from './composerRules'

export class ChatComposer {
  constructor(
    readonly controller: ChatController,
    private readonly keyboard: TextInputChannel = textInputChannel,
  ) {}

  private get state() {
    return this.controller.state
  }

  /** False, after the toast, while the whole group is muted. */
  private mayUse(): boolean {
    if (!this.state.allMuted.value) return true
    showToast(ALL_MUTED_TOAST)
    return false
  }

  /** Text field or voice button; panels and keyboard stay as they are. */
  tapVoiceToggle(): void {
    if (!this.mayUse()) return
    const voiceMode = this.state.voiceMode
    voiceMode.value = voiceMode.value === 1 ? 0 : 1
  }

  tapEmojiToggle(): void {
    if (!this.mayUse()) return
    const state = this.state
    state.emojiPanelOpen.value = !state.emojiPanelOpen.value
    state.mediaPanelOpen.value = false
    state.voiceMode.value = 0
    this.hideKeyboard()
  }

  tapMore(): void {
    if (!this.mayUse()) return
    const state = this.state
    state.emojiPanelOpen.value = false
    state.mediaPanelOpen.value = !state.mediaPanelOpen.value
    state.voiceMode.value = 0
    this.hideKeyboard()
  }

  /** The "发送" button shown with the emoji panel. */
  tapSend(): void {
    void this.controller.sendText(this.controller.textController.text.value, EnumChatMsgType.text)
  }

  tapField(): void {
    if (!this.mayUse()) return
    const state = this.state
    state.emojiPanelOpen.value = false
    state.mediaPanelOpen.value = false
    state.voiceMode.value = 0
    this.showKeyboard()
  }

  /** The keyboard's send action. */
  submit(text: string): void {
    debugPrint(`onSubmitted:${text}`)
    void this.controller.sendText(text, EnumChatMsgType.text)
  }

  editingComplete(): void {
    debugPrint('onEditingComplete:完成')
  }

  /** What the user typed, with the input's selection after it. */
  edited(text: string, start: number | null, end: number | null): void {
    this.controller.textController.edit(text, start, end)
    debugPrint(`change:${text}`)
    this.state.textChangedCallback?.(text)
  }

  /** The selection moved without a change of text. */
  selected(start: number | null, end: number | null): void {
    const field = this.controller.textController
    field.edit(field.text.value, start, end)
  }

  selectEmoji(code: string): void {
    this.controller.insertEmojiCode(code)
  }

  private hideKeyboard(): void {
    this.keyboard.hide().catch((error: unknown) => debugPrint(`隐藏键盘失败: ${String(error)}`))
  }

  private showKeyboard(): void {
    this.keyboard.show().catch((error: unknown) => debugPrint(`显示键盘失败: ${String(error)}`))
  }
}
