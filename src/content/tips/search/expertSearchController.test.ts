import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appPrefs } from '@/config/appPrefs'
import { appNavigator } from '@/core/navigator'
import {
  heldReply,
  recordedCalls,
  replyWith,
  resetRecorder,
  type QueuedReply,
} from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { saveSession } from '@/net/session/userSession'
import { ExpertSearchController, HISTORY_KEY, SHOW_HISTORY } from './expertSearchController'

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

const SEARCH = '/tj/expert/v2/search'
const FOLLOW = '/api/attention/operAttention'

const expert = (userId: number | null, name: string, follow = 0) => ({
  id: 7000 + (userId ?? 0),
  ...(userId === null ? {} : { userId }),
  headImage: '',
  name,
  expertType: 1,
  follow,
  recentMaxHit: 3,
  description: '',
  level: 1,
  fans: 3,
  recNum: 2,
  favors: 1,
  labels: [],
})
const found = (experts: unknown[], next = 0) => ({ code: 200, data: { next, experts } })

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  toasts.length = 0
})

function started(): ExpertSearchController {
  const c = new ExpertSearchController()
  c.$init()
  return c
}

async function searchFor(c: ExpertSearchController, text: string, ...replies: QueuedReply[]) {
  if (replies.length > 0) replyWith(...replies)
  c.keywordInput.value = text
  c.onKeywordChanged()
  await c.search()
}

const searches = () => recordedCalls.filter((call) => call.path === SEARCH)
const follows = () => recordedCalls.filter((call) => call.path === FOLLOW)
const signIn = () => saveSession({ token: 'tk-1', newUser: 0 })

describe('the recent keywords', () => {
  it('start as the recent view without asking anything', () => {
    const c = started()
    expect([c.loadState.value, c.history.value, c.keywordEmpty.value]).toEqual([
      SHOW_HISTORY,
      [],
      true,
    ])
    expect(recordedCalls).toEqual([])
  })

  it.each([
    ['a keyword searched again moves to the front', ['周', '李', '周'], ['周', '李'], '周,李'],
    ['the keyword is trimmed', [' 老周 '], ['老周'], '老周'],
    ['a blank keyword is an empty entry', ['周', '  '], ['', '周'], ',周'],
    ['a keyword with a comma is kept whole', ['甲,乙'], ['甲,乙'], '甲,乙'],
  ])('%s', async (_, typed, history, stored) => {
    const c = started()
    for (const text of typed) await searchFor(c, text, found([]))
    expect(c.history.value).toEqual(history)
    expect(appPrefs().getString(HISTORY_KEY)).toBe(stored)
  })

  it.each([
    ['a keyword with a comma comes back split', '甲,乙', ['甲', '乙']],
    ['an empty entry comes back', ',周', ['', '周']],
    ['a text of blanks is no history', '  ', []],
    ['no key is no history', null, []],
  ])('after a restart: %s', (_, stored, history) => {
    if (stored !== null) appPrefs().put(HISTORY_KEY, stored)
    expect(started().history.value).toEqual(history)
  })

  it('are removed by clearHistory', async () => {
    const c = started()
    await searchFor(c, '周', found([]))
    c.clearHistory()
    expect(c.history.value).toEqual([])
    expect(appPrefs().containsKey(HISTORY_KEY)).toBe(false)
  })
})

