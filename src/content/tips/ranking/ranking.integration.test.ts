// The ranking's requests against the running fake service: the body, the decoded pages, the
// order across pages and the caller's own follows.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { WANG_TOKEN, ZHANG_TOKEN } from '../../../../fake-service/fixtures/users'
import { ExpertApiService, ExpertRepository } from '../expertApi'
import { ExpertRankingListController } from './expertRankingListController'

const service = useLiveService({ sockets: false })
const repository = () => new ExpertRepository(new ExpertApiService())

/**
 * The bodies of the requests the service has logged for the ranking path, in the order of its log.
 */
async function bodies(): Promise<unknown[]> {
  const records = (await service.control(
    `requests?path=${encodeURIComponent('/tj/expert/pc/experts')}`,
  )) as RequestRecord[]
  return records.map((r) => r.body)
}

/**
 * Here the replies come from a running service and not from a stub, so a short pause takes the
 * place of a zero timeout.
 */
const settle = () => new Promise((r) => setTimeout(r, 30))

// The saved session outlives a case, so it is cleared to keep one caller's token out of the next
// case.
afterEach(() => {
  resetSessionForTests()
})

describe('fetchRankedExperts', () => {
  it('sends integers only, in order, and decodes a page of 20', async () => {
    const reply = await repository().fetchRankedExperts(3, 1, 5, 2)
    const [body] = await bodies()
    // Comparing the serialized text also checks the key order and the number types: a page sent as
    // "1" would show its quotes.
    expect(JSON.stringify(body)).toBe(
      '{"mainOrder":3,"page":1,"pageSize":20,"subOrder":5,"tabNum":1,"type":2}',
    )
    expect([reply.statusCode, reply.data!.recList.length, reply.data!.hasMore]).toEqual([
      200,
      20,
      true,
    ])
  })
})

describe('a ranking list on the fake service', () => {
  it('orders three pages as one list and ends with no more pages', async () => {
    const list = new ExpertRankingListController(1)
    list.$init()
    await settle()
    await list.loadMore()
    await list.loadMore()
    await settle()
    // A missing or empty rate becomes 0, matching how the controller's sort key treats it.
    const rates = list.items.value.map((r) => Number(r.sevenDayHitRate || 0))
    // Three pages of 20: the first from `$init`, the others from the two `loadMore` calls.
    expect(rates).toHaveLength(60)
    // The expectation sorts a copy; sorting `rates` itself would make the comparison pass for any
    // order.
    expect(rates).toEqual([...rates].sort((a, b) => b - a))
    expect(list.rankValueText(list.items.value[59]!)).toBe('-')
    expect(list.refreshController.footer.value).toBe('noMore')
    list.$close()
  })

  it("shows each caller's own follows, and a follow changes only that row", async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const list = new ExpertRankingListController(3)
    list.$init()
    await settle()
    const row = list.items.value[0]!
    expect(list.followOf(row)).toBe(0)
    await list.toggleFollow(row)
    expect(list.followOf(row)).toBe(1)
    // The new flag is held by the controller beside the row, so the decoded row still has the
    // server's value.
    expect(row.follow).toBe(0)
    list.$close()

    // A new controller starts without changed flags, so the 1 found here must come from the
    // service's own record of the follow.
    const again = new ExpertRankingListController(3)
    again.$init()
    await settle()
    expect(again.items.value.find((r) => r.userId === row.userId)!.follow).toBe(1)
    again.$close()

    saveSession({ token: ZHANG_TOKEN, newUser: 0 })
    // The same list as the controller's first request (streak ranking, page 1, subOrder 4, sport
    // 1), asked by another user, whose flag must still be 0.
    const other = await repository().fetchRankedExperts(3, 1, 4, 1)
    expect(other.data!.recList.find((r) => r.userId === row.userId)!.follow).toBe(0)
  })
})
