import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { saveSession } from '@/net/session/userSession'
import { MyExpertSubscriptionsController } from './myExpertSubscriptionsController'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
const toasts: string[] = []
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showLoading: () => {},
  hideLoading: () => {},
  showToast: (text: string) => toasts.push(text),
}))

const LIST = '/tj/expert/pc/experts'
const FOLLOW = '/api/attention/operAttention'

/** A followed expert with every key the reply carries. */
const followedExpert = (userId: number | null, name: string) => ({
  id: 7000,
  ...(userId === null ? {} : { userId }),
  headImage: '',
  name,
  description: '',
  level: 3,
  expertType: 2,
  fans: 10,
  follow: 1,
  recNum: 4,
  favors: 1,
  recentMaxHit: 2,
  labels: [],
  type: 1,
  sevenTotal: 7,
  sevenHit: 5,
  sevenHitRate: '0.7',
  sevenRepayRate: '120',
  sevenDayTotal: 7,
  sevenDayHit: 5,
  sevenDayHitRate: '0.7',
  sevenDayRepayRate: '120',
  fifteenDayTotal: 12,
  fifteenDayHit: 8,
  fifteenDayHitRate: '0.66',
  fifteenDayRepayRate: '110',
  fifteenRecords: ['3'],
  sevenRecords: ['0'],
  historyMaxHit: 6,
  totalRecNum: '40',
  totalHit: '25',
  totalHitRate: '0.62',
  updateTime: '',
})
const page = (names: string[], next = 0, first = 90101) => ({
  code: 200,
  data: { next, recList: names.map((name, i) => followedExpert(first + i, name)) },
})

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  toasts.length = 0
  saveSession({ token: 'tk-1', newUser: 0 })
})

async function started(...replies: Parameters<typeof replyWith>) {
  replyWith(...replies)
  const c = new MyExpertSubscriptionsController()
  c.$init()
  await vi.waitFor(() => expect(c.loadState.value).not.toBe(0))
  return c
}

const calls = () => recordedCalls.filter((call) => call.path === LIST || call.path === FOLLOW)
const names = (c: MyExpertSubscriptionsController) => c.items.value.map((row) => row.name)

describe('MyExpertSubscriptionsController', () => {
  it('loads page 1 of 10 at start, then page 2', async () => {
    const c = await started(page(['老周看盘', '老李说球'], 2))
    expect(calls()[0]).toMatchObject({ method: 'POST', path: LIST, login: false })
    expect(JSON.stringify(calls()[0].body)).toBe(
      '{"platform":"3","channelId":"10000","tabNum":2,"page":1,"mainOrder":2,"pageSize":10,"subOrder":3}',
    )
    expect([c.loadState.value, names(c)]).toEqual([1, ['老周看盘', '老李说球']])
    replyWith(page(['晨跑看球'], 0, 90106))
    await c.loadMore()
    expect((calls()[1].body as { page: number }).page).toBe(2)
    expect(names(c)).toEqual(['老周看盘', '老李说球', '晨跑看球'])
  })

  it.each([
    ['a refusal', { code: 500, message: '服务器繁忙' }],
    ['a thrown request', new Error('offline')],
    ['a row without "labels"', { code: 200, data: { recList: [{ name: '甲' }] } }],
  ])('fails its first load after %s', async (_, reply) => {
    const c = await started(reply)
    expect([c.loadState.value, c.items.value]).toEqual([-1, []])
  })

  it('unfollows only the tapped row, also after a further page, and keeps the page', async () => {
    const c = await started(page(['老周看盘', '老李说球'], 2))
    replyWith(page(['晨跑看球'], 0, 90106))
    await c.loadMore()
    replyWith({ code: 200, data: true })
    await c.unfollow(c.items.value[1])
    expect(calls()[2]).toMatchObject({
      path: FOLLOW,
      query: { operateType: 2, targetId: 90102, type: 1 },
    })
    expect([names(c), c.page, c.errorText, toasts]).toEqual([
      ['老周看盘', '晨跑看球'],
      2,
      '取消关注成功',
      ['取消关注成功'],
    ])
    expect(calls()).toHaveLength(3)
  })

  it('sends -1 for a row without userId', async () => {
    replyWith({ code: 200, data: { next: 0, recList: [followedExpert(null, '无名')] } })
    const c = await started()
    replyWith({ code: 200, data: true })
    await c.unfollow(c.items.value[0])
    expect(calls()[1].query).toMatchObject({ targetId: -1, operateType: 2 })
    expect(c.items.value).toEqual([])
  })

  it.each([
    [
      'a refusal with a message',
      { code: 500, message: '操作太频繁' },
      '操作太频繁',
      ['操作太频繁'],
    ],
    ['a refusal without one', { code: 500, message: '' }, '取消关注失败', ['取消关注失败']],
    ['a thrown request', new Error('offline'), '', []],
  ])('keeps the row after %s', async (_, reply, message, shown) => {
    const c = await started(page(['老周看盘']))
    replyWith(reply)
    await c.unfollow(c.items.value[0])
    expect([names(c), c.errorText, toasts]).toEqual([['老周看盘'], message, shown])
  })
})
