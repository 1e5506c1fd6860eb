// The columns of the basketball team's 赛程 and 阵容 tables: the pinned header strip and the
// rows under it share these flex shares.
import type { CellAlignment } from '../../../player/shared/matchCellText'

export interface TeamColumn {
  readonly title: string
  readonly flex: number
  readonly align: CellAlignment
}

export const SCHEDULE_COLUMNS: readonly TeamColumn[] = [
  { title: '时间', flex: 3, align: 'center' },
  { title: '主队', flex: 6, align: 'right' },
  { title: '比分', flex: 4, align: 'center' },
  { title: '客队', flex: 6, align: 'left' },
  { title: '让分', flex: 4, align: 'center' },
  { title: '总分', flex: 4, align: 'center' },
]

export const SQUAD_COLUMNS: readonly TeamColumn[] = [
  { title: '#', flex: 2, align: 'center' },
  { title: '球员', flex: 7, align: 'left' },
  { title: '身高cm', flex: 3, align: 'center' },
  { title: '体重kg', flex: 3, align: 'center' },
  { title: '球龄', flex: 3, align: 'center' },
]

/** The columns of tab 1 (赛程) or 2 (阵容). */
export function teamColumnsOf(tab: 1 | 2): readonly TeamColumn[] {
  return tab === 1 ? SCHEDULE_COLUMNS : SQUAD_COLUMNS
}

/** The inline style of a cell box of the column: its flex share on a zero basis. */
export function columnBoxStyle(column: TeamColumn): Record<string, string> {
  return { flex: `${column.flex} 1 0`, minWidth: '0' }
}
