// "/chat/edit/remark": the remark editor of both templates.
import { ref } from 'vue'
import { appNavigator } from '@/core/navigator'
import type { ResponseResult } from '@/net/responseResult'
import { EventNames } from '@/ui/bus/eventNames'
import { fireEvent } from '@/ui/bus/eventBus'
import { BaseController } from '@/ui/controllers/baseController'
import { hideLoading, showLoading, showTimedToast } from '@/ui/feedback/toast'
import { UserCardApiService } from './userCardApi'

/** The longest remark, in characters. */
export const REMARK_MAX_LENGTH = 20

export const RemarkEditTexts = {
  tooLong: '备注名请控制在20个字符内',
  saved: '修改成功',
  failed: '操作失败',
} as const

export type RemarkEditApi = Pick<UserCardApiService, 'updateFriendRemark'>

export interface RemarkEditNavigator {
  readonly arguments: unknown
  back(result?: unknown): boolean
}

export interface RemarkEditDeps {
  api?: RemarkEditApi
  navigator?: RemarkEditNavigator
}

/** A text's length in characters (a pair of surrogates counts once). */
export const remarkLength = (text: string): number => Array.from(text).length

function argumentMap(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {}
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null)
const intOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null

export class RemarkEditController extends BaseController {
  placeholder: string | null = null
  /** The current remark. */
  name: string | null = null
  /** The friend's user id. */
  id: number | null = null
  /** The field's text. */
  readonly text = ref('')
  readonly api: RemarkEditApi
  private readonly navigator: RemarkEditNavigator
  private saving = false

  constructor(deps: RemarkEditDeps = {}) {
    super()
    this.api = deps.api ?? new UserCardApiService()
    this.navigator = deps.navigator ?? appNavigator
    const args = argumentMap(this.navigator.arguments)
    this.placeholder = textOrNull(args.placeholder)
    this.name = textOrNull(args.name)
    this.id = intOrNull(args.id)
    this.text.value = this.name ?? ''
  }

  /**
   * "完成" (classic) or the save picture (brand): the text as typed, up to 20 characters (empty
   * clears the remark); code 200 closes the page with true.
   */
  async save(): Promise<void> {
    if (this.saving) return
    const text = this.text.value
    if (remarkLength(text) > REMARK_MAX_LENGTH) {
      showTimedToast(RemarkEditTexts.tooLong)
      return
    }
    // Without the friend's id there is nobody to name.
    if (this.id === null) {
      showTimedToast(RemarkEditTexts.failed)
      return
    }
    this.saving = true
    showLoading()
    let result: ResponseResult<unknown> | null = null
    try {
      result = await this.api.updateFriendRemark(String(this.id), text)
    } catch (error) {
      this.logger.warn(`备注保存失败：${String(error)}`)
    } finally {
      hideLoading()
      this.saving = false
    }
    if (result === null) return showTimedToast(RemarkEditTexts.failed)
    if (result.statusCode !== 200) return showTimedToast(result.msg ?? '')
    showTimedToast(RemarkEditTexts.saved)
    fireEvent(EventNames.chatEditNick)
    this.navigator.back(true)
  }
}
