import { LocalPagedListController } from '@/ui/controllers/localPagedListController'
import type { MatchRow } from '../match/matchRow'

/** The football schedule list: its rows are held in memory and paged locally. */
export class FootballScheduleListController extends LocalPagedListController<MatchRow> {}
