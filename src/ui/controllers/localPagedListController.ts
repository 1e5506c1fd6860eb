import { shallowRef, triggerRef } from 'vue'
import { BaseController } from './baseController'
import { RefreshController } from './refreshController'

/** Base of controllers that page a list they already hold in memory. */
export abstract class LocalPagedListController<T> extends BaseController {
  readonly allRows = shallowRef<T[]>([])
  readonly shownRows = shallowRef<T[]>([])
  readonly refresher = new RefreshController(false)
  page = 1

  /** Stores new rows and shows them from page 1. */
  setRows(rows: T[]): void {
    this.allRows.value = rows
    this.page = 1
    this.syncShown()
  }

  nextPage(): void {
    this.page += 1
    this.syncShown()
  }

  /** Shows every held row (the same list). */
  syncShown(): void {
    this.shownRows.value = this.allRows.value
  }

  /** The pull-up: every row is held, so the next page shows them all and the footer ends. */
  async loadMore(): Promise<void> {
    this.nextPage()
    this.refresher.loadNoData()
    triggerRef(this.shownRows)
  }

  override onClose(): void {
    this.refresher.dispose()
    super.onClose()
  }
}
