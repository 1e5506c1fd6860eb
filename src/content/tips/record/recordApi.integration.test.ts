// The record requests against the running fake service: query and body, decoded replies of every
// expert and sport, paging and the failure control.
import { describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { TIPS_EXPERTS } from '../../../../fake-service/fixtures/tips'
import { SPARSE_RECORD_USER } from '../../../../fake-service/fixtures/tipsRecord'
import { ExpertApiService, ExpertRepository } from '../expertApi'

const service = useLiveService({ sockets: false })
const repository = () => new ExpertRepository(new ExpertApiService())

/**
 * The requests the service has logged for one path; the path is encoded because it travels as a
 * query value.
 */
const sent = async (path: string) =>
  (await service.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]

describe('the record requests', () => {
  it('asks the survey with userId, channelId, platform and recType, in that order', async () => {
    const reply = await repository().fetchExpertSurvey(90101, 2)
    // Takes the first logged entry, so the request under check has to precede others to the same
    // path.
    const [record] = await sent('/tj/expert/survey')
    expect([record.role, record.method]).toEqual(['tapi', 'GET'])
    // Comparing entries instead of the object makes the order count, as `toEqual` ignores the
    // order of an object's keys. The values are texts, since they come from a query string.
    expect(Object.entries(record.query)).toEqual([
      ['userId', '90101'],
      ['channelId', '10000'],
      ['platform', '3'],
      ['recType', '2'],
    ])
    expect(reply.statusCode).toBe(200)
    expect(reply.data?.hitTrend.data).toHaveLength(7)
  })

  it('every expert and sport decodes; the sparse one has no hit trend and a short return trend', async () => {
    for (const { userId } of TIPS_EXPERTS) {
      for (const sport of [1, 2]) {
        const reply = await repository().fetchExpertSurvey(userId, sport)
        // User and sport stand in both arrays so that a failure names the pair it happened for.
        expect([userId, sport, reply.statusCode]).toEqual([userId, sport, 200])
      }
    }
    const sparse = (await repository().fetchExpertSurvey(SPARSE_RECORD_USER, 2)).data!
    expect([sparse.hitTrend.data, sparse.repayTrend.data.length]).toEqual([[], 4])
    // A user without a record still gets a summary: counts are null and lists empty, so callers
    // need no separate case.
    const stranger = (await repository().fetchExpertSurvey(42, 1)).data!
    expect([stranger.sevenDays.win, stranger.sevenDays.records]).toEqual([null, []])
  })

  it('posts the plan body in order and pages finished plans by 10', async () => {
    const first = await repository().fetchExpertCenterPlans(1, 1, 90101, 1)
    const [record] = await sent('/tj/expert/pc/center/recommends')
    expect([record.role, record.method]).toEqual(['tapi', 'POST'])
    // Compared as text, which fixes the key order and the types: `platform` and `channelId` are
    // quoted, the other values are numbers.
    expect(JSON.stringify(record.body)).toBe(
      '{"platform":"3","channelId":"10000","page":1,"type":1,"eid":0,"pageSize":10,"history":1,"authorId":90101}',
    )
    expect([first.data?.recList.length, first.data?.hasMore]).toEqual([10, true])
    const second = await repository().fetchExpertCenterPlans(2, 1, 90101, 1)
    // Together 14 finished plans: 10 fill page 1, and the 4 left on page 2 end the paging.
    expect([second.data?.recList.length, second.data?.hasMore]).toEqual([4, false])
    expect(second.data?.recList.every((p) => p.result === 0 || p.result === 3)).toBe(true)
    const pending = await repository().fetchExpertCenterPlans(1, 1, 90101, 0)
    // Plans in progress have no result yet, so it decodes as null, unlike the 0 or 3 of the
    // finished ones above.
    expect(pending.data?.recList.map((p) => p.result)).toEqual([null, null])
    // Type 2 has no plans in progress for this user; the reply is an empty list, not a failure.
    const none = await repository().fetchExpertCenterPlans(1, 2, 90101, 0)
    expect(none.data?.recList).toEqual([])
  })

  it('a failure control answers its code once', async () => {
    // Armed for one request only: the first call gets the 500 with its message and null data, and
    // the identical second call succeeds without a reset.
    await service.control('tipsRecord', {
      endpoint: 'plans',
      failOnce: { code: 500, msg: '维护中' },
    })
    const failed = await repository().fetchExpertCenterPlans(1, 1, 90101, 0)
    expect([failed.statusCode, failed.msg, failed.data]).toEqual([500, '维护中', null])
    const again = await repository().fetchExpertCenterPlans(1, 1, 90101, 0)
    expect(again.statusCode).toBe(200)
  })
})
