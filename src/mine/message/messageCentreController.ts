import { ref, shallowRef } from 'vue'
import { BaseController } from '@/ui/controllers/baseController'
import { TabController } from '@/ui/tabs/tabController'
import type { NoticePage } from '@/mine/notice/models'
import { messageCentreStartHook, type IndicatorOwner } from '@/mine/frame/mineSubPageHooks'
import {
  MessageCentreTab,
  NOTICE_CATEGORIES,
  messageCentreTabs,
  noticePageOf,
} from './messageCentreTabs'

/** The page's ready hook: the indicator, and the likes marked read after their first page. */
export type MessageCentreStartHook = (
  owner: IndicatorOwner,
  likesFirstPage: Promise<boolean>,
) => Promise<void>

/**
 * "/mine/message": the four tabs with the unread counts of the notice page it was opened with
 * (all 0 without one; they stay as passed while the page is open), their categories and the
 * tab controller.
 */
export class MessageCentreController extends BaseController implements IndicatorOwner {
  readonly tabs = shallowRef<MessageCentreTab[]>(messageCentreTabs(null))
  readonly categories = NOTICE_CATEGORIES
  readonly noticePage: NoticePage | null
  tabController = new TabController({ length: NOTICE_CATEGORIES.length })
  readonly indicatorReady = ref(false)
  /** Settles with whether the likes list applied its first page. */
  readonly likesFirstPage: Promise<boolean>
  private settleLikes: (applied: boolean) => void = () => undefined

  constructor(
    args: unknown = null,
    private readonly startHook: MessageCentreStartHook = messageCentreStartHook,
  ) {
    super()
    this.noticePage = noticePageOf(args)
    this.likesFirstPage = new Promise((resolve) => (this.settleLikes = resolve))
  }

  override onInit(): void {
    super.onInit()
    if (this.noticePage !== null) this.tabs.value = messageCentreTabs(this.noticePage)
    this.tabController = new TabController({ length: this.tabs.value.length, initialIndex: 0 })
  }

  override onReady(): void {
    void this.startHook(this, this.likesFirstPage)
  }

  override onClose(): void {
    this.settleLikes(false)
    this.tabController.dispose()
    super.onClose()
  }

  /** The likes list tells whether its first page was applied (only its first answer counts). */
  likesListLoaded(applied: boolean): void {
    this.settleLikes(applied)
  }

  selectTab(index: number): void {
    this.tabController.animateTo(index)
  }
}
