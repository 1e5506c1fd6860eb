/*
 * Checks the same-league schedule in two layers: the pure functions that turn a record into row
 * texts, and the mounted card with its taps. A fresh MatchDetailController is made for each test
 * and passed to the card as a prop, and rows are put straight into its scheduleRows. Date is
 * frozen so that running minutes are exact. Navigation and collecting are observed through spies
 * on the navigator and on the repository's prototype.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { answerWith, setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { UserInfo } from '@/net/session/userInfo'
import { clearSession, currentSession, saveSession } from '@/net/session/userSession'
import { MatchRepository } from '../../match/matchApi'
import { MatchDetailController } from '../../match/matchDetailController'
import { CompactMatchRow } from '../models'
import LeagueScheduleCard from './LeagueScheduleCard.vue'
import { scheduleRowTexts, scheduleStateText } from './leagueScheduleRows'

/**
 * Months count from 0 in Date.UTC, so this is noon UTC on 1 June.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0)
/**
 * A row's `ot` is in seconds, while the clock passed to the text functions is in milliseconds.
 */
const nowSeconds = NOW / 1000

/**
 * The given fields are spread last and win over the defaults; passing `s: undefined` therefore
 * removes the default state.
 */
const row = (fields: Record<string, unknown> = {}) =>
  CompactMatchRow.fromJson({ id: 900, h: '青杉队', a: '白石队', s: 1, ...fields })

let ctrl: MatchDetailController

beforeAll(async () => {
  await setUpNet()
})

beforeEach(() => {
  // Only Date is faked. Timers stay real, because flushPromises would otherwise never settle.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  // Set before the controller is built, so any request it makes gets a 200 with no data.
  answerWith({ status: 200, data: { code: 200, data: null } })
  ctrl = new MatchDetailController({ matchId: '3401287', type: 'football' })
  ctrl.leagueName.value = '东岳超级联赛'
})

afterEach(async () => {
  ctrl.$close()
  vi.restoreAllMocks()
  vi.useRealTimers()
  // The collecting tests sign a user in; without this the guest test could find a session.
  await clearSession()
})

const mountCard = () => mount(LeagueScheduleCard, { props: { controller: ctrl } })

describe('schedule row texts', () => {
  // Ten minutes in is the 11th minute of the first half, and 45 + 10 + 1 = 56 in the second. The
  // other states show a word, or nothing when the state is missing.
  it.each([
    ['not started', { s: 1 }, '未'],
    ['first half, 10 minutes in', { s: 2, ot: nowSeconds - 600 }, '11'],
    ['second half, 10 minutes in', { s: 4, ot: nowSeconds - 600 }, '56'],
    ['half-time', { s: 3 }, '中'],
    ['finished', { s: 8 }, '完'],
    ['no state', { s: undefined }, ''],
  ])('%s shows %j', (_n, fields, shown) => {
    expect(scheduleStateText(row(fields), NOW)).toBe(shown)
  })

  // The cap itself is still shown as a plain number; only values above 9999 get the plus sign and
  // the hot mark.
  it.each([
    [9999, '9999', false],
    [10000, '9999+', true],
  ])('%i viewers show %s (hot %s)', (viewers, text, hot) => {
    const texts = scheduleRowTexts(row({ viewers }), NOW)
    expect([texts.viewers, texts.hotViewers]).toEqual([text, hot])
  })

  it('reads absent keys as 0, transparent and the epoch start', () => {
    const texts = scheduleRowTexts(CompactMatchRow.fromJson({}), NOW)
    expect(texts).toMatchObject({
      score: '0-0',
      half: '半0-0',
      corners: '角0-0',
      chipColor: 'rgba(0, 0, 0, 0)',
      chipBackground: 'rgba(0, 0, 0, 0)',
    })
    // Built from the local time of the epoch, so the expectation holds in whichever time zone the
    // test runs.
    expect(texts.kickOff).toBe(new Date(0).toTimeString().slice(0, 5))
    // An opaque colour gets a tenth of its alpha: 0.1 × 255 = 25.5, held as the byte 26, and 26 /
    // 255 is about 0.102.
    expect(scheduleRowTexts(row({ color: '#3366CC' }), NOW).chipBackground).toBe(
      'rgba(51, 102, 204, 0.102)',
    )
  })
})

