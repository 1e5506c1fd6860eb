// News records, read strictly: a field of another type fails the reply.
import type { JsonMap } from '@/net/jsonReaders'
import { objectOf, strictIntOrNull, strictTextOrNull } from '@/net/nullableReaders'

const WHAT = 'NewsColumn'

/** One news column (a tab of the news home). */
export class NewsColumn {
  id: number | null = null
  sort: number | null = null
  isShow: number | null = null
  parentId: number | null = null
  leagueId: number | null = null
  type: number | null = null
  delFlag: number | null = null
  leagueType: number | null = null
  sportType: number | null = null
  logo: string | null = null
  curSeasonId: number | null = null
  fixed: number | null = null
  /** The tab label. */
  columnName: string | null = null
  /** Sent with the column's list requests; empty for the column that shows banners. */
  columnNo: string | null = null
  columnAbbreviation: string | null = null
  note: string | null = null

  static fromJson(map: JsonMap): NewsColumn {
    const column = new NewsColumn()
    const int = (key: string) => strictIntOrNull(map, key, WHAT)
    const text = (key: string) => strictTextOrNull(map, key, WHAT)
    column.id = int('id')
    column.sort = int('sort')
    column.isShow = int('isShow')
    column.parentId = int('parentId')
    column.leagueId = int('leagueId')
    column.type = int('type')
    column.delFlag = int('delFlag')
    column.leagueType = int('leagueType')
    column.sportType = int('sportType')
    column.logo = text('logo')
    column.curSeasonId = int('curSeasonId')
    column.fixed = int('fixed')
    column.columnName = text('columnName')
    column.columnNo = text('columnNo')
    column.columnAbbreviation = text('columnAbbreviation')
    column.note = text('note')
    return column
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      sort: this.sort,
      isShow: this.isShow,
      parentId: this.parentId,
      leagueId: this.leagueId,
      type: this.type,
      delFlag: this.delFlag,
      leagueType: this.leagueType,
      sportType: this.sportType,
      logo: this.logo,
      curSeasonId: this.curSeasonId,
      fixed: this.fixed,
      columnNo: this.columnNo,
      columnName: this.columnName,
      columnAbbreviation: this.columnAbbreviation,
      note: this.note,
    }
  }
}

/** The list parser of the column list, in server order. */
export function decodeNewsColumnList(list: unknown[]): NewsColumn[] {
  return list.map((item) => NewsColumn.fromJson(objectOf(item, WHAT)))
}
