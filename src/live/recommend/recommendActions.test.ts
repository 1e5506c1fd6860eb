/*
 * Runs tables of cases through the hot-match target, the calendar check and the banner tap.
 * Matches and banners are built by their models' fromJson, so a case names just the fields it is
 * about. The first two tables compare returned values; openBanner returns nothing, so its table
 * watches the page hook, the window opener and the report callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Banner, HomeMatchItem } from '../home/models'
import { hotMatchTarget, openBanner, showsCalendar } from './recommendActions'
import { recommendHooks } from './recommendHooks'

const anchor = (roomId: number, nickName: string) => ({
  roomId,
  nickName,
  headImg: `${roomId}.png`,
})
/**
 * The defaults make a running football match, since hotMatchTarget treats matchState 1 as not
 * running and matchType 1 as football. The given fields are spread last and win over them.
 */
const match = (fields: Record<string, unknown>) =>
  HomeMatchItem.fromJson({ matchId: 31, matchType: 1, matchState: 2, ...fields })

describe('the recommend tab taps', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    [
      'a live match with one anchor opens its room',
      {},
      [anchor(7, '甲')],
      { kind: 'room', roomId: 7 },
    ],
    [
      'a live match with two anchors opens the line sheet',
      {},
      [anchor(7, '甲'), anchor(8, '乙')],
      {
        kind: 'lines',
        lines: [
          { tvName: '甲', roomId: 7, headImg: '7.png' },
          { tvName: '乙', roomId: 8, headImg: '8.png' },
        ],
      },
    ],
    [
      'a match to come opens the match even with anchors',
      { matchState: 1 },
      [anchor(7, '甲')],
      { kind: 'match', matchId: '31', type: 'football' },
    ],
    [
      'a live basketball match without anchors opens the match',
      { matchType: 2 },
      null,
      { kind: 'match', matchId: '31', type: 'basketball' },
    ],
  ])('%s', (_name, fields, anchorList, target) => {
    expect(hotMatchTarget(match({ ...fields, anchorList }))).toEqual(target)
  })

  it.each([
    ['a time ahead', '2027-01-01 20:00:00', true],
    ['a time gone', '2027-01-01 08:00:00', false],
    ['no time', null, false],
    ['a text that is no time', '今晚', false],
  ])('%s shows the calendar: %s', (_name, matchTime, shown) => {
    // A fixed noon keeps the cases independent of the real clock: 20:00 is eight hours ahead,
    // 08:00 four hours gone. Months count from 0, so 0 is January.
    const now = new Date(2027, 0, 1, 12).getTime()
    expect(showsCalendar(match({ matchTime }), now)).toBe(shown)
  })

  it.each([
    ['jumpType 1 its page', { jumpType: 1, innerPageId: 4, targetId: '9' }, [4, '9'], null],
    ['jumpType 1 without ids', { jumpType: 1 }, [0, '0'], null],
    [
      'jumpType 2 a web address',
      { jumpType: 2, outerLink: 'https://x.test/a' },
      null,
      'https://x.test/a',
    ],
    ['jumpType 2 another scheme', { jumpType: 2, outerLink: 'javascript:alert(1)' }, null, null],
    ['jumpType 3 nothing', { jumpType: 3, outerLink: 'https://x.test/a' }, null, null],
  ])('a banner of %s, always reported', (_name, fields, page, url) => {
    const opened = vi.spyOn(recommendHooks, 'openBannerPage').mockImplementation(() => {})
    const report = vi.fn()
    const openWindow = vi.fn()
    openBanner(Banner.fromJson(fields), report, openWindow)
    // Whole call lists are compared, so a second call would fail too. Without ids the expected [0,
    // '0'] comes from openBanner's fallbacks.
    expect(opened.mock.calls).toEqual(page === null ? [] : [page])
    expect(openWindow.mock.calls).toEqual(url === null ? [] : [[url]])
    expect(report).toHaveBeenCalledWith(25)
  })
})
