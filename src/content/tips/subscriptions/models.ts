// The reply of "/tj/expert/pc/experts" with tabNum 2: a page of the experts the user follows.
// A key of another type than listed fails the whole reply.
import { decoder, recordClass, strictInt, strictList } from '@/net/recordFields'
import { ExpertInfo } from '../detail/models'

/** One page of followed experts; "recList" absent is empty. */
export class SubscribedExpertPage extends recordClass('SubscribedExpertPage', {
  next: strictInt(),
  total: strictInt().checkOnly(),
  pages: strictInt().checkOnly(),
  size: strictInt().checkOnly(),
  recList: strictList(ExpertInfo.fromJson),
}) {
  static readonly fromJson = decoder(this)

  /** Another page can be asked for: unless "next" is 0 (absent counts as more). */
  get hasMore(): boolean {
    return this.next !== 0
  }
}
