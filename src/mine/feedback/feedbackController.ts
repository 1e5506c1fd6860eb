import { ref } from 'vue'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { goBack } from '@/ui/navigation/navigation'
import { addFeedback, type Feedback } from './feedbackApi'

export const FeedbackTexts = {
  missing: '请输入反馈内容',
  done: '反馈成功',
  uploading: '图片上传中，请稍后提交',
  failed: '提交失败，请稍后再试',
} as const

/** The longest feedback per template. */
export const FEEDBACK_MAX_LENGTH = 500
export const FEEDBACK_MAX_LENGTH_QXW = 200
export const FEEDBACK_IMAGE_LIMIT = 3

/** The kind sent until the user picks one: the server's "unspecified". */
export const UNPICKED_CONTACT_TYPE = 6

export interface FeedbackDeps {
  send?: (feedback: Feedback) => Promise<ResponseResult<unknown>>
  /** Closes the page after the feedback went through. */
  close?: () => void
}

/** "/mine/feedBack": the text, the pictures' addresses, the contact and its kind. */
export class FeedbackController extends BaseController {
  readonly contactKinds: readonly string[] = ['手机', '电话', '邮箱', '微信']
  /** The picked kind's position plus one; 6 until one is picked. */
  readonly type = ref(UNPICKED_CONTACT_TYPE)
  readonly contactKindText = ref('手机')
  readonly contact = ref('')
  readonly content = ref('')
  /** The uploaded pictures' addresses joined by ",". */
  readonly images = ref('')
  /** The picture grid reports an upload running. */
  readonly uploading = ref(false)
  private sending = false
  private readonly send: (feedback: Feedback) => Promise<ResponseResult<unknown>>
  private readonly closePage: () => void

  constructor(deps: FeedbackDeps = {}) {
    super()
    this.send = deps.send ?? ((feedback) => addFeedback(feedback))
    this.closePage = deps.close ?? goBack
  }

  /** The bottom picker's choice: 手机 1, 电话 2, 邮箱 3, 微信 4. */
  pickContactKind(index: number): void {
    const kind = this.contactKinds[index]
    if (kind === undefined) return
    this.type.value = index + 1
    this.contactKindText.value = kind
  }

  /** The picture grid's report: whether an upload runs and the uploaded addresses. */
  onImagesChanged(uploading: boolean, urls: readonly string[]): void {
    this.uploading.value = uploading
    this.images.value = urls.join(',')
  }

  /**
   * Sends the feedback, one request at a time. Text of spaces counts as content. A 200 reply
   * toasts and closes the page; any other outcome keeps the page and what was typed.
   */
  async submit(): Promise<void> {
    if (this.sending) return
    if (this.content.value === '') {
      showToast(FeedbackTexts.missing)
      return
    }
    if (this.uploading.value) {
      showToast(FeedbackTexts.uploading)
      return
    }
    this.sending = true
    showLoading()
    let reply: ResponseResult<unknown>
    try {
      reply = await this.send({
        images: this.images.value,
        contact: this.contact.value,
        content: this.content.value,
        type: this.type.value,
      })
    } catch (error) {
      this.logger.warn(`意见反馈提交失败 ${String(error)}`)
      hideLoading()
      showToast(FeedbackTexts.failed)
      return
    } finally {
      this.sending = false
    }
    // The toast shares the loading box, so it comes after the box is gone.
    hideLoading()
    if (reply.statusCode === 200) {
      showToast(FeedbackTexts.done)
      if (!this.isClosed) this.closePage()
    } else {
      const msg = reply.msg?.trim() ?? ''
      showToast(msg !== '' ? msg : FeedbackTexts.failed)
    }
  }
}
