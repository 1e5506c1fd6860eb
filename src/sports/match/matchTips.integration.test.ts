// The match page's expert plans against the running fake service: host, body, decoded page.
import { describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { MATCH_TIPS_PATH, MatchRepository } from './matchApi'

const service = useLiveService({ sockets: false })

describe("the match page's expert plans", () => {
  it("posts the match page's body of texts as given and decodes its page", async () => {
    const body = {
      matchId: '3401287',
      channelId: '10000',
      cid: '12',
      platform: '3',
      os: '1',
      type: '1',
      page: '2',
      orderBy: '4',
    }
    const reply = await new MatchRepository().fetchMatchTipsForList(body)
    const records = (await service.control(
      `requests?path=${encodeURIComponent(MATCH_TIPS_PATH)}`,
    )) as RequestRecord[]
    // Exactly one request must have been recorded. Comparing the bodies as JSON text also pins key
    // order and value types: page sent as the number 2 instead of "2" would fail.
    expect(records.map((r) => [r.role, JSON.stringify(r.body)])).toEqual([
      ['tapi', JSON.stringify(body)],
    ])
    // Page 2 is the last one here: ten entries, no further page, and next is 0.
    expect([reply.data!.recList!.length, reply.data!.next, reply.data!.hasMore]).toEqual([
      10,
      0,
      false,
    ])
  })

  it('gives a refusal back as it came', async () => {
    // The failure has to be set up before the request it should answer.
    await service.control('tips', { endpoint: 'match', fail: { code: 500, msg: '服务繁忙' } })
    const reply = await new MatchRepository().fetchMatchTipsForList({
      matchId: '3401287',
      page: '1',
    })
    // The refusal resolves instead of throwing, with its code and message unchanged and data null.
    expect([reply.statusCode, reply.msg, reply.data]).toEqual([500, '服务繁忙', null])
  })
})
