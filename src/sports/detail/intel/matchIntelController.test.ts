/*
 * Tests MatchIntelController without any view: which requests it sends, what it stores and which
 * lists it derives for each side. `api` builds the three request stubs, with single replies
 * overridden per test, and `lists` gathers the four derived lists into one object to compare. The
 * toast module is replaced by counters, so a test can tell whether the loading overlay was shown
 * and hidden. Most tests await load() directly; one goes through $init to show that initialising
 * starts the load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { decodeBasketballIntel, decodeFootballIntel, decodeInjuryReport } from './intelModels'
import { MatchIntelController } from './matchIntelController'

/**
 * Hoisted so that the mock factory below can use it. The counters are shared by the whole file and
 * are set back to 0 before each test.
 */
const loading = vi.hoisted(() => ({ shown: 0, hidden: 0 }))
vi.mock('@/ui/feedback/toast', () => ({
  showLoading: () => loading.shown++,
  hideLoading: () => loading.hidden++,
  showToast: () => undefined,
}))

/**
 * Covers the uneven shapes a reply can have: an entry with no text ([2]), neutral items both as a
 * bare string and as a pair, and no away list under `bad`.
 */
const FOOTBALL_INTEL = {
  id: 1,
  matchId: 3401287,
  good: { home: [[3, '主场不败'], [2]], away: [[1, '士气高涨']] },
  bad: { home: [[2, '中卫停赛']] },
  neutral: ['小雨', [1, '两队交锋平局']],
}
const INJURIES = {
  home: [{ name: '林·川', type: 2 }],
  away: [{ name: '周·启明' }, { name: '乔·北辰' }],
}
/**
 * The importance values 1 and 3 are there to show that the list is not sorted by them. One item
 * has no description, and awayBad is absent.
 */
const BASKETBALL_INTEL = {
  homeGood: [
    { importance: 1, description: '六连胜' },
    { importance: 3, description: '三分回暖' },
  ],
  homeBad: [{ importance: 2 }],
  awayGood: [{ importance: 2, description: '篮板优势' }],
  neutral: [{ importance: 1, description: '首次交锋' }],
}

/**
 * Code and data are set independently, so a 200 with null data can be built as well.
 */
const reply = <T>(code: number, data: T | null) =>
  Promise.resolve(ResponseResult.of(code, code === 200 ? 'ok' : 'error', data))

/**
 * Replaces only the named replies and keeps the good defaults for the others. Each stub is a
 * vi.fn, so calls can be counted even when the reply is overridden.
 */
function api(
  overrides: Partial<Record<'intel' | 'injuries' | 'basketball', () => Promise<unknown>>> = {},
) {
  return {
    footballIntel: vi.fn(
      overrides.intel ?? (() => reply(200, decodeFootballIntel(FOOTBALL_INTEL))),
    ),
    footballInjuries: vi.fn(overrides.injuries ?? (() => reply(200, decodeInjuryReport(INJURIES)))),
    basketballIntel: vi.fn(
      overrides.basketball ?? (() => reply(200, decodeBasketballIntel(BASKETBALL_INTEL))),
    ),
  } as unknown as ConstructorParameters<typeof MatchIntelController>[2] & {
    /**
     * The added mock types let tests read `.mock.calls`, which the controller's own request type
     * does not have.
     */
    footballIntel: ReturnType<typeof vi.fn>
    footballInjuries: ReturnType<typeof vi.fn>
    basketballIntel: ReturnType<typeof vi.fn>
  }
}

const lists = (c: MatchIntelController) => ({
  good: c.favourableTexts.value,
  bad: c.unfavourableTexts.value,
  neutral: c.neutralTexts.value,
  injured: c.injuredPlayers.value.map((p) => p.name),
})

beforeEach(async () => {
  await setUpNet()
  loading.shown = 0
  loading.hidden = 0
})

