import { AxiosError } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { DataLibraryApiService } from '@/content'
import { Container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { reactiveSession, UserSession } from '@/net/session/userSession'
import { eventBus, fireEvent } from '@/ui/bus/eventBus'
import { hideLoading, showLoading, showShortToast } from '@/ui/feedback/toast'
import {
  DatabaseHomeController,
  DatabaseHomeState,
  findDatabaseHomeController,
  SAVE_FAILED_TEXT,
} from './databaseHomeController'
import { homeHeaderHeight } from './homeHeaderHeight'
import {
  BasketballHotLeagueList,
  decodeBasketballHotLeagues,
  HotLeague,
  LeagueArea,
} from './models'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showShortToast: vi.fn(),
}))

type Answer<T> = ResponseResult<T> | Error | Promise<ResponseResult<T>>

function result<T>(data: T | null, statusCode = 200): ResponseResult<T> {
  const r = new ResponseResult<T>()
  r.statusCode = statusCode
  r.msg = statusCode === 200 ? 'success' : '服务器繁忙'
  r.data = data
  return r
}

const hot = (...ids: number[]) =>
  ids.map((leagueId) => HotLeague.fromJson({ leagueId, sportId: 1 }))
const areas = (...names: string[]) => names.map((name, id) => LeagueArea.fromJson({ id, name }))
const timeout = () => new AxiosError('timeout', AxiosError.ECONNABORTED)

/** A service whose replies the test queues per request; unqueued requests answer 200 empty. */
function fakeApi() {
  const queues = {
    hot: [] as Answer<HotLeague[]>[],
    football: [] as Answer<LeagueArea[]>[],
    basketball: [] as Answer<BasketballHotLeagueList>[],
    save: [] as Answer<number | null>[],
  }
  const calls: string[] = []
  const saved: (readonly HotLeague[])[] = []
  const next = async <T>(name: string, queue: Answer<T>[]): Promise<ResponseResult<T>> => {
    calls.push(name)
    const answer = queue.shift() ?? result<T>(null)
    if (answer instanceof Error) throw answer
    return answer
  }
  const api = {
    fetchHotLeagues: () => next('hot', queues.hot),
    fetchFootballLeagueAreas: () => next('football', queues.football),
    fetchBasketballHotLeagues: () => next('basketball', queues.basketball),
    saveHotLeagues: (leagues: readonly HotLeague[]) => {
      saved.push(leagues)
      return next('save', queues.save)
    },
  } as unknown as DataLibraryApiService
  return { api: () => api, queues, calls, saved }
}