describe('searching', () => {
  it('asks page 1 of 20 with the trimmed keyword, then the next page', async () => {
    const c = started()
    await searchFor(c, ' 周 ', found([expert(90101, '老周看盘')], 2))
    expect(searches()).toEqual([
      {
        method: 'POST',
        role: null,
        path: SEARCH,
        query: undefined,
        body: { keyword: '周', page: 1, pageSize: 20 },
        login: false,
      },
    ])
    expect([c.loadState.value, c.items.value.map((row) => row.name)]).toEqual([1, ['老周看盘']])
    replyWith(found([expert(90102, '周末看台')]))
    await c.loadMore()
    expect(searches()[1].body).toEqual({ keyword: '周', page: 2, pageSize: 20 })
    expect(c.items.value.map((row) => row.name)).toEqual(['老周看盘', '周末看台'])
  })

  it('searches a blank keyword as ""', async () => {
    const c = started()
    await searchFor(c, '   ', found([]))
    expect(searches()[0].body).toEqual({ keyword: '', page: 1, pageSize: 20 })
    expect(c.loadState.value).toBe(1)
  })

  it.each([
    ['a refusal', { code: 500, message: '服务器繁忙' }],
    ['a reply without data', { code: 200 }],
    ['a thrown request', new Error('offline')],
    ['a row of the wrong type', found([{ ...expert(1, '甲'), follow: '1' }])],
  ])('ends in the failed state after %s', async (_, reply) => {
    const c = started()
    await searchFor(c, '周', reply)
    expect([c.loadState.value, c.items.value]).toEqual([-1, []])
  })

  it('keeps the newest search when an older reply comes last', async () => {
    const c = started()
    const older = heldReply(found([expert(1, '老周看盘')]))
    replyWith(older.reply, found([expert(2, '老李说球')]))
    c.keywordInput.value = '周'
    const first = c.search()
    c.keywordInput.value = '李'
    await c.search()
    older.send()
    await first
    expect(c.items.value.map((row) => row.name)).toEqual(['老李说球'])
    expect(c.history.value).toEqual(['李', '周'])
  })

  it.each([
    ['the clear icon', (c: ExpertSearchController) => c.clearKeyword()],
    [
      'deleting the text',
      (c: ExpertSearchController) => {
        c.keywordInput.value = ' '
        c.onKeywordChanged()
      },
    ],
  ])('returns to the recent view with %s, also while a search waits', async (_, leave) => {
    const c = started()
    await searchFor(c, '周', found([expert(1, '老周看盘')]))
    leave(c)
    expect([c.loadState.value, c.keywordEmpty.value, c.items.value.length]).toEqual([
      SHOW_HISTORY,
      true,
      1,
    ])
    const held = heldReply(found([expert(2, '老李说球')]))
    replyWith(held.reply)
    c.keywordInput.value = '李'
    const waiting = c.search()
    leave(c)
    held.send()
    await waiting
    expect(c.loadState.value).toBe(SHOW_HISTORY)
  })

  it('searches a picked keyword unless the field holds it already', async () => {
    const c = started()
    await searchFor(c, '周', found([]))
    await c.pickHistoryKeyword(' 周')
    expect(searches()).toHaveLength(1)
    await c.pickHistoryKeyword('李')
    expect(searches().map((call) => (call.body as { keyword: string }).keyword)).toEqual([
      '周',
      '李',
    ])
    expect([c.keywordInput.value, c.keywordEmpty.value, c.history.value]).toEqual([
      '李',
      false,
      ['李', '周'],
    ])
  })
})

describe('following from a row', () => {
  it('sends nothing for a guest and opens the sign-in', async () => {
    const c = started()
    await searchFor(c, '周', found([expert(90101, '老周看盘')]))
    await c.toggleFollow(c.items.value[0])
    expect(follows()).toEqual([])
    expect(appNavigator.current?.name).toBe('/LOGIN')
  })

  it.each([
    ['follows', 90101, 0, { targetId: 90101, operateType: 1 }, '关注成功', 1],
    ['unfollows', 90101, 1, { targetId: 90101, operateType: 2 }, '取消关注成功', 2],
    ['sends -1 for a row without userId', null, 0, { targetId: -1, operateType: 1 }, '关注成功', 1],
  ])('%s and changes only that row', async (_, userId, follow, sent, toast, flag) => {
    signIn()
    const c = started()
    await searchFor(c, '周', found([expert(userId, '老周看盘', follow), expert(90102, '周末')]))
    replyWith({ code: 200, data: true })
    await c.toggleFollow(c.items.value[0])
    expect(follows()[0].query).toMatchObject(sent)
    expect(toasts).toEqual([toast])
    expect(c.items.value.map((row) => c.followOf(row))).toEqual([flag, 0])
  })

  it.each([
    ['a refusal', { code: 500, message: '关注太频繁' }, ['关注太频繁']],
    ['a thrown request', new Error('offline'), []],
  ])('keeps the flag after %s', async (_, reply, shown) => {
    signIn()
    const c = started()
    await searchFor(c, '周', found([expert(90101, '老周看盘')]))
    replyWith(reply)
    await c.toggleFollow(c.items.value[0])
    expect(toasts).toEqual(shown)
    expect(c.followOf(c.items.value[0])).toBe(0)
  })
})
