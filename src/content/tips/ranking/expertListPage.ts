// One page of the ranked experts.
import { decoder, recordClass, strictInt, strictList } from '@/net/recordFields'
import { ExpertRankItem } from '../models'

/** A page of "/tj/expert/pc/experts" (tabNum 1); an absent "recList" is empty. */
export class ExpertListPage extends recordClass('ExpertListPage', {
  next: strictInt(),
  total: strictInt().checkOnly(),
  pages: strictInt().checkOnly(),
  size: strictInt().checkOnly(),
  recList: strictList(ExpertRankItem.fromJson),
}) {
  static readonly fromJson = decoder(this)

  /** Another page can be asked for: unless "next" is 0 (absent counts as more). */
  get hasMore(): boolean {
    return this.next !== 0
  }
}
