import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { currentSession, saveSession } from '@/net/session/userSession'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import { tryCancelCollectFootballMatch, tryCollectFootballMatch } from './aiCollect'
import { SportType } from './detailModels'
import { MatchDetailController } from './matchDetailController'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)
vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const sportOf = (football: boolean) => (football ? SportType.football : SportType.basketball)
const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
const routes = () => appNavigator.stack.value.map((route) => route.name)
const toasts = () =>
  vi
    .mocked(showToast)
    .mock.calls.map(([text]) => text)
    .filter((text) => (text ?? '') !== '')

/** Signs in; the user record carries the id, or is missing when the id is null. */
async function signIn(id: number | null): Promise<void> {
  replyWith({ data: id === null ? null : { id, nickName: '球迷小周' } })
  saveSession({ token: 'tok-match', newUser: 0 })
  await flush()
  expect(currentSession()?.user?.id ?? null).toBe(id)
  resetRecorder()
}

beforeEach(async () => {
  await setUpNet()
  await flush()
  resetRecorder()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

describe('toggleMatchCollect', () => {
  it.each([
    [false, '1', '/live/football/collect', true],
    [true, '2', '/live/football/cancel-collect', false],
  ])('collected %s, type %s: sends %s and flips on 200', async (was, type, path, now) => {
    await signIn(31)
    const c = new MatchDetailController({ matchId: '9001', type: sportOf(type === '1') })
    c.collected.value = was
    replyWith({ data: true })
    await c.toggleMatchCollect(type)
    expect(recordedCalls.map((call) => [call.path, call.query])).toEqual([
      [
        path,
        {
          userId: '31',
          matchId: '9001',
          type,
          os: 3,
          channelId: expect.any(String),
          platform: '3',
        },
      ],
    ])
    expect(c.collected.value).toBe(now)
  })

  it.each([
    ['a non-200 reply', { code: 500, message: '收藏失败' }],
    ['a failure', new Error('offline')],
  ])('%s changes nothing and shows nothing', async (_case, reply) => {
    await signIn(31)
    const c = new MatchDetailController({ matchId: '9001', type: sportOf(true) })
    replyWith(reply)
    await c.toggleMatchCollect('1')
    expect([c.collected.value, toasts()]).toEqual([false, []])
  })

  it('a guest goes to "/LOGIN" and nothing is sent', async () => {
    const c = new MatchDetailController({ matchId: '9001', type: sportOf(true) })
    await c.toggleMatchCollect('1')
    await flush()
    expect(routes()).toContain('/LOGIN')
    expect(recordedCalls).toEqual([])
  })

  it('sends nothing while the user record is missing', async () => {
    await signIn(null)
    const c = new MatchDetailController({ matchId: '9001', type: sportOf(true) })
    await c.toggleMatchCollect('1')
    await flush()
    expect(recordedCalls).toEqual([])
    expect(routes()).not.toContain('/LOGIN')
  })

  it('a second tap during the request is ignored: one request, one flip', async () => {
    await signIn(31)
    const c = new MatchDetailController({ matchId: '9001', type: sportOf(true) })
    replyWith({ data: true })
    const first = c.toggleMatchCollect('1')
    const second = c.toggleMatchCollect('1')
    await Promise.all([first, second])
    expect(recordedCalls).toHaveLength(1)
    expect(c.collected.value).toBe(true)
    await c.toggleMatchCollect('1')
    expect(recordedCalls.map((call) => call.path)).toEqual([
      '/live/football/collect',
      '/live/football/cancel-collect',
    ])
    expect(c.collected.value).toBe(false)
  })
})

describe('voteTeam', () => {
  it.each([
    ['200 with values', { data: { home: 60, away: 40 } }, [60, 40], ['投票成功']],
    ['200 without data', { data: null }, [0, 0], ['投票成功']],
    ['200 without one value', { data: { home: 55 } }, [55, 0], ['投票成功']],
    ['another code', { code: 600, message: '已经投过票了' }, [7, 3], ['已经投过票了']],
    ['another code without a message', { code: 600, message: '' }, [7, 3], []],
    ['a failure', new Error('offline'), [7, 3], []],
  ])('%s', async (_case, reply, support, shown) => {
    await signIn(31)
    const c = new MatchDetailController({ matchId: '9001', type: sportOf(false) })
    c.homeSupportPercent.value = 7
    c.awaySupportPercent.value = 3
    replyWith(reply)
    await c.voteTeam(2)
    expect(recordedCalls.map((call) => [call.method, call.path, call.body])).toEqual([
      ['POST', '/live/vote/team/support-json', { matchId: '9001', matchType: 2, voteTeam: 2 }],
    ])
    expect([c.homeSupportPercent.value, c.awaySupportPercent.value]).toEqual(support)
    expect(toasts()).toEqual(shown)
  })

  it('a guest goes to "/LOGIN" and nothing is sent', async () => {
    await new MatchDetailController({ matchId: '9001', type: sportOf(true) }).voteTeam(1)
    await flush()
    expect(routes()).toContain('/LOGIN')
    expect(recordedCalls).toEqual([])
  })
})

describe('AI list follow button', () => {
  it.each([
    ['collect', tryCollectFootballMatch, '/live/football/collect'],
    ['cancel', tryCancelCollectFootballMatch, '/live/football/cancel-collect'],
  ])('%s sends type "1" with texts and answers whether the reply is 200', async (_c, run, path) => {
    await signIn(31)
    replyWith({ data: true }, { code: 500, message: '' })
    expect(await run(9001)).toBe(true)
    expect(await run(9001)).toBe(false)
    expect(recordedCalls[0]).toMatchObject({
      path,
      query: { userId: '31', matchId: '9001', type: '1' },
    })
    expect([
      vi.mocked(showLoading).mock.calls.length,
      vi.mocked(hideLoading).mock.calls.length,
    ]).toEqual([2, 2])
  })

  it.each([
    ['a guest', undefined, 9001],
    ['a missing user record', null, 9001],
    ['a missing match id', 31, null],
  ])('answers false without a request for %s', async (_case, id, matchId) => {
    if (id !== undefined) await signIn(id)
    expect(await tryCollectFootballMatch(matchId)).toBe(false)
    expect(recordedCalls).toEqual([])
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('hides the overlay and passes a failure on', async () => {
    await signIn(31)
    replyWith(new Error('offline'))
    await expect(tryCollectFootballMatch(9001)).rejects.toThrow('offline')
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})
