// The live search page "/live/search": the field, the stored history, the hot words, and the
// six result tabs shown once a search has been answered.
import { ref, shallowRef } from 'vue'
import { appPrefs, type AppPrefs } from '@/config/appPrefs'
import { BaseController } from '@/ui/controllers/baseController'
import { TabController } from '@/ui/tabs/tabController'
import type { HotSearchWord } from './models'
import { LiveSearchApiService } from './searchApi'

export const SEARCH_HISTORY_KEY = 'searchHistory'
export const CLEAR_HISTORY_MESSAGE = '确认要清除历史数据吗?'
export const RESULT_TAB_LABELS = ['综合', '主播', '直播', '赛程', '球队', '头条'] as const
const TAB_ANIMATION_MS = 300

/** What the result tabs hear of the search page (the result controller, once built). */
export interface SearchResultsListener {
  searchAnswered(shownTab: number): Promise<void>
  tabShown(index: number): Promise<void>
}

/** The result pager as the overview's "更多" links see it. */
export class ResultPager {
  /** True while a page view shows the result pages. */
  attached = false

  constructor(private readonly tabs: TabController) {}

  animateTo(index: number): void {
    if (this.attached) this.tabs.animateTo(index, { durationMs: TAB_ANIMATION_MS })
  }
}

export interface LiveSearchDeps {
  api?: () => LiveSearchApiService
  prefs?: () => AppPrefs
}

export class LiveSearchController extends BaseController {
  readonly keyword = ref('')
  readonly tabIndex = ref(0)
  readonly showResults = ref(false)
  /** The search field's text. */
  readonly fieldText = ref('')
  readonly hotWords = shallowRef<HotSearchWord[]>([])
  /** The stored history, oldest first. */
  readonly history = ref<string[]>([])
  readonly tabLabels = RESULT_TAB_LABELS
  readonly tabController = new TabController({
    length: RESULT_TAB_LABELS.length,
    initialIndex: 0,
    animationDurationMs: TAB_ANIMATION_MS,
  })
  readonly pageController = new ResultPager(this.tabController)
  /** The result tabs built so far (tab 0 with the page); a built tab keeps its state. */
  readonly builtTabs = ref<boolean[]>([true, false, false, false, false, false])
  resultsListener: SearchResultsListener | null = null
  private readonly api: () => LiveSearchApiService
  private readonly prefs: () => AppPrefs
  private readonly onTabs = () => this.onTabChanged()

  constructor(deps: LiveSearchDeps = {}) {
    super()
    this.api = deps.api ?? (() => new LiveSearchApiService())
    this.prefs = deps.prefs ?? appPrefs
  }

  override onInit(): void {
    this.tabController.addListener(this.onTabs)
    this.startLoad(this.loadHotWords(), 'hot words')
    this.startLoad(this.loadHistory(), 'history')
  }

  override onClose(): void {
    this.tabController.removeListener(this.onTabs)
    this.tabController.dispose()
    this.pageController.attached = false
    this.resultsListener = null
    super.onClose()
  }

  /** A load nobody waits for: its failure is logged. */
  private startLoad(load: Promise<unknown>, what: string): void {
    load.catch((error: unknown) => this.logger.debug(`search ${what} failed: ${String(error)}`))
  }

  private onTabChanged(): void {
    const index = this.tabController.index
    if (index === this.tabIndex.value) return
    this.tabIndex.value = index
    this.buildTab(index)
    if (this.resultsListener !== null) this.startLoad(this.resultsListener.tabShown(index), 'tab')
  }

  /** Marks a result tab as built; answers whether it is. */
  buildTab(index: number): boolean {
    if (index < 0 || index >= this.builtTabs.value.length) return false
    if (!this.builtTabs.value[index]) {
      const next = [...this.builtTabs.value]
      next[index] = true
      this.builtTabs.value = next
    }
    return true
  }

  /** A tap on a result tab: the pager slides there. */
  selectTab(index: number): void {
    if (index !== this.tabController.index) {
      this.tabController.animateTo(index, { durationMs: TAB_ANIMATION_MS })
    }
  }

  /** Every edit the user types into the field. */
  onFieldEdited(text: string): void {
    this.fieldText.value = text
    this.keyword.value = text
    if (text === '') this.showResults.value = false
  }

  /** The clear icon: the field empties and the results hide; the keyword stays. */
  clearField(): void {
    this.fieldText.value = ''
    this.showResults.value = false
  }

  /** A hot word or a history chip: the text goes into the field, then it is searched. */
  searchChip(text: string | null): Promise<void> {
    const word = text ?? ''
    this.keyword.value = word
    this.fieldText.value = word
    return this.search(word)
  }

  /**
   * Searches the text as it is (a text of blanks too; an empty one does nothing). The history
   * is written alongside; an answered search shows the results and reloads the shown tab.
   */
  async search(text: string): Promise<void> {
    if (text.length === 0) return
    this.keyword.value = text
    this.startLoad(this.addHistory(text), 'history write')
    let answered = false
    try {
      const reply = await this.api().fetchSearchInfo(text)
      answered = reply.statusCode === 200 && reply.data !== null && reply.data !== undefined
    } catch (error) {
      this.logger.debug(`search failed: ${String(error)}`)
    }
    if (!answered || this.isClosed) return
    this.showResults.value = true
    if (this.resultsListener !== null) {
      this.startLoad(this.resultsListener.searchAnswered(this.tabIndex.value), 'results')
    }
  }

  /** Appends a text not yet in the stored history, then reads the history again. */
  async addHistory(text: string): Promise<void> {
    const prefs = this.prefs()
    if (!this.history.value.includes(text)) {
      const stored = prefs.getStringList(SEARCH_HISTORY_KEY) ?? []
      if (!stored.includes(text)) {
        prefs.put(SEARCH_HISTORY_KEY, [...stored, text])
        await prefs.flush()
      }
    }
    await this.loadHistory()
  }

  async loadHistory(): Promise<void> {
    this.history.value = []
    const prefs = this.prefs()
    await Promise.resolve()
    if (this.isClosed) return
    this.history.value = prefs.getStringList(SEARCH_HISTORY_KEY) ?? []
  }

  async clearHistory(): Promise<void> {
    await this.prefs().remove(SEARCH_HISTORY_KEY)
    await this.loadHistory()
  }

  /** The hot words once; a failed or empty reply leaves them empty. */
  async loadHotWords(): Promise<void> {
    const reply = await this.api().fetchHotSearchWords()
    if (this.isClosed || reply.statusCode !== 200 || reply.data == null) return
    this.hotWords.value = [...(reply.data.list ?? [])]
  }
}
