import { LocalPagedListController } from '@/ui/controllers/localPagedListController'
import type { MatchRow } from '../match/matchRow'

/** Base of the match lists: every row is held in memory and shown at once. */
export abstract class MatchListBase<T = MatchRow> extends LocalPagedListController<T> {
  /** Stores the rows, page 1, every row shown. */
  setAllRows(rows: T[]): void {
    this.setRows(rows)
  }

  /** Page number + 1, then the shown rows become the full row list. */
  syncShownRows(): void {
    this.nextPage()
  }
}
