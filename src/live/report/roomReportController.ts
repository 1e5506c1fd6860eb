import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { goBack } from '@/ui/navigation/navigation'
import { isInteger } from '@/live/room/roomRecords'
import { RoomReportForm } from './roomReportForm'
import { reportRoom, type RoomReport } from './roomReportRequests'

export const RoomReportTexts = {
  missing: '请输入内容',
  done: '您的举报已提交',
} as const

/** The longest text of each field. */
export const REPORT_FIELD_MAX_LENGTH = 200

export interface RoomReportDeps {
  report?: (report: RoomReport) => Promise<ResponseResult<unknown>>
  routeArguments?: () => unknown
  /** Closes the page after a report went through. */
  close?: () => void
}

const textOf = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null

/** "/live/detail/report": the form's fields and the submit. */
export class RoomReportController extends BaseController {
  private readonly report: (report: RoomReport) => Promise<ResponseResult<unknown>>
  private readonly routeArguments: () => unknown
  private readonly closePage: () => void

  constructor(
    readonly form: RoomReportForm = new RoomReportForm(),
    deps: RoomReportDeps = {},
  ) {
    super()
    this.report = deps.report ?? ((report) => reportRoom(report))
    this.routeArguments = deps.routeArguments ?? (() => appNavigator.arguments)
    this.closePage = deps.close ?? goBack
  }

  /** A map with an integer "roomId" fills the room field and the room number. */
  override onInit(): void {
    const args = this.routeArguments()
    if (args === null || typeof args !== 'object' || Array.isArray(args)) return
    const map = args as Record<string, unknown>
    if (!isInteger(map.roomId)) return
    const roomId = String(map.roomId)
    this.form.roomIdText.value = roomId
    this.form.roomId.value = roomId
    this.form.roomNum.value = textOf(map.roomNum)
  }

  onRoomIdChanged(text: string): void {
    this.form.roomIdText.value = text
    this.form.roomId.value = text
  }

  onContentChanged(text: string): void {
    this.form.content.value = text
    this.form.contentLength.value = Array.from(text).length
  }

  onContactChanged(text: string): void {
    this.form.contact.value = text
  }

  /** The picture grid's report: whether an upload runs and the uploaded addresses. */
  onImagesChanged(uploading: boolean, urls: readonly string[]): void {
    this.form.uploading.value = uploading
    this.form.images.value = urls.join(',')
  }

  /**
   * Sends the report; nothing while a picture uploads. A request error hides the overlay
   * and is passed on (the request layer has reported it).
   */
  async submit(): Promise<void> {
    const form = this.form
    if (form.uploading.value) return
    const roomId = form.roomId.value
    const content = form.content.value
    if (roomId === null || roomId === '' || content === null || content === '') {
      showToast(RoomReportTexts.missing)
      return
    }
    showLoading()
    let result: ResponseResult<unknown>
    try {
      result = await this.report({
        contact: form.contact.value,
        content,
        images: form.images.value,
        roomId,
        roomNum: form.roomNum.value ?? '',
      })
    } finally {
      hideLoading()
    }
    // The toast shares the loading box, so it comes after the box is gone.
    if (result.statusCode === 200) {
      showToast(RoomReportTexts.done)
      if (!this.isClosed) this.closePage()
    } else if (result.msg !== null && result.msg !== '') {
      showToast(result.msg)
    }
  }
}
