import { shallowReactive } from 'vue'
import type { ResponseResult } from '@/net/responseResult'
import { UserApiService } from '@/net/session/userApi'
import { AttentionListController } from './attentionListController'
import { parseFollowListPage, type FollowItem, type FollowListPage } from './models'

/** The follows tabs ask for their pages with this. */
export type FetchFollowPage = (
  attentionType: number,
  page: number,
) => Promise<ResponseResult<FollowListPage>>

const fetchFollows: FetchFollowPage = (attentionType, page) =>
  new UserApiService().fetchFollowPage(attentionType, page, parseFollowListPage)

/** The "attentionType" of a follows tab: 主播 2, 专家 3, 作者 4, 用户 1; any other tab 2. */
export function attentionTypeOf(tabIndex: number): number {
  return [2, 3, 4, 1][tabIndex] ?? 2
}

/**
 * One follows tab (registered under "FocusView_" + its index), with the follow state of its
 * rows by user id: a row drawn again after an unfollow shows it, until page 1 comes again.
 */
export class FollowListController extends AttentionListController<FollowItem> {
  private readonly unfollowed = shallowReactive(new Set<number>())
  private readonly pending = new Set<number>()

  constructor(
    readonly tabIndex: number,
    private readonly fetch: FetchFollowPage = fetchFollows,
  ) {
    super()
  }

  protected fetchPage(page: number): Promise<ResponseResult<FollowListPage>> {
    return this.fetch(attentionTypeOf(this.tabIndex), page)
  }

  /** Whether the row of `userId` shows followed. */
  isFollowed(userId: number): boolean {
    return !this.unfollowed.has(userId)
  }

  /**
   * Runs a follow change of `userId` (`change` answers whether the server took it) and keeps
   * the new state; a tap while one of that user runs is ignored.
   */
  async toggleFollow(
    userId: number,
    change: (operateType: 1 | 2) => Promise<boolean>,
  ): Promise<void> {
    if (this.pending.has(userId)) return
    this.pending.add(userId)
    const followed = this.isFollowed(userId)
    try {
      const accepted = await change(followed ? 2 : 1)
      if (!accepted || this.isClosed) return
      if (followed) this.unfollowed.add(userId)
      else this.unfollowed.delete(userId)
    } finally {
      this.pending.delete(userId)
    }
  }

  protected override firstPageApplied(): void {
    // Every account of a fresh page 1 is one the user follows.
    this.unfollowed.clear()
  }
}
