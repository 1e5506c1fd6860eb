import { markRaw, shallowRef, type Component } from 'vue'
import { BaseController } from '@/ui/controllers/baseController'
import { TabController } from '@/ui/tabs/tabController'
import { contentHooks, type NewsColumnMap } from '../../contentHooks'
import { NewsApiService } from '../newsApi'

/** The column tab controller's animation time. */
export const COLUMN_TAB_ANIMATION_MS = 200

/** One column's list view as the headlines page built it. */
export interface ColumnView {
  readonly component: Component
  readonly columnNo: string
  /** Changes when the views are rebuilt, so each new view gets its own list controller. */
  readonly key: string
}

/**
 * The news columns of the headlines tab, in the server's order: from the start-up cache once it
 * has loaded and holds columns, else from one request of its own.
 */
export class HeadlinesController extends BaseController {
  readonly columns = shallowRef<readonly NewsColumnMap[]>([])
  /** Kept by the page (`buildColumnViews`). */
  columnViews: readonly ColumnView[] = []
  /** Made by `lazyTabController`. */
  tabController: TabController | null = null
  /** True after a column request failed, until the next one starts. */
  readonly loadFailed = shallowRef(false)
  private loading = false

  constructor(
    private readonly cachedColumns: () => NewsColumnMap[] | null = () =>
      contentHooks.cachedNewsColumns(),
    private readonly service: () => NewsApiService = () => new NewsApiService(),
  ) {
    super()
  }

  override onInit(): void {
    super.onInit()
    const cached = this.cachedColumns()
    if (cached !== null && cached.length > 0) {
      this.columns.value = cached.map(columnMap)
      return
    }
    void this.loadColumns()
  }

  /**
   * Asks the server for the columns; a failed or empty reply changes no column. A failure (not
   * a 200 reply) sets `loadFailed`, so the page offers a reload; a reload asks again.
   */
  async loadColumns(): Promise<void> {
    if (this.loading) return
    this.loading = true
    this.loadFailed.value = false
    try {
      const result = await this.service().fetchNewsColumns()
      if (this.isClosed) return
      const list = result.data
      if (result.statusCode !== 200) this.loadFailed.value = true
      if (result.statusCode !== 200 || list === null || list.length === 0) return
      this.columns.value = [
        ...this.columns.value,
        ...list.map((column) =>
          columnMap({ columnNo: column.columnNo, columnName: column.columnName }),
        ),
      ]
    } catch (error) {
      this.logger.error('资讯栏目加载失败', error)
      if (!this.isClosed) this.loadFailed.value = true
    } finally {
      this.loading = false
    }
  }

  override onClose(): void {
    this.tabController?.dispose()
    this.tabController = null
    super.onClose()
  }
}

function columnMap(column: { columnNo: string | null; columnName: string | null }): NewsColumnMap {
  return { columnNo: column.columnNo ?? '', columnName: column.columnName ?? '' }
}

/**
 * The column tab controller of the headlines: made on first use with as many tabs as there are
 * columns, and made anew when the number of columns has changed since.
 */
export function lazyTabController(headlines: HeadlinesController): TabController {
  const count = headlines.columns.value.length
  const current = headlines.tabController
  if (current !== null && current.length === count) return current
  current?.dispose()
  const made = new TabController({ length: count, animationDurationMs: COLUMN_TAB_ANIMATION_MS })
  headlines.tabController = markRaw(made)
  return made
}

/** The two list kinds of a template: banners for a column without number, else the column list. */
export interface ColumnListKinds {
  readonly banner: Component
  readonly column: Component
}

let viewGeneration = 0

/**
 * The list view of each column, kept on the controller: rebuilt only when the number of columns
 * changed, so each column keeps its list, rows and scroll position meanwhile.
 */
export function buildColumnViews(
  headlines: HeadlinesController,
  kinds: ColumnListKinds,
): readonly ColumnView[] {
  const columns = headlines.columns.value
  if (headlines.columnViews.length === columns.length) return headlines.columnViews
  const generation = ++viewGeneration
  headlines.columnViews = columns.map((column, i) => {
    const columnNo = 'columnNo' in column ? column.columnNo : '999'
    return {
      component: markRaw(columnNo === '' ? kinds.banner : kinds.column),
      columnNo,
      key: `${generation}-${i}`,
    }
  })
  return headlines.columnViews
}
