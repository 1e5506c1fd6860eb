/*
 * Tests the calculations behind the line-up views: marker places and chip widths in pixels, event
 * icons and labels, badges, and whether a line-up can be shown. Players and line-ups are decoded
 * from small JSON objects, so a key left out arrives as null, which is the value these functions
 * test for. Text measuring is replaced by a stub, which keeps the widths independent of fonts.
 */
import { describe, expect, it } from 'vitest'
import {
  chipWidth,
  incidentIconName,
  incidentLabel,
  lineupShowable,
  markerPlace,
  pitchBadgeIcons,
  pitchHeight,
  showsRatingBadge,
  substitutionOff,
} from './lineupLayout'
import { decodeFootballLineup, LineupPlayer } from './lineupModels'

const starter = (values: object) => LineupPlayer.fromJson(values)

describe('the pitch at 375', () => {
  it('is 777 high', () => {
    // 375 divided by 125/259 is 3 × 259 = 777. The ratio is a rounded fraction, hence the
    // comparison with a tolerance.
    expect(pitchHeight(375)).toBeCloseTo(777, 9)
  })

  it('places home from the top-left and away mirrored from the bottom-right', () => {
    // Half of 375 is 187.5, and taking off half the 54-wide marker gives 160.5, so `x` names the
    // marker's centre while `y` sets its edge.
    expect(markerPlace(starter({ x: 50, y: 0 }), true, 375)).toEqual({
      side: 'home',
      left: 160.5,
      top: 0,
    })
    expect(markerPlace(starter({ x: 50, y: 0 }), false, 375)).toEqual({
      side: 'away',
      right: 160.5,
      bottom: 0,
    })
    expect(markerPlace(starter({ x: 20, y: 10 }), true, 375)).toEqual({
      side: 'home',
      left: 48,
      top: 35,
    })
  })

  it.each([
    ['x', { y: 10 }],
    ['y', { x: 50 }],
  ])('leaves a starter without %s off', (_key, values) => {
    expect(markerPlace(starter(values), true, 375)).toBeNull()
  })

  // The extra width is 36, so a text of 94 lands exactly on the limit of 130 and anything longer
  // is held there.
  it.each([
    [40, 76],
    [94, 130],
    [200, 130],
    [0, 36],
  ])('a chip of text width %s is %s wide', (textWidth, width) => {
    expect(chipWidth('教练:罗伯托·费尔南', () => textWidth)).toBe(width)
  })

  it('measures the chip text at 11 points', () => {
    const sizes: unknown[] = []
    chipWidth('阵型 4-3-3', (_text, style) => {
      sizes.push(style?.fontSize)
      return 50
    })
    expect(sizes).toEqual([11])
  })
})

// Icon and label are chosen separately, so type 4 has the red card image but no label. Type 9
// needs a direction of 1 or 2 to get an icon.
describe('events', () => {
  it.each([
    [1, null, 'goaling_icon', '进球'],
    [2, null, 'red_card_icon', '红牌'],
    [3, null, 'yellow_card_icon', '黄牌'],
    [4, null, 'red_card_icon', ''],
    [5, null, '', ''],
    [6, null, '', ''],
    [8, null, 'penalty_icon', ''],
    [9, 1, 'player_up_icon', ''],
    [9, 2, 'player_stop_icon', ''],
    [9, null, '', ''],
    [71, null, 'icon_assist', ''],
    [72, null, 'VAR_icon', 'VAR'],
    [null, null, '', ''],
  ])('type %s (inOrOut %s): icon "%s", label "%s"', (type, inOrOut, icon, label) => {
    expect(incidentIconName({ type, inOrOut })).toBe(icon)
    expect(incidentLabel(type)).toBe(label)
  })

  it('badges a booked starter taken off with his minute, the card on the right', () => {
    const p = starter({
      incidentsList: [
        { type: 3, minute: 28 },
        { type: 9, inOrOut: 1, minute: 10 },
        { type: 9, inOrOut: 2, minute: 62 },
        { type: 5, minute: 70 },
      ],
    })
    // The substitution at minute 10 has direction 1 and is passed over, so the result is 62.
    expect(substitutionOff(p)?.minute).toBe(62)
    // Both type 9 events are filtered out first, then type 5 disappears because its icon name is
    // empty.
    expect(pitchBadgeIcons(p)).toEqual(['yellow_card_icon'])
    expect(substitutionOff(starter({ incidentsList: [{ type: 3 }] }))).toBeNull()
  })

  it.each([
    ['8.1', true],
    ['0.0', false],
    [null, false],
  ])('rating %s shows a badge in the lists: %s', (rating, shown) => {
    // The rating is a text, so the zero case is an exact match with "0.0".
    expect(showsRatingBadge(starter({ rating }))).toBe(shown)
  })
})

describe('lineupShowable', () => {
  // Empty lists count as present. Only a missing block or a missing side makes the line-up
  // unshowable.
  const both = { home: [], away: [] }
  it.each([
    ['empty lists', { firstPlayer: both, changePlayer: both }, true],
    ['no starters block', { changePlayer: both }, false],
    ['no home starters', { firstPlayer: { away: [] }, changePlayer: both }, false],
    ['no away substitutes', { firstPlayer: both, changePlayer: { home: [] } }, false],
  ])('%s: %s', (_name, json, shown) => {
    expect(lineupShowable(decodeFootballLineup(json))).toBe(shown)
  })

  it('is false without a line-up', () => {
    expect(lineupShowable(null)).toBe(false)
  })
})
