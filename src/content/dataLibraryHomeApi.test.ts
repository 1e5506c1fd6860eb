// The data-library home's requests at the request-function boundary: paths, hosts, queries, the
// hot-league bodies with the user's id, and the replies that fail.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { lastCall, recordedCalls, replyWith, resetRecorder } from '@/net/apiRecorder.testkit'
import { setUpNet } from '@/net/netSetup.testkit'
import { UserInfo } from '@/net/session/userInfo'
import { UserSession } from '@/net/session/userSession'
import { BasketballHotLeagueList, HotLeague } from '@/sports'
import { DataLibraryApiService } from './dataLibraryApi'

vi.mock('@/net/apiRequest', async (original) =>
  (await import('@/net/apiRecorder.testkit')).recordingApi(await original()),
)

const session = vi.hoisted(() => ({ value: null as unknown }))
vi.mock('@/net/session/userSession', async (original) => ({
  ...(await original<typeof import('@/net/session/userSession')>()),
  currentSession: () => session.value,
}))

function signIn(id: number | null): void {
  const signed = new UserSession('token', false)
  if (id !== null) signed.user = UserInfo.fromJson({ id })
  session.value = signed
}

const api = () => new DataLibraryApiService()
const COMMON = { channelId: '10000', platform: '3' }

beforeEach(async () => {
  await setUpNet()
  resetRecorder()
  session.value = null
})

describe('home lists', () => {
  it.each<[string, (a: DataLibraryApiService) => Promise<unknown>, string, string | null, unknown]>(
    [
      ['hot leagues', (a) => a.fetchHotLeagues(), '/live/database', 'tapi', {}],
      [
        'football areas',
        (a) => a.fetchFootballLeagueAreas(),
        '/live/fb/league/names',
        null,
        COMMON,
      ],
      ['basketball', (a) => a.fetchBasketballHotLeagues(), '/live/basket/league/hot', null, COMMON],
    ],
  )('%s: GET %s without login', async (_name, call, path, role, query) => {
    await call(api())
    expect(recordedCalls).toHaveLength(1)
    expect(lastCall()).toEqual({ method: 'GET', path, role, query, login: false })
  })

  it('decodes each reply into its model', async () => {
    replyWith(
      { data: [{ leagueId: '36', sportId: 1 }] },
      { data: { list: [{ id: 1, countrys: [{ id: 2, leagueNames: [{ leagueId: 8 }] }] }] } },
      { data: [{ id: 7, curStageId: '1' }] },
    )
    const hot = await api().fetchHotLeagues()
    const areas = await api().fetchFootballLeagueAreas()
    const basketball = await api().fetchBasketballHotLeagues()
    expect(hot.data![0]).toBeInstanceOf(HotLeague)
    expect(hot.data![0].leagueId).toBe(36)
    expect(areas.data![0].countrys[0].leagueNames![0].leagueId).toBe(8)
    expect(basketball.data).toBeInstanceOf(BasketballHotLeagueList)
    expect(basketball.data!.list[0].curStageId).toBe('1')
  })

  it.each<[string, (a: DataLibraryApiService) => Promise<unknown>, unknown]>([
    ['hot leagues as an object', (a) => a.fetchHotLeagues(), { id: 1 }],
    ['areas as a list', (a) => a.fetchFootballLeagueAreas(), [{ id: 1 }]],
    ['basketball as a text', (a) => a.fetchBasketballHotLeagues(), 'x'],
    [
      'a basketball stage id as a number',
      (a) => a.fetchBasketballHotLeagues(),
      [{ curStageId: 3 }],
    ],
  ])('fails on %s', async (_name, call, data) => {
    replyWith({ data })
    await expect(call(api())).rejects.toThrow(TypeError)
  })
})

describe('hot-league writes', () => {
  const league = (leagueId: number, sportId: number) => HotLeague.fromJson({ leagueId, sportId })

  it('follows one league with the user id, on the tapi host, signed-in users only', async () => {
    signIn(80101)
    replyWith({ data: 1 })
    const reply = await api().updateHotLeague('36', 1)
    expect(reply.data).toBe(1)
    const sent = lastCall()
    expect([sent.method, sent.path, sent.role, sent.login]).toEqual([
      'POST',
      '/live/database/hotLeagueUpdate',
      'tapi',
      true,
    ])
    expect(JSON.stringify(sent.body)).toBe('[{"leagueId":"36","sportId":1,"userId":80101}]')
  })

  it('saves the list in its order; an empty list sends an empty array', async () => {
    signIn(7)
    await api().saveHotLeagues([league(201, 2), league(36, 1), league(8, 1)])
    expect(JSON.stringify(lastCall().body)).toBe(
      '[{"leagueId":201,"sportId":2,"userId":7},{"leagueId":36,"sportId":1,"userId":7},' +
        '{"leagueId":8,"sportId":1,"userId":7}]',
    )
    await api().saveHotLeagues([])
    expect(lastCall().body).toEqual([])
  })

  it.each<[string, number | null]>([
    ['no user record', null],
    ['a record without an id', 0],
  ])('sends nothing while the session has %s', async (_name, id) => {
    if (id === 0) {
      const signed = new UserSession('token', false)
      signed.user = UserInfo.fromJson({})
      session.value = signed
    } else signIn(id)
    await expect(api().updateHotLeague(36, 1)).rejects.toThrow('用户信息尚未加载')
    await expect(api().saveHotLeagues([league(36, 1)])).rejects.toThrow('用户信息尚未加载')
    expect(recordedCalls).toHaveLength(0)
  })

  it.each<[string, unknown, number | null]>([
    ['an integer', 3, 3],
    ['no data', null, null],
  ])('reads a reply of %s', async (_name, data, expected) => {
    signIn(7)
    replyWith({ data })
    expect((await api().updateHotLeague(36, 1)).data).toBe(expected)
  })

  it.each([
    ['a text', '1'],
    ['a fraction', 1.5],
    ['a truth value', true],
  ])('fails on a reply of %s', async (_name, data) => {
    signIn(7)
    replyWith({ data })
    await expect(api().saveHotLeagues([league(36, 1)])).rejects.toThrow(TypeError)
  })
})
