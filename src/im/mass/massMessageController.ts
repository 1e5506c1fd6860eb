// The mass composer: one text, picture, video or file to every picked receiver in a single
// request; a sent message closes the composer and the picker.
import { shallowRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { appNavigator } from '@/core/navigator'
import { isJsonMap } from '@/net/jsonReaders'
import type { ResponseResult } from '@/net/responseResult'
import { textInputChannel, type TextInputChannel } from '@/native/textInputChannel'
import { listenWhileAlive } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import { fireEvent } from '@/ui/bus/eventBus'
import { BaseController } from '@/ui/controllers/baseController'
import { EnumChatMsgType } from '@/ui/enums/appEnums'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { Contact } from '@/im/contacts/models'
import { ChatApiService } from '../chat/chatApi'
import {
  ChatTextField,
  FocusState,
  type ChatMediaPicker,
  type ChatUploadHandle,
} from '../chat/chatInputs'
import { SEND_FAILED_TEXT } from '../chat/composer/composerRules'
import {
  defaultMediaSendDeps,
  sendChatMedia,
  type MediaSendDeps,
  type MediaSource,
} from '../chat/media/chatMediaSender'
import { massMessageBody, type MassMessageBody } from './massMessageApi'

export interface MassNavigator {
  readonly arguments: unknown
  back(result?: unknown): boolean
}

export interface MassMessageDeps {
  send: (body: MassMessageBody) => Promise<ResponseResult<unknown>>
  navigator?: MassNavigator
  keyboard?: TextInputChannel
  mediaDeps?: MediaSendDeps
}

/** Every receiver's nickName followed by "，", the last one too. */
export function receiverNamesOf(receivers: readonly Contact[]): string {
  return receivers.map((r) => `${r.nickName}，`).join('')
}

/** The line above the names. */
export const receiverCountLine = (count: number): string => `你将发送消息给${count}位好友:`

/** The contacts of the route's "selectList"; anything else counts as none. */
function selectListOf(args: unknown): Contact[] {
  if (!isJsonMap(args) || !Array.isArray(args.selectList)) return []
  return args.selectList.filter((c): c is Contact => c instanceof Contact)
}

export class MassMessageController extends BaseController {
  /** Set once on start. */
  receivers: Contact[] = []
  readonly receiverNames = shallowRef('')
  readonly textController = new ChatTextField()
  /** Lent by the media input of the page. */
  imagePicker: ChatMediaPicker | null = null
  readonly inputFocus = new FocusState()
  readonly emojiPanelOpen = shallowRef(false)
  readonly mediaPanelOpen = shallowRef(false)
  readonly uploading = shallowRef(false)
  readonly uploadPreviewPath = shallowRef('')
  readonly uploadProgress = shallowRef(0)
  /** The height of the panels. */
  readonly panelHeight = 300
  /** Always 0: the bar has no voice toggle. */
  readonly voiceMode = shallowRef(0)
  uploadTask: ChatUploadHandle | null = null
  private readonly navigator: MassNavigator
  private readonly keyboard: TextInputChannel
  private readonly mediaDeps: MediaSendDeps

  constructor(private readonly deps: MassMessageDeps) {
    super()
    this.navigator = deps.navigator ?? appNavigator
    this.keyboard = deps.keyboard ?? textInputChannel
    this.mediaDeps = deps.mediaDeps ?? defaultMediaSendDeps(() => new ChatApiService())
  }

  /** What a media send writes. */
  get state() {
    return this
  }

  override onInit(): void {
    listenWhileAlive(this, (event) => {
      if (event.name === EventNames.msgCancelUploadFile) this.cancelUpload()
    })
    this.receivers = selectListOf(this.navigator.arguments)
    this.receiverNames.value = receiverNamesOf(this.receivers)
  }

  override onClose(): void {
    this.stopUpload()
    super.onClose()
  }

  // The bar's controls.

  tapField(): void {
    this.emojiPanelOpen.value = false
    this.mediaPanelOpen.value = false
    this.voiceMode.value = 0
    this.keyboard.show().catch((error: unknown) => debugPrint(`显示键盘失败: ${String(error)}`))
  }

  tapEmojiToggle(): void {
    this.emojiPanelOpen.value = !this.emojiPanelOpen.value
    this.mediaPanelOpen.value = false
    this.voiceMode.value = 0
    this.hideKeyboard()
  }

  tapMore(): void {
    this.emojiPanelOpen.value = false
    this.mediaPanelOpen.value = !this.mediaPanelOpen.value
    this.voiceMode.value = 0
    this.hideKeyboard()
  }

  /** The keyboard's send action. */
  submit(text: string): Promise<void> {
    debugPrint(`onSubmitted:${text}`)
    return this.sendText(text, EnumChatMsgType.text)
  }

  /** "发送" beside the emoji panel. */
  tapSend(): Promise<void> {
    return this.sendText(this.textController.text.value, EnumChatMsgType.text)
  }

  edited(text: string, start: number | null, end: number | null): void {
    this.textController.edit(text, start, end)
    debugPrint(`change:${text}`)
  }

  selectedRange(start: number | null, end: number | null): void {
    this.textController.edit(this.textController.text.value, start, end)
  }

  insertEmojiCode(code: string): void {
    this.textController.insert(code)
  }

  closePanels(): void {
    this.emojiPanelOpen.value = false
    this.mediaPanelOpen.value = false
    this.inputFocus.unfocus()
  }

  // Sending.

  /** Clears the field, then sends the content unchanged. */
  sendText(content: string, type: EnumChatMsgType): Promise<void> {
    this.textController.clear()
    return this.send(content, type)
  }

  /**
   * One request to every receiver with an id. Success closes the composer and the picker (with
   * true) and tells the conversation list; a refused or failed send toasts the server's text or
   * the fixed one, and a text comes back while the field is still empty.
   */
  async send(content: string, type: EnumChatMsgType): Promise<void> {
    const body = massMessageBody(
      content,
      this.receivers.map((r) => r.id),
      type,
    )
    let result: ResponseResult<unknown> | null = null
    showLoading()
    try {
      result = await this.deps.send(body)
    } catch (error) {
      debugPrint(`群发消息失败: ${String(error)}`)
    } finally {
      hideLoading()
    }
    // The toast goes up once the loading box is down: hiding the box would take it along.
    if (result === null) {
      showToast(SEND_FAILED_TEXT)
      this.restore(content, type)
      return
    }
    if (result.statusCode === 200) {
      debugPrint('发送消息成功')
      this.navigator.back()
      this.navigator.back(true)
      fireEvent(EventNames.updateMsgList)
      return
    }
    showToast(result.msg?.trim() || SEND_FAILED_TEXT)
    this.restore(content, type)
  }

  private restore(content: string, type: EnumChatMsgType): void {
    if (type !== EnumChatMsgType.text || this.isClosed) return
    if (this.textController.text.value !== '') return
    this.textController.setText(content, content.length)
  }

  /** Picks, uploads and sends one picture, video or file. */
  sendMedia(source: MediaSource, { isVideo = false }: { isVideo?: boolean } = {}): Promise<void> {
    return sendChatMedia(this, source, isVideo, this.mediaDeps)
  }

  /** The progress row's cancel. */
  cancelUpload(): void {
    this.uploading.value = false
    this.stopUpload()
  }

  private stopUpload(): void {
    try {
      this.uploadTask?.cancel()
    } catch (error) {
      debugPrint(`取消上传失败: ${String(error)}`)
    }
    this.uploadTask = null
  }

  private hideKeyboard(): void {
    this.keyboard.hide().catch((error: unknown) => debugPrint(`隐藏键盘失败: ${String(error)}`))
  }
}
