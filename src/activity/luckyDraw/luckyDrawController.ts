import { ref, shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import { lightHaptic } from '@/native/haptics'
import { BaseController } from '@/ui/controllers/baseController'
import { shareLink } from '@/ui/device/shareText'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { ActivityApiService } from '../activityApi'
import { showDrawRecordDetail, showDrawResult, showNoChancesDialog } from '../dialog/showDrawResult'
import {
  Activity,
  ActivityDetail,
  DrawResult,
  formatPrizeAmount,
  PrizeType,
  type DrawRecord,
  type PrizeInfo,
  type ShareRecord,
} from '../models'

/** The wheel's turn and the wait for the result dialog. */
export const SPIN_DURATION_MS = 5000
/** Whole turns a spin adds, in degrees. */
const TURNS_PER_SPIN_DEGREES = 1800

export const DRAW_FAILED_TEXT = '服务器异常，请稍后再试！'

/** What the controller shows and reaches outside itself; tests hand in their own. */
export interface LuckyDrawServices {
  api(): ActivityApiService
  showDrawResult(result: DrawResult): void
  showNoChances(): void
  showDrawRecordDetail(record: DrawRecord): void
  lightHaptic(): void
  share(text: string): Promise<void>
  toast(text: string): void
}

const defaultServices: LuckyDrawServices = {
  api: () => new ActivityApiService(),
  showDrawResult: (result) => void showDrawResult(result),
  showNoChances: () => void showNoChancesDialog(),
  showDrawRecordDetail: (record) => void showDrawRecordDetail(record),
  lightHaptic,
  share: shareLink,
  toast: showToast,
}

/**
 * The sector the wheel stops on for a result: the first prize of its type and amount (a missing
 * amount reads 0 on both sides), else the first of its type, else the first thanks sector,
 * else the first sector; -1 without prizes.
 */
export function targetPrizeIndex(prizes: readonly PrizeInfo[], result: DrawResult): number {
  if (prizes.length === 0) return -1
  const amount = formatPrizeAmount(result.amount ?? 0)
  const sameType = (prize: PrizeInfo) => prize.type === result.type
  const exact = prizes.findIndex((prize) => sameType(prize) && prize.amountText === amount)
  if (exact >= 0) return exact
  const ofType = prizes.findIndex(sameType)
  if (ofType >= 0) return ofType
  return Math.max(
    0,
    prizes.findIndex((prize) => prize.type === PrizeType.thanks),
  )
}

/** The wheel's angle in degrees that puts sector `index` of `count` under the top pointer. */
export function wheelAngle(index: number, count: number, spinCount: number): number {
  return 270 - (360 / count) * (index + 0.5) + spinCount * TURNS_PER_SPIN_DEGREES
}

/** One of the two record lists: its rows, the page last applied and whether more follow. */
class RecordList<R> {
  readonly items = shallowRef<readonly R[]>([])
  /** A page 1 that failed; its view offers a retry. */
  readonly failed = ref(false)
  page = 1
  hasMore = true
  /** Bumped by each reset, so an answer asked before it is dropped. */
  generation = 0

  reset(): void {
    this.page = 1
    this.hasMore = true
    this.generation++
  }
}

interface RecordPageReply<R> {
  readonly total: number | null
  readonly data: readonly R[] | null
}

/**
 * "/mine/luckyDraw": one activity's wheel, the remaining chances, the draw and share records
 * and the rules. A draw turns the wheel to the prize drawn; the dialog follows the turn.
 */
export class LuckyDrawController extends BaseController {
  private activityValue: Activity | null = null
  readonly detail = shallowRef(new ActivityDetail())
  readonly prizes = shallowRef<readonly PrizeInfo[]>([])
  readonly shareLink = ref('')
  readonly shareEnabled = ref(false)
  readonly chances = ref(0)
  readonly spinCount = ref(1)
  readonly rotationTurns = ref(0)
  readonly spinning = ref(false)
  readonly imagesReady = ref(false)
  readonly showDrawRecords = ref(true)
  readonly drawRecords = new RecordList<DrawRecord>()
  readonly shareRecords = new RecordList<ShareRecord>()
  readonly loadingMore = ref(false)
  private cancelResultTimer: (() => void) | null = null
  /** Whether the loading box this page showed is still up. */
  private overlayShown = false
  private readonly services: LuckyDrawServices

  constructor(
    private readonly args: unknown = appNavigator.arguments,
    services: Partial<LuckyDrawServices> = {},
  ) {
    super()
    this.services = { ...defaultServices, ...services }
  }

  /** The route's activity; null when the page was opened without one. */
  get activity(): Activity | null {
    return this.activityValue
  }

  private get activityId(): number | null {
    return this.activityValue?.id ?? null
  }

  override onInit(): void {
    super.onInit()
    const activity = activityOf(this.args)
    if (activity === null) return
    this.activityValue = activity
    const id = activity.id
    if (id === null) return
    this.overlayShown = true
    showLoading()
    void this.loadLuckyDraw(id)
  }

  /** Starts the four loads at once. */
  loadLuckyDraw(id: number): Promise<void> {
    return Promise.all([
      this.loadActivityDetail(id),
      this.loadChances(),
      this.loadDrawRecords(1),
      this.loadShareRecords(1),
    ]).then(() => {})
  }

  async loadActivityDetail(id: number): Promise<void> {
    let prizesShown = false
    try {
      const result = await this.services.api().fetchActivityDetail(id)
      if (this.isClosed) return
      if (result.statusCode !== 200) return
      const detail = result.data ?? new ActivityDetail()
      this.detail.value = detail
      this.prizes.value = detail.prizePojoList ?? []
      this.shareLink.value = detail.shareLink ?? ''
      this.shareEnabled.value = detail.isShare === 1
      prizesShown = this.prizes.value.length > 0
    } catch (error) {
      this.logger.warn(`活动详情加载失败：${String(error)}`)
    } finally {
      // Without prizes no wheel pictures load, which would have closed the loading box.
      if (!prizesShown) this.hideOverlay()
    }
  }

  async loadChances(): Promise<void> {
    try {
      const result = await this.services.api().fetchChances()
      if (this.isClosed || result.statusCode !== 200) return
      this.chances.value = result.data ?? 0
    } catch (error) {
      this.logger.warn(`抽奖次数加载失败：${String(error)}`)
    }
  }

  loadDrawRecords(page = 1): Promise<void> {
    return this.loadRecords(this.drawRecords, page, (id, p) =>
      this.services.api().fetchDrawRecords(id, p),
    )
  }

  loadShareRecords(page = 1): Promise<void> {
    return this.loadRecords(this.shareRecords, page, (id, p) =>
      this.services.api().fetchShareRecords(id, p),
    )
  }

  /** The next page of the list shown, when it has one and no page is under way. */
  loadMoreRecords(): void {
    if (this.loadingMore.value) return
    const list = this.showDrawRecords.value ? this.drawRecords : this.shareRecords
    if (!list.hasMore) return
    if (this.showDrawRecords.value) void this.loadDrawRecords(list.page + 1)
    else void this.loadShareRecords(list.page + 1)
  }

  private async loadRecords<R>(
    list: RecordList<R>,
    page: number,
    fetch: (
      activityId: number,
      page: number,
    ) => Promise<{ statusCode: number; data: RecordPageReply<R> | null }>,
  ): Promise<void> {
    if (page >= 2 && !list.hasMore) return
    if (page < 2) list.generation++
    const generation = list.generation
    this.loadingMore.value = page >= 2
    let applied = false
    try {
      const result = await fetch(this.activityId ?? 0, page)
      if (this.isClosed || generation !== list.generation) return
      if (result.statusCode !== 200) return
      const rows = result.data?.data ?? []
      const items = page === 1 ? [...rows] : [...list.items.value, ...rows]
      list.items.value = items
      if (page === 1) list.page = 1
      list.hasMore = items.length < (result.data?.total ?? 0)
      if (list.hasMore) list.page = page
      applied = true
    } catch (error) {
      this.logger.warn(`抽奖记录加载失败：${String(error)}`)
    } finally {
      if (!this.isClosed && generation === list.generation) {
        this.loadingMore.value = false
        if (page === 1) list.failed.value = !applied
      }
    }
  }

  /** Shows the draw records (0) or the share records (1), reloading page 1 of that list. */
  selectRecordTab(index: number): Promise<void> {
    this.showDrawRecords.value = index === 0
    this.drawRecords.reset()
    this.shareRecords.reset()
    this.loadingMore.value = false
    return index === 0 ? this.loadDrawRecords(1) : this.loadShareRecords(1)
  }

  /** A tap on the pointer: draws once and turns the wheel to the prize, unless it turns already. */
  async draw(): Promise<void> {
    if (this.spinning.value) return
    this.services.lightHaptic()
    this.spinning.value = true
    if (this.chances.value <= 0) {
      this.services.showNoChances()
      this.spinning.value = false
      return
    }
    try {
      const id = this.activityId
      if (id === null) throw new Error('no activity')
      const result = await this.services.api().draw(id)
      if (this.isClosed) return
      if (result.statusCode === 200) {
        this.spinTo(result.data ?? new DrawResult())
        return
      }
      this.spinning.value = false
      this.services.toast(result.msg ?? '')
    } catch (error) {
      if (this.isClosed) return
      this.logger.warn(`抽奖失败：${String(error)}`)
      this.spinning.value = false
      this.services.toast(DRAW_FAILED_TEXT)
    }
  }

  /** Turns the wheel to the result's sector (kept still without prizes); the dialog after the turn. */
  spinTo(result: DrawResult): void {
    const prizes = this.prizes.value
    if (prizes.length > 0) {
      const angle = wheelAngle(
        targetPrizeIndex(prizes, result),
        prizes.length,
        this.spinCount.value,
      )
      this.rotationTurns.value = angle / 360
      this.logger.debug(
        `totalAngle = ${angle} , rotationTurns = ${this.rotationTurns.value} , circles = ${this.spinCount.value * 5}`,
      )
    }
    this.cancelResultTimer?.()
    this.cancelResultTimer = this.setTimer(() => {
      this.cancelResultTimer = null
      this.spinning.value = false
      this.chances.value -= 1
      this.spinCount.value += 1
      this.services.showDrawResult(result)
      void this.loadDrawRecords(1)
    }, SPIN_DURATION_MS)
  }

  /** Reports the share, then shares the activity's link whatever the report answered. */
  async shareActivity(): Promise<void> {
    try {
      const result = await this.services.api().reportShare(this.detail.value.id ?? 0)
      if (!this.isClosed && result.statusCode === 200) {
        void this.loadChances()
        void this.loadShareRecords(1)
      }
    } catch (error) {
      this.logger.warn(`分享上报失败：${String(error)}`)
    }
    await this.services.share(`${this.shareLink.value}?id=${this.activityId ?? ''}`)
  }

  /** A draw record's "查看详情". */
  openDrawRecord(record: DrawRecord): void {
    this.services.showDrawRecordDetail(record)
  }

  /** The wheel's pictures have loaded; the first time closes the loading box. */
  onWheelImagesLoaded(): void {
    if (this.isClosed || this.imagesReady.value) return
    this.imagesReady.value = true
    this.hideOverlay()
  }

  private hideOverlay(): void {
    if (!this.overlayShown) return
    this.overlayShown = false
    hideLoading()
  }

  override onClose(): void {
    this.cancelResultTimer?.()
    this.cancelResultTimer = null
    this.hideOverlay()
    this.spinning.value = false
    this.rotationTurns.value = 0
    super.onClose()
  }
}

/** The route's argument as an activity: the record itself, or its JSON form. */
function activityOf(args: unknown): Activity | null {
  if (args instanceof Activity) return args
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return null
  try {
    return Activity.fromJson(args as Record<string, unknown>)
  } catch {
    return null
  }
}