describe('the schedule card', () => {
  it('shows the empty view until rows arrive, then every row with separators but the last', async () => {
    const card = mountCard()
    expect(card.text()).toContain('暂无数据')
    // The index doubles as the home score, so row 3 must read 3-0. The rows arrive after mounting,
    // which also tests that the card reacts to the new array.
    ctrl.scheduleRows.value = Array.from({ length: 30 }, (_, i) => row({ id: 1000 + i, hs: i }))
    await flushPromises()
    const rows = card.findAll('[data-testid="league-schedule-row"]')
    expect(rows).toHaveLength(30)
    expect(rows.filter((r) => r.classes('league-card__row--last'))).toHaveLength(1)
    expect(rows[29].classes()).toContain('league-card__row--last')
    expect(rows[3].text()).toContain('青杉队3-0白石队')
    expect(rows[0].get('[data-testid="league-row-state"]').text()).toBe('未')
    expect(card.get('.league-card__name').text()).toBe('东岳超级联赛')
  })

  it('opens a tapped row in place of the page, with the page sport', async () => {
    // Stubbed so that the tap does not really navigate.
    const replace = vi.spyOn(appNavigator, 'offNamed').mockResolvedValue(undefined)
    ctrl.scheduleRows.value = [row({ id: 901 }), row({ id: 902 })]
    const card = mountCard()
    await card.findAll('[data-testid="league-schedule-row"]')[1].trigger('click')
    // The numeric id 902 is passed on as a string, and the type comes from the page's controller
    // because the row itself carries none here.
    expect(replace).toHaveBeenCalledWith('/sportDetail', {
      arguments: { matchId: '902', type: 'football' },
      preventDuplicates: false,
    })
    expect(card.emitted('opened')).toHaveLength(1)
  })

  // With no session the toggle opens the sign-in route and returns before it touches the
  // repository.
  it('sends a guest to sign in and leaves the icon', async () => {
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const collect = vi.spyOn(MatchRepository.prototype, 'collectMatch')
    ctrl.scheduleRows.value = [row()]
    const card = mountCard()
    await card.get('[data-testid="league-row-collect"]').trigger('click')
    expect(push).toHaveBeenCalledWith('/LOGIN')
    expect(collect).not.toHaveBeenCalled()
    expect(card.get('[data-testid="league-row-collect"]').attributes('data-collected')).toBe(
      'false',
    )
  })

  it.each([
    ['a 200 reply flips the flag', 200, 'true'],
    ['another status keeps it', 500, 'false'],
  ])('collecting: %s', async (_n, status, shown) => {
    saveSession({ token: 'tk-1', newUser: 0 })
    // The user's id is needed too: with a session but no loaded user, the toggle returns without
    // sending anything.
    currentSession()!.user = UserInfo.fromJson({ id: 42 })
    // Spied on the prototype because toggleScheduleCollect creates its own repository by default,
    // leaving no instance to stub.
    const collect = vi
      .spyOn(MatchRepository.prototype, 'collectMatch')
      .mockResolvedValue(ResponseResult.of(status, null))
    // The row starts uncollected, so the tap calls collectMatch and not cancelCollectMatch.
    ctrl.scheduleRows.value = [row({ id: 903 })]
    const card = mountCard()
    await card.get('[data-testid="league-row-collect"]').trigger('click')
    await flushPromises()
    expect(collect).toHaveBeenCalledWith('903', '1', '42')
    expect(card.get('[data-testid="league-row-collect"]').attributes('data-collected')).toBe(shown)
  })
})
