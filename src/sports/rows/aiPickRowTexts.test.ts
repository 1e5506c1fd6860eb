/**
 * Checks the texts, icons and ticker steps an AI pick row derives from its raw fields. Tables feed
 * bare values, or picks built from JSON, into the functions and compare the results. The clock is
 * fixed by passing NOW to the tick and the zone by an environment variable, so expected minutes
 * and hours do not depend on the machine.
 */
const originalTz = process.env.TZ
// Kick-off texts are formatted in local time, so the row with 11:35 UTC reads 19:35 only in a
// +08:00 zone.
process.env.TZ = 'Asia/Shanghai'

import { afterAll, describe, expect, it } from 'vitest'
import { AiPick } from '../match/aiPicks'
import {
  aiPickCollectFlip,
  aiPickHalfCornerText,
  aiPickKickOffText,
  aiPickPlayIconPath,
  aiPickRankText,
  aiPickScoreText,
  aiPickStatusText,
  aiPickTick,
  aiPickViewerIconPath,
  aiPickViewerText,
  isAiPickRunningState,
  showsAiPickCard,
  showsAiPickTag,
  startsAiPickTicker,
} from './aiPickRowTexts'

afterAll(() => {
  // Assigning undefined to an environment variable would store the string "undefined", so an
  // originally unset zone has to be deleted.
  if (originalTz === undefined) delete process.env.TZ
  else process.env.TZ = originalTz
})

const pick = (json: Record<string, unknown>) => AiPick.fromJson(json)
const NOW = 1_714_561_200_000 // 2024-05-01 19:00:00 +08:00
const nowSeconds = NOW / 1000

describe('status cell and ticker', () => {
  it.each([
    [null, false, ''],
    [0, false, '异常'],
    [1, false, '未'],
    [2, true, ''],
    [3, true, ''],
    [6, false, ''],
    [8, true, ''],
    [9, false, '推迟'],
    [10, false, '中断'],
    [11, false, '腰斩'],
    [12, false, '取消'],
    [13, false, '待定'],
    [14, false, ''],
  ])('state %s: running %s, text "%s"', (state, running, text) => {
    expect(isAiPickRunningState(state)).toBe(running)
    expect(aiPickStatusText(state)).toBe(text)
  })

  // State 1 starts the ticker although its ticks give null, while state 8 counts as running yet
  // does not start it. The row without "ot" relies on fromJson turning an absent key into null.
  it.each([
    [{ ot: 1, s: 2 }, true],
    [{ ot: 1, s: 1 }, true],
    [{ ot: 1, s: 8 }, false],
    [{ s: 2 }, false],
  ])('%j starts the ticker: %s', (json, starts) => {
    expect(startsAiPickTicker(pick(json))).toBe(starts)
  })

  it('flips the apostrophe and reads the minute on a running tick only', () => {
    const running = pick({ s: 2, ot: nowSeconds - 46 * 60 })
    const first = aiPickTick(running, { apostrophe: false, minute: '' }, NOW)
    expect(first).toEqual({ apostrophe: true, minute: '45+' })
    expect(aiPickTick(running, first!, NOW)).toEqual({ apostrophe: false, minute: '45+' })
    // One minute into state 4 reads 47, not 46: the minute under way is counted on top of the
    // first 45.
    expect(aiPickTick(pick({ s: 4, ot: nowSeconds - 60 }), first!, NOW)?.minute).toBe('47')
    expect(aiPickTick(pick({ s: 1, ot: nowSeconds }), first!, NOW)).toBeNull()
    expect(aiPickTick(pick({ ot: nowSeconds }), first!, NOW)).toBeNull()
  })
})

describe('texts of the lines', () => {
  // A bare date must fail the pattern, since dayjs alone would accept it and show midnight.
  it.each([
    ['2024-05-01T19:35:00', '19:35'],
    ['2024-05-01 09:05:00', '09:05'],
    ['2024-05-01T19:35', '19:35'],
    ['2024-05-01T11:35:00Z', '19:35'],
    ['2024-05-01T19:35:00.000+08:00', '19:35'],
    ['2024-05-01', ''],
    ['19:35', ''],
    ['tomorrow', ''],
    [null, ''],
  ])('kick-off of %j: "%s"', (mt, text) => {
    expect(aiPickKickOffText(mt)).toBe(text)
  })

  // The cap is inclusive: 9998 is still printed as it is, while exactly 9999 already gets the plus
  // sign and the hot icon.
  it.each([
    [null, '0', 'assets/images/game/list_people.png'],
    [9998, '9998', 'assets/images/game/list_people.png'],
    [9999, '9999+', 'assets/images/game/game_list_hot_icon.gif'],
    [120000, '9999+', 'assets/images/game/game_list_hot_icon.gif'],
  ])('%s viewers: "%s" with %s', (viewers, text, icon) => {
    expect(aiPickViewerText(viewers)).toBe(text)
    expect(aiPickViewerIconPath(viewers)).toBe(icon)
  })

  // Missing numbers count as 0 in a running state, but in state 1 even present scores and corners
  // stay hidden.
  it.each([
    [{ s: 2, hs: 1, as: 0, hhs: 1, ahs: 0, hc: 5, ac: 3 }, '1 - 0', '半1-0 角5-3'],
    [{ s: 8, hs: 2 }, '2 - 0', '半0-0 角0-0'],
    [{ s: 1, hs: 0, as: 0, hc: 2 }, 'VS', ''],
    [{}, 'VS', ''],
  ])('%j: middle "%s", line 3 "%s"', (json, middle, halfCorner) => {
    const match = pick(json)
    expect([aiPickScoreText(match), aiPickHalfCornerText(match)]).toEqual([middle, halfCorner])
  })

  it.each([
    [null, ''],
    ['0', ''],
    ['12', '[12]'],
  ])('rank %j: "%s"', (rank, text) => {
    expect(aiPickRankText(rank)).toBe(text)
  })

  it.each([
    [null, false],
    [0, false],
    [2, true],
  ])('card count %s shows: %s', (cards, shows) => {
    expect(showsAiPickCard(cards)).toBe(shows)
  })

  it.each([
    [{ it: 1, ia: 1 }, 'assets/images/game/list_play.png'],
    [{ it: 0, ia: 1 }, 'assets/images/game/list_play_1.png'],
    [{}, null],
  ])('play icon of %j: %s', (json, path) => {
    expect(aiPickPlayIconPath(pick(json))).toBe(path)
  })

  it('tags picks with content', () => {
    expect([{ re_num: 3 }, { re_num: 0 }, {}].map((json) => showsAiPickTag(pick(json)))).toEqual([
      true,
      false,
      false,
    ])
  })
})

// Any value but 1 counts as not collected, so null flips to 1 just as 0 does.
it.each([
  [1, { co: 0, collected: false }],
  [0, { co: 1, collected: true }],
  [null, { co: 1, collected: true }],
])('an accepted collect change flips co %s', (co, after) => {
  expect(aiPickCollectFlip(co)).toEqual(after)
})
