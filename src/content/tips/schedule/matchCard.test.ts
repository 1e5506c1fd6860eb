/*
 * Checks the text and colour helpers of a match card with tables of inputs, then mounts the card
 * itself. The mounted cards are built from matches decoded with `fromJson`, so the odds row, the
 * badge and the tap target come from a real record. Navigation is replaced by a spy, which lets a
 * tap be judged by its route and arguments.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { buildMatchCard } from './buildMatchCard'
import {
  kickOffText,
  leagueLabelColor,
  leagueLabelTextColor,
  NO_COLOR_LABEL,
  tipsBadgeText,
} from './matchCard'
import { TipsScheduleMatch } from './models'

// Puts back the navigator and the clock, so a frozen Date.now does not reach the next test.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('card texts and colours', () => {
  it.each([
    ['"#FF0000"', '#FF0000', 0xffff0000],
    ['"0x80112233"', '0x80112233', 0x80112233],
    ['"red", no colour text', 'red', 0],
    ['an absent colour', null, NO_COLOR_LABEL],
  ])('labels the league on %s', (_, color, argb) => {
    // Null and unreadable text take different paths: null gives NO_COLOR_LABEL, while 'red' gives
    // 0, a transparent label.
    expect(leagueLabelColor(color)).toBe(argb)
  })

  it.each([
    ['a coloured label', 0xffff0000, '#ffffff'],
    ['the no-colour label', NO_COLOR_LABEL, '#ffffff'],
    ['a transparent label', 0, 'var(--app-text-primary)'],
    ['a transparent label with colour bits', 0x00ff0000, 'var(--app-text-primary)'],
  ])('writes the league name on %s so that it reads', (_, argb, text) => {
    // The top eight bits decide: 0x00ff0000 >>> 24 is 0 and gives the text colour, 0xffff0000 >>>
    // 24 is 255 and gives white.
    expect(leagueLabelTextColor(argb)).toBe(text)
  })

  it.each([
    [12, '有料12'],
    [1, '有料1'],
    [0, null],
    [null, null],
  ])('badges %s tips as %s', (recNum, text) => {
    expect(tipsBadgeText(recNum)).toBe(text)
  })

  it('shows the kick-off as local hours and minutes, also on another day', () => {
    // Date takes local time and counts months from 0, so the expected texts do not depend on the
    // machine's time zone. Dividing by 1000 gives the seconds that kickOffText expects.
    const at = (y: number, mo: number, d: number, h: number, mi: number) =>
      new Date(y, mo, d, h, mi).getTime() / 1000
    expect(kickOffText(at(2027, 0, 3, 21, 5))).toBe('21:05')
    expect(kickOffText(at(2027, 1, 28, 0, 30))).toBe('00:30')
    expect(kickOffText(null)).toBe('')
  })
})

describe('TipsMatchCard', () => {
  const match = (fields: Record<string, unknown>) =>
    TipsScheduleMatch.fromJson({ matchId: 3401287, matchType: 1, home: '青川龙腾', ...fields })

  it.each([
    ['a handicap line', { '2': { left: '0.92', middle: '-0.25', right: '0.96' } }, '0.92-0.250.96'],
    ['only other odds types', { '1': { left: '1.1', middle: '2.5', right: '0.8' } }, null],
    ['no odds', undefined, null],
  ])('shows the odds row only for %s', (_, zhi, text) => {
    const card = mount(buildMatchCard(match({ zhi, recNum: 12 })))
    const odds = card.find('[data-testid="tips-match-odds"]')
    // Whitespace is removed so the three values read as one string; a missing row becomes null.
    expect(odds.exists() ? odds.text().replaceAll(/\s/g, '') : null).toBe(text)
    expect(card.find('[data-testid="tips-match-badge"]').text()).toBe('有料12')
    expect(card.text()).toContain('未')
  })

  it.each([
    [1, 'football'],
    [2, 'basketball'],
  ])('opens the match page of a sport-%d match', async (matchType, type) => {
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const now = Date.now()
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now)
    const card = mount(buildMatchCard(match({ matchType })))
    clock.mockReturnValue(now + 1500)
    await card.trigger('click')
    expect(push).toHaveBeenCalledWith('/sportDetail', {
      arguments: { matchId: '3401287', type },
    })
  })
})
