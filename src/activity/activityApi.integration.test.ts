// The activity requests against the running fake service: host, query and body of each, and
// what the replies decode to, for 球迷小王 (3 chances) and 看球的小雨 (none).
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../fake-service/sessionStore'
import { WANG_TOKEN, XIAOYU_TOKEN } from '../../fake-service/fixtures/users'
import { ACTIVITY_PATHS, ActivityApiService } from './activityApi'
import { DrawResult, PrizeType } from './models'

const live = useLiveService()
// Without this, a token saved by one case would still be there in the next.
afterEach(() => resetSessionForTests())

/**
 * Reads back what the service recorded for one path; the path is encoded because it travels as a
 * query value.
 */
const requests = async (path: string) =>
  (await live.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]
/**
 * Reduces each record to five fields so one comparison covers them all, in call order. Query
 * values come back as text, so the id 3001 is expected as '3001', while a JSON body keeps the
 * number.
 */
const sent = async (path: string) =>
  (await requests(path)).map((r) => [r.role, r.method, r.query, r.body, r.headers.accesstoken])

/**
 * Drops the earlier session first, so nothing of another user remains beside the new token.
 */
function signIn(token: string): void {
  resetSessionForTests()
  saveSession({ token, newUser: 0 })
}

describe('the activity requests', () => {
  it('lists the four activities and reads 3001 with its eight prizes, sharing on', async () => {
    const api = new ActivityApiService()
    const list = await api.fetchActivityList()
    expect(list.data?.map((a) => [a.id, a.activeName])).toEqual([
      [3001, '看球抽好礼'],
      [3002, '周末竞猜季'],
      [3003, '春季观赛礼'],
      [3004, '元旦签到礼'],
    ])
    // The third activity has no end date and the fourth no banner; both must decode to null
    // without failing the whole list.
    expect([list.data?.[2].endDate, list.data?.[3].banner]).toEqual([null, null])
    const detail = await api.fetchActivityDetail(3001)
    expect(detail.data?.shareEnabled).toBe(true)
    // Compared in reply order with the amounts, since names repeat: the two "红包" entries differ by
    // 5 and 1.5, the two "球钻" entries by 88 and 18.
    expect(detail.data?.prizePojoList?.map((p) => `${p.typeName}:${p.amountText}`)).toEqual([
      '红包:5',
      '谢谢参与:0',
      '球钻:88',
      '球票:10',
      '红包:1.5',
      '再接再厉:0',
      '球钻:18',
      '球票:5',
    ])
    expect(detail.data?.description).toContain('<script>')
    expect((await api.fetchActivityDetail(3003)).data?.shareEnabled).toBe(false)
    expect(await sent(ACTIVITY_PATHS.list)).toEqual([['tapi', 'GET', { type: '1' }, null, '']])
    expect(await sent(ACTIVITY_PATHS.detail)).toEqual([
      ['tapi', 'GET', { id: '3001' }, null, ''],
      ['tapi', 'GET', { id: '3003' }, null, ''],
    ])
  })

  it('draws with the token: the red packet "HB8X2Q", one chance less, the record on top', async () => {
    signIn(WANG_TOKEN)
    const api = new ActivityApiService()
    expect((await api.fetchChances()).data).toBe(3)
    const drawn = await api.draw(3001)
    expect(drawn.data).toBeInstanceOf(DrawResult)
    expect([drawn.data?.type, drawn.data?.typeName, drawn.data?.amountText]).toEqual([
      PrizeType.redPacket,
      '红包',
      '5',
    ])
    expect(drawn.data?.exchangeCode).toBe('HB8X2Q')
    // The count is requested again, not derived from the draw's reply: 3 less one draw is 2.
    expect((await api.fetchChances()).data).toBe(2)
    const first = await api.fetchDrawRecords(3001, 1)
    // With 26 records at ten a page, the pages hold 10, 10 and 6, which is why page 3 is expected
    // to have six.
    expect([first.data?.total, first.data?.data?.length]).toEqual([26, 10])
    expect(first.data?.data?.[0].exchangeCode).toBe('HB8X2Q')
    const last = await api.fetchDrawRecords(3001, 3)
    expect(last.data?.data?.length).toBe(6)
    expect(await sent(ACTIVITY_PATHS.draw)).toEqual([
      ['tapi', 'POST', {}, { activityId: 3001 }, WANG_TOKEN],
    ])
    expect(await sent(ACTIVITY_PATHS.drawRecords)).toEqual([
      ['tapi', 'GET', { activityId: '3001', pageNo: '1' }, null, WANG_TOKEN],
      ['tapi', 'GET', { activityId: '3001', pageNo: '3' }, null, WANG_TOKEN],
    ])
  })

  it('a share report adds a chance and a share record', async () => {
    signIn(WANG_TOKEN)
    const api = new ActivityApiService()
    expect((await api.reportShare(3001)).statusCode).toBe(200)
    // The count starts from 3 again, not from the 2 left by the draw case, so 4 is 3 plus the
    // reported share.
    expect((await api.fetchChances()).data).toBe(4)
    const shares = await api.fetchShareRecords(3001, 1)
    expect([shares.data?.total, shares.data?.data?.[0].activityName]).toEqual([13, '看球抽好礼'])
    expect(await sent(ACTIVITY_PATHS.shareReport)).toEqual([
      ['tapi', 'POST', {}, { activityId: 3001 }, WANG_TOKEN],
    ])
    expect(await sent(ACTIVITY_PATHS.shareRecords)).toEqual([
      ['tapi', 'GET', { activityId: '3001', pageNo: '1' }, null, WANG_TOKEN],
    ])
  })

  it('看球的小雨 has no chances: the draw is refused with its message', async () => {
    signIn(XIAOYU_TOKEN)
    const api = new ActivityApiService()
    expect((await api.fetchChances()).data).toBe(0)
    const drawn = await api.draw(3001)
    // The refusal arrives as an ordinary reply, not as a thrown error. Its data stays null because
    // `draw` puts in an empty result only for a successful reply.
    expect([drawn.statusCode, drawn.msg, drawn.data]).toEqual([400, '您的抽奖次数已用完', null])
  })

  it('the next prize is set by the control; a draw without data is an empty result', async () => {
    signIn(WANG_TOKEN)
    const api = new ActivityApiService()
    // Fixes the outcome of the next draw, so the amount 88 can be expected as the text '88'.
    await live.control('activities', { nextPrize: { type: 2, typeName: '球钻', amount: 88 } })
    expect((await api.draw(3001)).data?.amountText).toBe('88')
    // Makes the draw path answer with code 200 but no data, the one case in which `draw` supplies
    // a new `DrawResult` itself.
    await live.control('fail', {
      path: ACTIVITY_PATHS.draw,
      mode: 'nodata',
      code: 200,
      msg: 'success',
    })
    const empty = await api.draw(3001)
    // Compared by `equals` because the result is a separate instance; an identity check would
    // fail.
    expect(empty.data?.equals(new DrawResult())).toBe(true)
  })
})