/** A reply the test releases later. */
function held<T>(value: ResponseResult<T>) {
  let release = () => {}
  const promise = new Promise<ResponseResult<T>>((resolve) => (release = () => resolve(value)))
  return { promise, release }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

let fake: ReturnType<typeof fakeApi>
let ctrl: DatabaseHomeController

function start(): DatabaseHomeController {
  ctrl = new DatabaseHomeController(new DatabaseHomeState(), fake.api)
  ctrl.$init()
  return ctrl
}

beforeEach(async () => {
  await setUpNet()
  fake = fakeApi()
  reactiveSession.value = null
  vi.mocked(showShortToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

afterEach(() => {
  ctrl?.$close()
  reactiveSession.value = null
})

describe('start-up', () => {
  it('starts the three loads in order and stores each reply', async () => {
    fake.queues.hot.push(result(hot(36, 201)))
    fake.queues.football.push(result(areas('国际赛事', '东洲')))
    fake.queues.basketball.push(result(decodeBasketballHotLeagues([{ id: 7 }])))
    const { state } = start()
    expect(fake.calls).toEqual(['hot', 'football', 'basketball'])
    await settle()
    expect(state.hotLeagues.value.map((l) => l.leagueId)).toEqual([36, 201])
    expect(state.footballAreas.value.map((a) => a.name)).toEqual(['国际赛事', '东洲'])
    expect(state.basketballLeagues.value.list.map((l) => l.id)).toEqual([7])
    expect([ctrl.areaTabs.value, ctrl.areaIndex.value]).toEqual([['国际赛事', '东洲'], 0])
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('keeps the empty start values when every load fails', async () => {
    fake.queues.hot.push(new TypeError('bad reply'))
    fake.queues.football.push(timeout())
    fake.queues.basketball.push(result<BasketballHotLeagueList>(null, 500))
    const { state } = start()
    await settle()
    expect(state.hotLeagues.value).toEqual([])
    expect(state.footballAreas.value).toEqual([])
    expect(ctrl.areaTabs.value).toBeNull()
    expect(state.basketballLeagues.value.list).toEqual([])
    expect(state.loadFailed.value).toBe(false)
  })
})

describe('loadHot', () => {
  it.each<[string, Answer<HotLeague[]>, number[], boolean]>([
    ['a 200 without data stores an empty list', result<HotLeague[]>(null), [], false],
    ['a non-200 keeps the list', result<HotLeague[]>(null, 500), [36], false],
    ['a time-out keeps the list and shows the retry view', timeout(), [36], true],
    ['a dropped connection does the same', new AxiosError('x', AxiosError.ERR_NETWORK), [36], true],
    ['a reply that fails to decode keeps the list, no retry view', new TypeError('x'), [36], false],
  ])('%s', async (_name, answer, ids, failed) => {
    fake.queues.hot.push(result(hot(36)))
    const { state } = start()
    await settle()
    state.loadFailed.value = !failed
    fake.queues.hot.push(answer)
    await ctrl.loadHot()
    expect(state.hotLeagues.value.map((l) => l.leagueId)).toEqual(ids)
    expect(state.loadFailed.value).toBe(failed)
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })

  it('two events start two loads; the newer reply wins even when it comes first', async () => {
    start()
    await settle()
    const older = held(result(hot(1)))
    const newer = held(result(hot(2)))
    fake.queues.hot.push(older.promise, newer.promise)
    fireEvent('eventUpdateTopHotList')
    fireEvent('eventUpdateTopHotList')
    fireEvent('eventOperAttention')
    await settle()
    expect(fake.calls.filter((c) => c === 'hot')).toHaveLength(3)
    newer.release()
    await settle()
    older.release()
    await settle()
    expect(ctrl.state.hotLeagues.value.map((l) => l.leagueId)).toEqual([2])
  })

  it('signing in and signing out each load once and end edit mode', async () => {
    start()
    await settle()
    for (const session of [new UserSession('t', false), null]) {
      ctrl.state.hotEditing.value = true
      const before = fake.calls.length
      reactiveSession.value = session
      await nextTick()
      expect(fake.calls.slice(before)).toEqual(['hot'])
      expect(ctrl.state.hotEditing.value).toBe(false)
    }
  })

  it('retry shows the overlay and runs the three loads; the hot load hides it', async () => {
    fake.queues.hot.push(timeout())
    start()
    await settle()
    expect(ctrl.state.loadFailed.value).toBe(true)
    fake.calls.length = 0
    ctrl.retry()
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(fake.calls).toEqual(['hot', 'football', 'basketball'])
    await settle()
    expect(ctrl.state.loadFailed.value).toBe(false)
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })
})

describe('area tabs', () => {
  it('a football reply without data rebuilds them with no tab; a failure changes nothing', async () => {
    fake.queues.football.push(result(areas('东洲', '西洲')))
    start()
    await settle()
    ctrl.areaIndex.value = 1
    const version = ctrl.areaTabsVersion.value
    fake.queues.football.push(new TypeError('x'))
    await ctrl.loadFootball()
    expect([ctrl.areaTabs.value, ctrl.areaIndex.value]).toEqual([['东洲', '西洲'], 1])
    fake.queues.football.push(result<LeagueArea[]>(null))
    await ctrl.loadFootball()
    expect(ctrl.state.footballAreas.value).toEqual([])
    expect([ctrl.areaTabs.value, ctrl.areaIndex.value]).toEqual([[], 0])
    expect(ctrl.areaTabsVersion.value).toBe(version + 1)
  })
})

describe('saveHotLeagueEdit', () => {
  it('sends the list as edited; a 200 neither toasts nor reloads', async () => {
    start()
    await settle()
    ctrl.state.hotLeagues.value = hot(8, 36)
    fake.calls.length = 0
    fake.queues.save.push(result(2))
    await ctrl.saveHotLeagueEdit()
    expect(fake.saved.map((list) => list.map((l) => l.leagueId))).toEqual([[8, 36]])
    expect(fake.calls).toEqual(['save'])
    expect(showShortToast).not.toHaveBeenCalled()
  })

  it.each<[string, Answer<number | null>]>([
    ['a non-200 reply', result<number | null>(null, 500)],
    ['a thrown failure', new Error('需要登陆')],
  ])('%s toasts and reloads the list', async (_name, answer) => {
    fake.queues.hot.push(result(hot(36, 8)))
    start()
    await settle()
    ctrl.state.hotLeagues.value = hot(8)
    fake.queues.save.push(answer)
    fake.queues.hot.push(result(hot(36, 8)))
    fake.calls.length = 0
    await ctrl.saveHotLeagueEdit()
    expect(showShortToast).toHaveBeenCalledWith(SAVE_FAILED_TEXT)
    expect(fake.calls).toEqual(['save', 'hot'])
    await settle()
    expect(ctrl.state.hotLeagues.value.map((l) => l.leagueId)).toEqual([36, 8])
  })
})

describe('lifecycle', () => {
  it('after close it listens no more and applies no late reply', async () => {
    const listeners = eventBus().listenerCount
    const late = held(result(hot(5)))
    fake.queues.hot.push(late.promise)
    start()
    expect(eventBus().listenerCount).toBe(listeners + 1)
    await settle()
    ctrl.$close()
    expect(eventBus().listenerCount).toBe(listeners)
    expect(ctrl.areaTabs.value).toBeNull()
    late.release()
    reactiveSession.value = new UserSession('t', false)
    await settle()
    expect(ctrl.state.hotLeagues.value).toEqual([])
    expect(fake.calls.filter((c) => c === 'hot')).toHaveLength(1)
  })

  it('every finder gets the one registered controller, started once', () => {
    const fetchHot = vi
      .spyOn(DataLibraryApiService.prototype, 'fetchHotLeagues')
      .mockResolvedValue(result<HotLeague[]>(null))
    vi.spyOn(DataLibraryApiService.prototype, 'fetchFootballLeagueAreas').mockResolvedValue(
      result<LeagueArea[]>(null),
    )
    vi.spyOn(DataLibraryApiService.prototype, 'fetchBasketballHotLeagues').mockResolvedValue(
      result<BasketballHotLeagueList>(null),
    )
    const deps = new Container()
    const first = findDatabaseHomeController(null, deps)
    expect(findDatabaseHomeController(null, deps)).toBe(first)
    expect(first.state).toBeInstanceOf(DatabaseHomeState)
    expect(fetchHot).toHaveBeenCalledTimes(1)
    deps.reset()
    expect(first.isClosed).toBe(true)
  })
})

describe('homeHeaderHeight', () => {
  it.each([
    [0, 0, 0],
    [1, 196, 207],
    [5, 196, 207],
    [6, 264, 275],
    [10, 264, 275],
    [11, 332, 343],
  ])('%i hot leagues: %i classic, %i qxw', (count, classic, qxw) => {
    expect([homeHeaderHeight(count, 'classic'), homeHeaderHeight(count, 'qxw')]).toEqual([
      classic,
      qxw,
    ])
  })
})
