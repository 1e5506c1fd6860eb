// News records, read strictly: a field of another type fails the reply.
import { objectOf } from '@/net/nullableReaders'
import { decoder, recordClass, strictInt, strictText } from '@/net/recordFields'

const NEWS_COLUMN_FIELDS = {
  id: strictInt(),
  sort: strictInt(),
  isShow: strictInt(),
  parentId: strictInt(),
  leagueId: strictInt(),
  type: strictInt(),
  delFlag: strictInt(),
  leagueType: strictInt(),
  sportType: strictInt(),
  logo: strictText(),
  curSeasonId: strictInt(),
  fixed: strictInt(),
  /** The tab label. */
  columnName: strictText(),
  /** Sent with the column's list requests; empty for the column that shows banners. */
  columnNo: strictText(),
  columnAbbreviation: strictText(),
  note: strictText(),
}

/** One news column (a tab of the news home). */
export class NewsColumn extends recordClass('NewsColumn', NEWS_COLUMN_FIELDS, {
  // the stored form has "columnNo" before "columnName"
  // prettier-ignore
  writeOrder: [
    'id', 'sort', 'isShow', 'parentId', 'leagueId', 'type', 'delFlag', 'leagueType', 'sportType',
    'logo', 'curSeasonId', 'fixed', 'columnNo', 'columnName', 'columnAbbreviation', 'note',
  ],
}) {
  static readonly fromJson = decoder(this)
}

/** The list parser of the column list, in server order. */
export function decodeNewsColumnList(list: unknown[]): NewsColumn[] {
  return list.map((item) => NewsColumn.fromJson(objectOf(item, 'NewsColumn')))
}
