/*
 * Checks the goal banner's minute text, the score colours and the pop-up layer's insets with plain
 * input and output tables.
 */
import { describe, expect, it } from 'vitest'
import { FootballScoreEvent } from '../scores/scoreEvents'
import {
  GOAL_WHITE,
  GOAL_YELLOW,
  goalMinuteText,
  goalOverlayPlacement,
  goalScoreColours,
} from './goalTexts'

describe('goalMinuteText', () => {
  // Every plus sign becomes an apostrophe and one plus is appended, so "90+4+1" turns into
  // 90'4'1+. Without a plus just an apostrophe is added, which leaves it alone for empty or null.
  it.each([
    ['67', "67'"],
    ['12', "12'"],
    ['45+2', "45'2+"],
    ['90+4', "90'4+"],
    ['90+4+1', "90'4'1+"],
    ['45+', "45'+"],
    ['', "'"],
    [null, "'"],
  ])('%j gives %s', (time, text) => {
    expect(goalMinuteText(time)).toBe(text)
  })
})

it.each([
  [0, GOAL_YELLOW, GOAL_WHITE],
  [1, GOAL_WHITE, GOAL_YELLOW],
  [2, GOAL_WHITE, GOAL_WHITE],
  [null, GOAL_WHITE, GOAL_WHITE],
])('scorer "event" %s: home %s, away %s', (event, home, away) => {
  expect(goalScoreColours(new FootballScoreEvent({ event }))).toEqual({ home, away })
})

describe('goalOverlayPlacement', () => {
  // Six banners ignore the route, so their top stays 150 even in the live room. Otherwise the
  // right inset is half of the 360 width, 180.
  it.each([
    [true, '/live/livedetails', { left: 32, top: 150, right: 32, bottom: 100, align: 'bottom' }],
    [false, '/live/livedetails', { left: 0, top: 250, right: 180, bottom: 100, align: 'top' }],
    [false, '/main', { left: 0, top: 150, right: 180, bottom: 100, align: 'top' }],
    [false, null, { left: 0, top: 150, right: 180, bottom: 100, align: 'top' }],
  ])('six banners %s on %s', (six, route, placement) => {
    expect(goalOverlayPlacement(six, route, 360)).toEqual(placement)
  })
})
