/*
 * Checks the plain rules behind the match cells with tables of inputs and expected results, chosen
 * around the limits where a result flips. The functions are called directly, with no component
 * mounted and no request made. The day header cases depend on the time, so each sets a fake clock
 * before the call, and the real one is put back after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MatchTvRoom } from '../match/matchRow'
import {
  collectIconPath,
  collectSportType,
  fittedFontSize,
  isDayHeaderToday,
  isHotViewerCount,
  leagueBadgeColor,
  liveRoomLines,
  liveRoomsCellKind,
  viewerCountText,
  viewerIconPath,
} from './cellRules'

describe('viewer count', () => {
  // 9999 is the last count shown in full and 10000 the first that is hot by itself. A sent flag
  // outranks the count both ways: 20000 with flag 0 is not hot, while 12 with flag 1 is.
  it.each([
    [null, null, '0', false],
    [0, null, '0', false],
    [9999, null, '9999', false],
    [10000, null, '9999+', true],
    [20000, 0, '9999+', false],
    [12, 1, '12', true],
    [null, 1, '0', true],
  ])('%s viewers, hot flag %s: "%s", hot %s', (viewers, hot, text, isHot) => {
    expect(viewerCountText(viewers)).toBe(text)
    expect(isHotViewerCount(viewers, hot)).toBe(isHot)
  })

  it.each([
    [false, false, 'assets/images/game/list_people.png'],
    [false, true, 'assets/images/game/list_people.png'],
    [true, false, 'assets/images/game/game_list_hot_icon.gif'],
    [true, true, 'assets/images/game/game_list_hot_icon.png'],
  ])('hot %s, brand %s: icon %s', (hot, brand, path) => {
    expect(viewerIconPath(hot, brand)).toBe(path)
  })
})

describe('live-room cell kind', () => {
  // The order of the checks decides: rooms, then video, then animation. A flag counts just when it
  // is exactly 1, so no rooms with flags 2 and 2 gives "none".
  it.each([
    [1, 0, 0, 'rooms'],
    [2, 1, 1, 'rooms'],
    [0, 1, 0, 'video'],
    [0, 1, 1, 'video'],
    [0, 0, 1, 'animation'],
    [0, null, 1, 'animation'],
    [0, 0, 0, 'none'],
    [0, null, null, 'none'],
    [0, 2, 2, 'none'],
  ])('%s rooms, isTv %s, isAnimation %s: %s', (rooms, isTv, isAnimation, kind) => {
    expect(liveRoomsCellKind(rooms, isTv, isAnimation)).toBe(kind)
  })

  it('maps rooms to lines of name, id and picture', () => {
    const rooms = [
      MatchTvRoom.fromJson({ roomId: 7, img: 'https://img.test/a.png', tvName: '阿哲解说' }),
      MatchTvRoom.fromJson({ roomId: 8 }),
    ]
    expect(liveRoomLines(rooms)).toEqual([
      { tvName: '阿哲解说', roomId: 7, img: 'https://img.test/a.png' },
      { tvName: null, roomId: 8, img: null },
    ])
  })
})

describe('collect star', () => {
  it.each([
    [1, 'assets/images/game/collect_sel.png'],
    [0, 'assets/images/game/collect.png'],
    [null, 'assets/images/game/collect.png'],
  ])('flag %s shows %s', (flag, path) => {
    expect(collectIconPath(flag)).toBe(path)
  })

  it('sends type "1" for football and "2" for basketball', () => {
    expect([collectSportType(true), collectSportType(false)]).toEqual(['1', '2'])
  })
})

describe('league badge colour', () => {
  it.each([
    ['#2F7DE1', 0xff2f7de1],
    ['e5484d', 0xffe5484d],
    ['0xFF16A866', 0xff16a866],
    ['', 0xff000000],
    ['not-a-colour', 0xff000000],
    [null, 0xff000000],
  ])('%s gives %s', (text, argb) => {
    expect(leagueBadgeColor(text)).toBe(argb)
  })
})

describe('day header', () => {
  afterEach(() => vi.useRealTimers())

  // The first ten characters decide, so a weekday after the date changes nothing. Text that gives
  // no date, such as 2024-13-45, counts as today whatever the clock says.
  it.each([
    ['2024-05-01T10:00:00', '2024-05-01 星期三', true],
    ['2024-05-01T23:59:00', '2024-05-01', true],
    ['2024-05-02T00:01:00', '2024-05-01 星期三', false],
    ['2024-04-30T12:00:00', '2024-05-01 星期三', false],
    ['2024-05-02T12:00:00', '日期未定', true],
    ['2024-05-02T12:00:00', '', true],
    ['2024-05-02T12:00:00', null, true],
    ['2024-05-02T12:00:00', '2024-13-45 星期八', true],
  ])('at %s, "%s" is today: %s', (now, text, today) => {
    vi.useFakeTimers({ now: new Date(now) })
    expect(isDayHeaderToday(text)).toBe(today)
  })
})

describe('fitted font size', () => {
  // A width of 60 in 54 gives 10 * 54 / 60 = 9. A width of 200 would give 2.7, so the minimum of 8
  // holds; the team name would get about 4.6 and stops at 12.
  it.each([
    ['fits', 40, 54, 10, 8, 10],
    ['not measured yet', 80, null, 14, 12, 14],
    ['zero width', 80, 0, 14, 12, 14],
    ['a little too long', 60, 54, 10, 8, 9],
    ['far too long', 200, 54, 10, 8, 8],
    ['team name floor', 300, 100, 14, 12, 12],
  ])('%s', (_case, width, available, size, min, fitted) => {
    expect(fittedFontSize(width, available, size, min)).toBe(fitted)
  })
})
