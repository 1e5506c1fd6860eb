import { LocalPagedListController } from '@/ui/controllers/localPagedListController'
import type { MatchRow } from './matchRow'

/** Base of the match lists: every row is held in memory and shown at once. */
export abstract class MatchListBase extends LocalPagedListController<MatchRow> {
  /** Page number + 1, then the shown rows become the full row list. */
  syncShownRows(): void {
    this.nextPage()
  }
}
