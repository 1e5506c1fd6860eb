/*
 * Covers what the live tab derives from its data, then the text live timeline as mounted. The
 * first groups feed small decoded records to functions for ring fills, statistic lookup, icons and
 * event texts. The last group needs layout and scrolling: it supplies its own scroll box through
 * `LIVE_TAB_SCROLLER` and compares the drawn row keys before and after a scroll. Row heights are
 * fixed per kind, which lets the test predict the row at a given offset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { dp } from '@/theme/designPoint'
import { layOutWindowedRows } from '@/ui/lists/windowedList.testkit'
import { ProgressBarDirection } from '@/ui/box/progressBarDirection'
import { MatchStatistic } from '../../match/detailModels'
import { MatchIncident, TextLiveItem } from '../../match/liveTabModels'
import {
  AWAY_COLOR,
  comparison,
  eventIconName,
  findStatistic,
  HOME_COLOR,
  keyEventDescription,
  keyEventPill,
  keyEventPlayer,
  keyEventScore,
  sideShare,
  textLiveIconName,
} from './liveTabTexts'
import FootballTextLiveTimeline from './FootballTextLiveTimeline.vue'
import { LIVE_TAB_SCROLLER } from './liveTabScroll'
import { rowPoints, timelineKeys } from './timelineRows'

const stat = (type: number, typeDescription: string, home: number, away: number) =>
  MatchStatistic.fromJson({ type, typeDescription, home, away })
const incident = (json: Record<string, unknown>) => MatchIncident.fromJson(json)

describe('rings and bars', () => {
  // The ratio is the leading side's share, 7 / (3 + 7) = 0.7, and the colour and direction name
  // that side. A tie goes to home; null counts as 0, so 4 / (0 + 4) fills the ring.
  it.each([
    [3, 7, 0.7, AWAY_COLOR, ProgressBarDirection.rightToLeft],
    [5, 5, 0.5, HOME_COLOR, ProgressBarDirection.leftToRight],
    [20, 30, 0.6, AWAY_COLOR, ProgressBarDirection.rightToLeft],
    [0, 0, 0, HOME_COLOR, ProgressBarDirection.leftToRight],
    [null, 4, 1, AWAY_COLOR, ProgressBarDirection.rightToLeft],
  ])('home %s, away %s fill %f', (home, away, ratio, color, direction) => {
    expect(comparison(home, away)).toEqual({ ratio, color, direction })
  })

  it('splits a statistics row by side, 0 for a sum of 0', () => {
    // 1 / (1 + 3) = 0.25 and 3 / 4 = 0.75; a sum of 0 must not reach the division, which would
    // give NaN.
    expect([sideShare(1, 1, 3), sideShare(3, 1, 3), sideShare(0, 0, 0)]).toEqual([0.25, 0.75, 0])
  })
})

describe('findStatistic', () => {
  it('takes the last row of the type code; none gives zeros', () => {
    // Two rows carry code 70 under different descriptions. Asking for 射门 gives 9 and 8 from the
    // later one, so the code decides and not the description.
    const rows = [stat(70, '射门', 5, 2), stat(21, '射正', 3, 1), stat(70, '射门次数', 9, 8)]
    expect(findStatistic(rows, '射门')).toEqual({ home: 9, away: 8 })
    expect(findStatistic(rows, '射正')).toEqual({ home: 3, away: 1 })
    expect(findStatistic([], '控球率')).toEqual({ home: 0, away: 0 })
    // Any other label is code 1.
    expect(findStatistic([stat(1, '其他', 2, 2)], '越位')).toEqual({ home: 2, away: 2 })
  })
})

describe('event icons and texts', () => {
  // The two icon functions part ways on 10, 11, 12 and 28, where the text live has its own icon
  // and the key events use the common one.
  it.each([
    [0, 'typeDescription_common', 'typeDescription_common', '开始'],
    [1, 'typeDescription_1', 'typeDescription_1', null],
    [3, 'typeDescription_3', 'typeDescription_3', null],
    [5, 'typeDescription_common', 'typeDescription_common', null],
    [9, 'typeDescription_9', 'typeDescription_9', null],
    [10, 'typeDescription_common', 'typeDescription_10', null],
    [11, 'typeDescription_common', 'typeDescription_10', '中场'],
    [12, 'typeDescription_common', 'typeDescription_10', '结束'],
    [18, 'typeDescription_18', 'typeDescription_18', null],
    [28, 'typeDescription_common', 'typeDescription_10', null],
    [99, 'typeDescription_common', 'typeDescription_common', null],
  ])('type %i: key icon %s, text live icon %s, pill %s', (type, key, live, pill) => {
    expect([eventIconName(type), textLiveIconName(type), keyEventPill(type)]).toEqual([
      key,
      live,
      pill,
    ])
  })

  it('a substitution names the player off, then the player on; a card its kind', () => {
    // `playerName` is filled to prove that a substitution ignores it and reads the two change
    // names.
    const sub = incident({
      type: 9,
      eventParty: 2,
      playerName: '不用',
      changeUpPlayerName: '林·上场',
      changeDownPlayerName: '周·下场',
    })
    expect([keyEventPlayer(sub), keyEventDescription(sub), keyEventScore(sub)]).toEqual([
      '周·下场',
      '林·上场',
      '',
    ])
    const card = incident({ type: 4, playerName: '陈·远航', homeScore: 1, awayScore: 0 })
    expect([keyEventPlayer(card), keyEventDescription(card), keyEventScore(card)]).toEqual([
      '陈·远航',
      '红牌',
      '1-0',
    ])
    expect(keyEventDescription(incident({ type: 9 }))).toBe('')
  })
})

describe('the windowed text live', () => {
  const row = (json: Record<string, unknown>) => TextLiveItem.fromJson(json)
  // 102 rows: the opening note at index 0, ids 1 to 100 at the index equal to their id, the
  // closing note at 101.
  const rows = [
    TextLiveItem.note('开始', -1),
    ...Array.from({ length: 100 }, (_, i) => row({ id: i + 1, type: 2 })),
    TextLiveItem.note('进行中', -3),
  ]

  it('gives each kind its height', () => {
    expect([rows[0], rows[1], rows[101]].map(rowPoints)).toEqual([32, 66, 20])
    expect(rowPoints(TextLiveItem.note('结束', -2))).toBe(32)
  })

  afterEach(() => {
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('draws whole blocks of rows around the view of the tab scroll; a small scroll keeps them', async () => {
    layOutWindowedRows(800)
    const box = document.createElement('div')
    document.body.append(box)
    const timeline = mount(FootballTextLiveTimeline, {
      props: { rows },
      global: { provide: { [LIVE_TAB_SCROLLER as symbol]: ref(box) } },
      attachTo: box,
    })
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    await frame()
    await nextTick()
    const shown = () => timeline.findAll('[data-testid="text-live-row"]')
    const keys = () => shown().map((row) => row.attributes('data-key'))
    expect(keys()[0]).toBe('note-1')
    expect(shown().length % 8).toBe(0)
    // The list is as high as its rows, each of its kind's fixed height.
    const sizer = timeline.get('.windowed-list__sizer').element as HTMLElement
    // 32 + 6600 + 20 = 6652 points, converted by `dp`; the tolerance absorbs floating-point
    // rounding.
    expect(parseFloat(sizer.style.height)).toBeCloseTo(dp(32 + 100 * 66 + 20), 3)

    const scrollTo = async (top: number) => {
      box.scrollTop = top
      box.dispatchEvent(new Event('scroll'))
      await frame()
      await nextTick()
    }
    await scrollTo(dp(3000))
    const at3000 = keys()
    const first = Number((at3000[0] ?? '').slice(1)) // r<id>, the row at index id
    expect(first % 8).toBe(0)
    // 3000 points less the 32 of the note is 2968, and 2968 / 66 falls in the 45th row, the same
    // id as floor(3000 / 66) = 45.
    expect(at3000).toContain(`r${Math.floor(3000 / 66)}`)
    const nodes = shown().map((row) => row.element)
    // 30 points on, the top edge lies in row 46, still inside the blocks already drawn.
    await scrollTo(dp(3030))
    expect(keys()).toEqual(at3000)
    expect(shown().map((row) => row.element)).toEqual(nodes)
    timeline.unmount()
  })

  it('keys rows by id, the added rows by kind, and repeats apart', () => {
    // An id gives `r5`, and its repeat gets `#2` so keys stay unique. The row without an id falls
    // back on type, time and text; the minus in `note-1` comes from the kind number.
    const keys = timelineKeys([
      TextLiveItem.note('开始', -1),
      row({ id: 5 }),
      row({ id: 5 }),
      row({ type: 2, time: "3'", data: '角球' }),
      TextLiveItem.note('结束', -2),
    ])
    expect(keys).toEqual(['note-1', 'r5', 'r5#2', "t2-3'-角球", 'note-2'])
  })
})
