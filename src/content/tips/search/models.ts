// The reply of "/tj/expert/v2/search": a page of experts found by nickname.
// A key of another type than listed fails the whole reply.
import {
  decoder,
  FieldSpec,
  recordClass,
  strictInt,
  strictList,
  strictText,
} from '@/net/recordFields'

/** Any JSON list, type-checked only. */
const checkedList = () =>
  new FieldSpec<unknown[] | null>(
    (map, key, fail) => {
      const value = map[key] ?? null
      if (value === null || Array.isArray(value)) return value
      return fail('list', key, value)
    },
    () => null,
  ).checkOnly()

/** One expert found; the keys the page does not show are type-checked only. */
export class ExpertSearchItem extends recordClass('ExpertSearchItem', {
  id: strictInt(),
  /** The follow target and the id of the expert's home page. */
  userId: strictInt(),
  headImage: strictText(),
  name: strictText(),
  /** 1 to 7 select the expert's title. */
  expertType: strictInt(),
  /** 1 followed, other values not. */
  follow: strictInt(),
  /** The current winning streak. */
  recentMaxHit: strictInt(),
  description: strictText().checkOnly(),
  level: strictInt().checkOnly(),
  fans: strictInt().checkOnly(),
  recNum: strictInt().checkOnly(),
  favors: strictInt().checkOnly(),
  labels: checkedList(),
}) {
  static readonly fromJson = decoder(this)
}

/** One page of experts; "experts" absent is empty. */
export class ExpertSearchPage extends recordClass('ExpertSearchPage', {
  next: strictInt(),
  total: strictInt().checkOnly(),
  pages: strictInt().checkOnly(),
  size: strictInt().checkOnly(),
  experts: strictList(ExpertSearchItem.fromJson),
}) {
  static readonly fromJson = decoder(this)

  /** Another page can be asked for: unless "next" is 0 (absent counts as more). */
  get hasMore(): boolean {
    return this.next !== 0
  }
}
