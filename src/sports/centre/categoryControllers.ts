// The match centre's three categories: each owns the sub tabs of one main tab and writes the
// chosen one into the centre while that main tab is shown.
import { shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { BaseController } from '@/ui/controllers/baseController'
import { requestWithLoading } from '@/ui/controllers/requestWithLoading'
import { TabIndexHolder } from '@/ui/tabs/tabIndexHolder'
import { sportsHooks } from '../sportsHooks'
import {
  allColumn,
  ALL_COLUMN_NAME,
  MatchColumnsApi,
  type MatchColumn,
  type MatchColumnSource,
} from './matchColumnsApi'

export const HOT_CATEGORY_TAG = 'hot_category'
export const FOOTBALL_CATEGORY_TAG = 'football_category'
export const BASKETBALL_CATEGORY_TAG = 'basket_category'

/** The menu that shows the AI floating button of the hot and football categories. */
export const AI_ENTRY_MENU = 'AIpredictionMatch1'

/** The first sub tab of both sports, where a category starts. */
export const FULL_TAB = '完整'
export const COLLECT_TAB = '收藏'

const SPORT_SUB_TABS: readonly string[] = ['完整', '热门', '进行中', '赛程', '赛果']

/** The football sub tabs: "收藏" only while the A/B menu shows "football". */
export function footballSubTabs(): string[] {
  const tabs = [...SPORT_SUB_TABS]
  if (sportsHooks.isAbMenuVisible('football')) tabs.push(COLLECT_TAB)
  return tabs
}

export function basketballSubTabs(): string[] {
  return [...SPORT_SUB_TABS, COLLECT_TAB]
}

/** What a category reads and writes of the centre. */
export interface CentreTabs {
  readonly mainTab: Ref<string | null>
  readonly subTab: Ref<string | null>
}

/** The sub-tab state of a sport category. */
export interface CategoryState {
  readonly tabs: ShallowRef<string[]>
  readonly current: ShallowRef<string | null>
}

const sync = { flush: 'sync' } as const

abstract class CategoryController extends BaseController {
  /** The centre's main tab this category belongs to. */
  abstract readonly mainTitle: string

  constructor(protected readonly centre: CentreTabs) {
    super()
  }

  /** The centre shows this category's main tab. */
  get isShown(): boolean {
    return this.centre.mainTab.value === this.mainTitle
  }

  /** Keeps `flag` at the AI menu's state, now and each time the menu opens, until close. */
  protected followAiMenu(flag: ShallowRef<boolean>): void {
    const update = () => {
      flag.value = sportsHooks.isMenuOpen(AI_ENTRY_MENU)
    }
    this.onDispose(sportsHooks.onMenuOpened(AI_ENTRY_MENU, update))
    update()
  }

  /**
   * Writes the remembered sub tab into the centre whenever its main tab becomes this one and
   * whenever it changes while shown; at start, `first` when this main tab is shown.
   */
  protected followSubTab(remembered: () => string | null, first: string): void {
    watch(
      this.centre.mainTab,
      (tab) => {
        if (tab === this.mainTitle) this.centre.subTab.value = remembered()
      },
      sync,
    )
    watch(
      remembered,
      (value) => {
        if (this.isShown && this.centre.subTab.value !== value) this.centre.subTab.value = value
      },
      sync,
    )
    if (this.isShown) this.centre.subTab.value = first
  }
}

abstract class SportCategoryController extends CategoryController implements CategoryState {
  readonly tabs: ShallowRef<string[]>
  readonly current = shallowRef<string | null>(null)
  readonly tabController = new TabIndexHolder()

  constructor(centre: CentreTabs, tabs: string[]) {
    super(centre)
    this.tabs = shallowRef(tabs)
  }

  override onInit(): void {
    this.current.value = this.tabs.value[0] ?? null
    watch(
      this.tabController.index,
      (index) => {
        this.current.value = this.tabs.value[index] ?? this.current.value
      },
      sync,
    )
    this.followSubTab(() => this.current.value, FULL_TAB)
  }
}

/** The 足球 category. */
export class FootballCategoryController extends SportCategoryController {
  readonly mainTitle = '足球'
  /** Shows the category page's AI floating button. */
  readonly aiEntryVisible = shallowRef(false)

  constructor(centre: CentreTabs) {
    super(centre, footballSubTabs())
  }

  override onInit(): void {
    this.followAiMenu(this.aiEntryVisible)
    super.onInit()
  }
}

/** The 篮球 category, with the collected-match count its "收藏" tab shows. */
export class BasketballCategoryController extends SportCategoryController {
  readonly mainTitle = '篮球'
  readonly collectedCount = shallowRef(0)

  constructor(centre: CentreTabs) {
    super(centre, basketballSubTabs())
  }
}

/** The 热门 category: one sub tab per hot column, "全部" first. */
export class HotCategoryController extends CategoryController {
  readonly mainTitle = '热门'
  readonly columns = shallowRef<MatchColumn[]>([allColumn()])
  readonly currentColumn: ShallowRef<MatchColumn> = shallowRef(this.columns.value[0])
  /** Set by the hot page's tab taps; absent until the first. */
  readonly currentColumnName = shallowRef<string | null>(null)
  /** Flipped by the hot page's refresh button; the hot lists watch it. */
  readonly refreshToggle = shallowRef(false)
  readonly aiEntryVisible = shallowRef(false)
  /** 0 while the columns load, 1 afterwards. */
  readonly loadState = shallowRef(0)
  private readonly tabs = shallowRef(new TabIndexHolder())

  constructor(
    centre: CentreTabs,
    private readonly api: MatchColumnSource = new MatchColumnsApi(),
  ) {
    super(centre)
  }

  /** One tab per column; replaced when the columns load. */
  get tabController(): TabIndexHolder {
    return this.tabs.value
  }

  override onInit(): void {
    this.followAiMenu(this.aiEntryVisible)
    watch(
      this.tabController.index,
      (index) => {
        const column = this.columns.value[index]
        if (column === undefined) return
        this.currentColumn.value = column
        this.currentColumnName.value = column.name
      },
      sync,
    )
    // Before any tap the current column (the first) stands for the name.
    this.followSubTab(
      () => this.currentColumnName.value ?? this.currentColumn.value.name,
      ALL_COLUMN_NAME,
    )
  }

  override onReady(): void {
    void this.loadColumns()
  }

  /** Loads the columns; a failure keeps "全部" alone. */
  async loadColumns(): Promise<void> {
    this.loadState.value = 0
    await requestWithLoading(
      this,
      this.api.fetchMatchColumns(),
      (error) => {
        this.loadState.value = 1
        debugPrint(`热门栏目加载失败: ${String(error)}`)
      },
      (reply) => {
        this.columns.value = [allColumn(), ...(reply.data ?? [])]
        // The new tabs get no index listener: the hot page reports taps by the column name.
        this.tabs.value = new TabIndexHolder()
        this.currentColumn.value = this.columns.value[0]
      },
    )
    this.loadState.value = 1
    this.setStateDefault()
  }
}