describe('MatchIntelController, football', () => {
  it('loads both replies with the same query and fills the home side', async () => {
    const requests = api()
    const c = new MatchIntelController('3401287', 'football', requests)
    await c.load()
    // Both football requests must receive this same query; the channel may be any string, but cid
    // and platform are fixed.
    const query = { matchId: '3401287', channelId: expect.any(String), cid: '12', platform: '3' }
    expect(requests.footballIntel).toHaveBeenCalledWith(query)
    expect(requests.footballInjuries).toHaveBeenCalledWith(query)
    expect(requests.basketballIntel).not.toHaveBeenCalled()
    // The entry [2] shows as an empty string and is not dropped, so the home side has two
    // favourable rows.
    expect(lists(c)).toEqual({
      good: ['主场不败', ''],
      bad: ['中卫停赛'],
      neutral: ['小雨', '两队交锋平局'],
      injured: ['林·川'],
    })
    expect([loading.shown, loading.hidden]).toEqual([1, 1])
  })

  it('switches sides without requesting again; the neutral list stays; the same side does nothing', async () => {
    const requests = api()
    const c = new MatchIntelController('3401287', 'football', requests)
    await c.load()
    c.selectSide(1)
    expect(lists(c)).toEqual({
      good: ['士气高涨'],
      bad: [],
      neutral: ['小雨', '两队交锋平局'],
      injured: ['周·启明', '乔·北辰'],
    })
    // refreshLists builds new arrays each time, so finding the identical array after a repeated
    // selectSide(1) proves that nothing was recomputed. An equality check by content would not
    // notice.
    const shown = c.favourableTexts.value
    const neutral = c.neutralTexts.value
    c.selectSide(1)
    expect(c.favourableTexts.value).toBe(shown)
    expect(c.neutralTexts.value).toBe(neutral)
    expect(requests.footballIntel).toHaveBeenCalledTimes(1)
  })

  // In each case one of the two replies is good, yet neither may be stored: the pair is kept
  // together or not at all.
  it.each([
    ['the injury reply is not 200', { injuries: () => reply(500, null) }],
    ['the intel reply is not 200', { intel: () => reply(401, null) }],
    ['a reply of 200 has no data', { injuries: () => reply(200, null) }],
    ['a request throws', { intel: () => Promise.reject(new Error('offline')) }],
  ])('stores nothing when %s; the overlay is hidden', async (_name, overrides) => {
    const c = new MatchIntelController('3401287', 'football', api(overrides))
    await c.load()
    expect([c.footballIntel, c.injuryReport]).toEqual([null, null])
    expect(lists(c)).toEqual({ good: [], bad: [], neutral: [], injured: [] })
    // Holds on both ways out of load(), the catch block for thrown errors and the normal end for
    // other status codes.
    expect(loading.hidden).toBe(1)
  })

  it('keeps what it showed when a later load throws', async () => {
    let fail = false
    const c = new MatchIntelController(
      '3401287',
      'football',
      api({
        // The flag is read at each call, so the same stub succeeds for the first load and rejects
        // for the second.
        intel: () =>
          fail ? Promise.reject(new Error('x')) : reply(200, decodeFootballIntel(FOOTBALL_INTEL)),
      }),
    )
    await c.load()
    fail = true
    await c.load()
    // The rejected load returns from its catch block before refreshLists, leaving the lists of the
    // first load in place.
    expect(c.favourableTexts.value).toEqual(['主场不败', ''])
  })

  it('starts its load when initialised, and an absent report side shows no players', async () => {
    const requests = api({ injuries: () => reply(200, decodeInjuryReport({ home: [] })) })
    const c = new MatchIntelController('3401287', 'football', requests)
    c.$init()
    // $init does not hand back the load's promise, so the test polls until the two home texts
    // appear.
    await vi.waitFor(() => expect(c.favourableTexts.value).toHaveLength(2))
    c.selectSide(1)
    expect(c.injuredPlayers.value).toEqual([])
    c.$close()
  })
})

describe('MatchIntelController, basketball', () => {
  it('shows descriptions in the order received, empty for a missing one, never injuries', async () => {
    const requests = api()
    const c = new MatchIntelController('5102231', 'basketball', requests)
    await c.load()
    expect(requests.footballInjuries).not.toHaveBeenCalled()
    // The stub was called with the query as its only interesting argument, so the first argument
    // of the first call is checked.
    expect(requests.basketballIntel.mock.calls[0][0]).toMatchObject({ matchId: '5102231' })
    expect(lists(c)).toEqual({
      good: ['六连胜', '三分回暖'],
      bad: [''],
      neutral: ['首次交锋'],
      injured: [],
    })
    // awayBad is missing from the reply and becomes an empty list, while the neutral list is the
    // same for both sides.
    c.selectSide(1)
    expect(lists(c)).toEqual({ good: ['篮板优势'], bad: [], neutral: ['首次交锋'], injured: [] })
  })

  // A status other than 200 throws nothing: load() runs on to refreshLists, which turns the null
  // intel into empty lists.
  it('stores nothing on a reply that is not 200', async () => {
    const c = new MatchIntelController(
      '5102231',
      'basketball',
      api({ basketball: () => reply(500, null) }),
    )
    await c.load()
    expect(c.basketballIntel).toBeNull()
    expect(lists(c)).toEqual({ good: [], bad: [], neutral: [], injured: [] })
  })
})
