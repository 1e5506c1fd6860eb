/*
 * Checks the editing rules of the hot-league grid (swap, drop, edit, done, remove) and the pages
 * that league taps open. The editing functions work on a small host object with refs for the list
 * and edit mode, a logger whose lines are captured and a stubbed save, so no controller or view is
 * needed. Drops and the edit button depend on the session: a test is a guest unless it awaits
 * signIn() first. Navigation, including the way to sign-in, ends up in `pushed`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { AppLogger } from '@/config/logger'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { clearSession, saveSession } from '@/net/session/userSession'
import {
  onHotLeagueDrop,
  removeHotLeague,
  showsCloseBadge,
  swapHotLeagues,
  tapDoneHotLeagues,
  tapEditHotLeagues,
  type HotLeagueEditorHost,
  type HotLeagueEntry,
} from './hotLeagueEditing'
import { openBasketballHotLeague, openFootballLeague, openHotLeague } from './homeLeagueOpeners'

let pushed: { name: string; arguments: unknown }[]
beforeEach(async () => {
  await setUpNet()
  pushed = []
  vi.spyOn(appNavigator, 'toNamed').mockImplementation((name: string, options = {}) => {
    pushed.push({ name, arguments: options.arguments })
    return Promise.resolve(undefined)
  })
})
// The session is shared by the whole module, so without this a later guest test would run signed
// in.
afterEach(async () => {
  await clearSession()
  vi.restoreAllMocks()
})

/**
 * Puts the reply in place before the session is saved, so a request set off by the sign-in finds
 * it, then yields once to let queued reactions run.
 */
async function signIn() {
  answerWith({ status: 200, data: { code: 200, data: { id: 7 } } })
  saveSession({ token: 'tok-hot', newUser: 0 })
  await Promise.resolve()
}

/**
 * A football entry that may be removed. Its season is derived from its id, 36 giving 136, so a
 * mix-up of the two shows in the assertions; `values` is spread last and overrides any default.
 */
function entry(leagueId: number, values: Partial<HotLeagueEntry> = {}): HotLeagueEntry {
  return {
    leagueId,
    sportId: 1,
    curSeasonId: 100 + leagueId,
    hasEdit: 1,
    logo: '',
    shortNameZh: `联${leagueId}`,
    ...values,
  }
}

/**
 * Builds the host the editing functions act on. `ids` reads the ref on each call because edits
 * assign a new array, so a list kept from before would be stale.
 */
function host(list: HotLeagueEntry[], editing = false) {
  const lines: string[] = []
  const logger = new AppLogger()
  vi.spyOn(logger, 'debug').mockImplementation((line: string) => void lines.push(line))
  const save = vi.fn(() => Promise.resolve())
  const h: HotLeagueEditorHost = {
    state: { hotLeagues: ref(list), hotEditing: ref(editing) },
    logger,
    saveHotLeagueEdit: save,
  }
  const ids = () => h.state.hotLeagues.value.map((e) => e.leagueId)
  return { h, lines, save, ids }
}

describe('swapHotLeagues', () => {
  const list = ['a', 'b', 'c', 'd']
  // The two entries trade places and those between stay put: 2 with 0 gives c, b, a, d, where a
  // move by insertion would give c, a, b, d.
  it.each([
    [2, 0, ['c', 'b', 'a', 'd']],
    [0, 3, ['d', 'b', 'c', 'a']],
    [1, 1, ['a', 'b', 'c', 'd']],
  ])('%d with %d', (from, to, expected) => {
    expect(swapHotLeagues(list, from, to)).toEqual(expected)
    // The input must stay as it was, since the lists in the home's state are replaced and not
    // changed in place.
    expect(list).toEqual(['a', 'b', 'c', 'd'])
  })

  // With four entries the valid positions are 0 to 3, so 4 fails on either side; a fraction is
  // refused as well.
  it.each([
    [-1, 0],
    [0, 4],
    [4, 0],
    [1.5, 0],
  ])('%d with %d is out of range', (from, to) => {
    expect(() => swapHotLeagues(list, from, to)).toThrow(new RangeError('Index out of range'))
  })
})

describe('showsCloseBadge', () => {
  // The badge needs edit mode and a `hasEdit` of exactly 1; 2 does not count as true.
  it.each([
    [1, true, true],
    [1, false, false],
    [0, true, false],
    [2, true, false],
  ])('hasEdit %d, editing %s → %s', (hasEdit, editing, shown) => {
    expect(showsCloseBadge({ hasEdit }, editing)).toBe(shown)
  })
})

