// The match page's own actions: the collect star and the team-support vote.
import { ref } from 'vue'
import { openLoginRoute } from '@/net/loginRoute'
import { currentSession } from '@/net/session/userSession'
import { BaseController } from '@/ui/controllers/baseController'
import { showToast } from '@/ui/feedback/toast'
import { MatchApiService, MatchRepository } from './matchApi'

export const VOTE_DONE_TEXT = '投票成功'

/** Collect types: "1" football, "2" basketball. Vote sides: 1 home, 2 away. */
export class MatchDetailController extends BaseController {
  /** Starts from the header's collect mark. */
  readonly collected = ref(false)
  readonly homeSupport = ref(0)
  readonly awaySupport = ref(0)
  private collecting = false

  constructor(
    public matchId = '',
    public isFootball = true,
  ) {
    super()
  }

  /**
   * Collects or un-collects the match; a 200 reply flips the star. A guest goes to sign-in;
   * nothing is sent while the user's record has not loaded, nor during a running toggle.
   */
  async toggleMatchCollect(type: string): Promise<void> {
    if (this.collecting) return
    const session = currentSession()
    if (session === null) {
      openLoginRoute()
      return
    }
    const userId = session.user?.id
    if (userId === null || userId === undefined) return
    this.collecting = true
    try {
      const repository = new MatchRepository(new MatchApiService())
      const request = this.collected.value
        ? repository.cancelCollectMatch(this.matchId, type, String(userId))
        : repository.collectMatch(this.matchId, type, String(userId))
      const result = await request
      if (result.statusCode === 200) this.collected.value = !this.collected.value
    } catch (error) {
      this.logger.debug(`收藏失败：${String(error)}`)
    } finally {
      this.collecting = false
    }
  }

  /** One vote for a side; a 200 reply sets both support values (0 when absent). */
  async voteTeam(side: number): Promise<void> {
    if (currentSession() === null) {
      openLoginRoute()
      return
    }
    try {
      const result = await new MatchApiService().voteTeamSupport(
        this.matchId,
        this.isFootball ? 1 : 2,
        side,
      )
      if (result.statusCode === 200) {
        this.homeSupport.value = result.data?.home ?? 0
        this.awaySupport.value = result.data?.away ?? 0
        showToast(VOTE_DONE_TEXT)
      } else {
        showToast(result.msg)
      }
    } catch (error) {
      this.logger.debug(`投票失败：${String(error)}`)
    }
  }
}