describe('a drop', () => {
  it('of the third tile on the first swaps them for a user and enters edit mode', async () => {
    await signIn()
    const { h, lines, ids } = host([entry(1), entry(2), entry(3)])
    onHotLeagueDrop(h, 2, 0)
    expect(ids()).toEqual([3, 2, 1])
    expect(h.state.hotEditing.value).toBe(true)
    expect(lines).toEqual(['onDragAccept: 2 -> 0'])
    expect(pushed).toEqual([])
  })

  // The session check comes before the swap, so the order and the mode are both untouched when
  // sign-in opens.
  it('by a guest opens sign-in and changes nothing', () => {
    const { h, ids } = host([entry(1), entry(2), entry(3)])
    onHotLeagueDrop(h, 2, 0)
    expect(ids()).toEqual([1, 2, 3])
    expect(h.state.hotEditing.value).toBe(false)
    expect(pushed.map((p) => p.name)).toEqual(['/LOGIN'])
  })

  it('on a position the list no longer has is logged and changes nothing', async () => {
    await signIn()
    const { h, lines, ids } = host([entry(1), entry(2)])
    // Position 3 does not exist in a list of two. The RangeError does not reach the caller but
    // becomes the second logged line, and edit mode stays off because the swap did not happen.
    onHotLeagueDrop(h, 3, 0)
    expect(ids()).toEqual([1, 2])
    expect(h.state.hotEditing.value).toBe(false)
    expect(lines[1]).toContain('Index out of range')
  })
})

describe('"编辑" and "完成"', () => {
  it('a guest\'s "编辑" opens sign-in and stays in view mode', () => {
    const { h, lines } = host([entry(1)])
    tapEditHotLeagues(h)
    expect(h.state.hotEditing.value).toBe(false)
    expect(pushed.map((p) => p.name)).toEqual(['/LOGIN'])
    // The tap is logged for a guest too, ahead of the turn to sign-in.
    expect(lines).toEqual(['编辑'])
  })

  it('a user edits; "完成" leaves edit mode and saves the list even when unchanged', async () => {
    await signIn()
    const { h, save, lines } = host([entry(1), entry(2)])
    tapEditHotLeagues(h)
    expect(h.state.hotEditing.value).toBe(true)
    await tapDoneHotLeagues(h)
    expect(h.state.hotEditing.value).toBe(false)
    // There is no comparison with the list as it was: leaving edit mode saves once in any case.
    expect(save).toHaveBeenCalledTimes(1)
    expect(lines).toEqual(['编辑', '完成'])
  })
})

describe('removeHotLeague', () => {
  // Three calls, one removal: the first comes outside edit mode, the second succeeds, and the
  // third meets an entry with `hasEdit` 0. Each is logged, whatever its outcome.
  it('takes a removable entry out of the shown list only while editing', () => {
    const list = [entry(1), entry(2), entry(3, { hasEdit: 0 })]
    const { h, save, lines, ids } = host(list)
    removeHotLeague(h, list[1])
    expect(ids()).toEqual([1, 2, 3])
    h.state.hotEditing.value = true
    removeHotLeague(h, list[1])
    removeHotLeague(h, list[2])
    expect(ids()).toEqual([1, 3])
    // A removal changes the shown list alone; sending it is left to "完成".
    expect(save).not.toHaveBeenCalled()
    expect(lines).toEqual(['点击关闭', '点击关闭', '点击关闭'])
  })
})

describe('the league pages the home opens', () => {
  it.each([
    [1, '/FootballDetailPage'],
    [2, '/BasketDetailPage'],
  ])('a hot entry of sport %d opens %s with its league and season', (sportId, page) => {
    openHotLeague(entry(36, { sportId }))
    expect(pushed).toEqual([{ name: page, arguments: { leagueId: 36, seasonId: 136 } }])
  })

  // hotLeaguePage returns null for these sports, and openHotLeague then returns without
  // navigating.
  it.each([0, 3, -1])('a hot entry of sport %d opens nothing', (sportId) => {
    openHotLeague(entry(36, { sportId }))
    expect(pushed).toEqual([])
  })

  it('a football tree league and basketball rows open their pages', () => {
    // A league id of 0 is passed on like any other; the openers test no id for truthiness.
    openFootballLeague({ leagueId: 0, curSeasonId: 8 })
    openBasketballHotLeague({ id: 201, curSeasonId: 12 })
    openBasketballHotLeague({ id: 202 })
    expect(pushed).toEqual([
      { name: '/FootballDetailPage', arguments: { leagueId: 0, seasonId: 8 } },
      { name: '/BasketDetailPage', arguments: { leagueId: 201, seasonId: 12 } },
      { name: '/BasketDetailPage', arguments: { leagueId: 202, seasonId: null } },
    ])
  })
})
