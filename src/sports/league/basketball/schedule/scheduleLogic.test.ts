/*
 * Checks the pure functions behind the schedule: the result codes and row texts, then the stage
 * picker's columns, the applying of a confirmed choice and the selector text. Small builders make
 * plain objects with just the fields these functions read, so no mock or decoder is involved.
 * Groups are passed by reference, and several tests rely on a choice changing the very object in
 * the list.
 */
import { describe, expect, it } from 'vitest'
import {
  handicapResult,
  RESULT_BLUE,
  RESULT_GREEN,
  RESULT_GREY,
  RESULT_RED,
  scheduleRowTexts,
  totalResult,
  type ScheduleMatchFields,
} from './scheduleTexts'
import {
  applyStageChoice,
  stagePickerData,
  stageSelectorText,
  type StageGroupFields,
  type StageOptionsFields,
} from './stagePickerData'

describe('schedule result codes', () => {
  // Codes are compared as whole strings, so '1.5' is not taken for '1' and falls through to the
  // grey dash like null and '2'.
  it.each([
    [null, '-', RESULT_GREY],
    ['3', '赢', RESULT_RED],
    ['0', '输', RESULT_GREEN],
    ['1', '走', RESULT_BLUE],
    ['2', '-', RESULT_GREY],
    ['1.5', '-', RESULT_GREY],
  ])('handicap %j shows %s', (code, text, color) => {
    expect(handicapResult(code)).toEqual({ text, color })
  })

  // Absent and empty differ here: null gives a dash, while '' counts as a sent code and reads 小.
  // The dash is green, unlike the grey one of the handicap.
  it.each([
    [null, '-', RESULT_GREEN],
    ['3', '大', RESULT_RED],
    ['1', '走', RESULT_BLUE],
    ['0', '小', RESULT_GREEN],
    ['2', '小', RESULT_GREEN],
    ['', '小', RESULT_GREEN],
  ])('total %j shows %s', (code, text, color) => {
    expect(totalResult(code)).toEqual({ text, color })
  })
})

/**
 * A played match with every field set; a test overrides just what it is about. The time is built
 * from local date parts (month 0 is January) and divided by 1000 to give seconds.
 */
const match = (over: Partial<ScheduleMatchFields> = {}): ScheduleMatchFields => ({
  id: 7001,
  matchTimes: new Date(2027, 0, 4, 19, 30).getTime() / 1000,
  homeName: '江城烈焰',
  awayName: '北岸雷霆',
  homeScore: 102,
  awayScore: 98,
  homeHalfScore: 55,
  awayHalfScore: 47,
  asia: '3',
  bs: '0',
  rangFen: { middle: -5.5 },
  zongFen: { middle: 215.5 },
  ...over,
})

describe('schedule rows', () => {
  it('a played match shows its time, scores and both lines', () => {
    expect(scheduleRowTexts(match())).toEqual({
      time: '01-04\n19:30',
      home: '江城烈焰',
      away: '北岸雷霆',
      score: '102-98',
      halfScore: '55-47',
      handicapLine: '-5.5',
      totalLine: '215.5',
      handicap: { text: '赢', color: RESULT_RED },
      total: { text: '小', color: RESULT_GREEN },
    })
  })

  it('a match without odds or scores shows dashes, and no 1970 date', () => {
    // The time is now in milliseconds and must still read 01-04 19:30. The half score has one side
    // null and the other 0: a single absent side is enough for the dash.
    const texts = scheduleRowTexts(
      match({
        asia: null,
        bs: null,
        rangFen: null,
        zongFen: { middle: null },
        homeScore: null,
        awayScore: null,
        homeHalfScore: null,
        awayHalfScore: 0,
        homeName: null,
        matchTimes: new Date(2027, 0, 4, 19, 30).getTime(),
      }),
    )
    expect(texts).toMatchObject({
      time: '01-04\n19:30',
      home: '',
      score: '-',
      halfScore: '-',
      handicapLine: '-',
      totalLine: '-',
      handicap: { text: '-', color: RESULT_GREY },
      total: { text: '-', color: RESULT_GREEN },
    })
  })
})

interface Group extends StageGroupFields {
  matchType: number | null
}
/**
 * Periods that are not given become null rather than []. The picker falls back from months to
 * stages with ??, so an empty months array would hide the stages.
 */
const group = (
  matchType: number | null,
  matchTypeName: string | null,
  periods: { months?: string[]; stages?: string[] } = {},
): Group => ({
  matchType,
  matchTypeName,
  months: periods.months?.map((nameZh) => ({ nameZh })) ?? null,
  stages: periods.stages?.map((nameZh) => ({ nameZh })) ?? null,
  selectedPeriod: null,
})
const emptyGroup = () => group(null, null)

/**
 * The current item is the list's own object, not a copy, so setting its selectedPeriod changes the
 * listed group too. A null list or an index past its end gives null.
 */
function options(list: Group[] | null, current = 0): StageOptionsFields<Group> {
  return { list, currItem: list?.[current] ?? null }
}

describe('stage picker data', () => {
  it('lists months, else stages, after an empty entry; a later same name replaces its entries', () => {
    const data = stagePickerData(
      options([
        group(1, '常规赛', { months: ['10月', '11月'] }),
        group(2, '季后赛', { stages: ['首轮', '半决赛', '总决赛'] }),
        group(3, '常规赛', { months: ['12月'] }),
        group(4, null, { months: ['1月'] }),
      ]),
    )
    // Setting an existing Map key keeps its position, so 常规赛 stays first but holds the third
    // group's 12月 alone. The fourth group has no name and gets no column.
    expect(data?.columns).toEqual([
      { name: '常规赛', children: ['', '12月'] },
      { name: '季后赛', children: ['', '首轮', '半决赛', '总决赛'] },
    ])
    expect(data?.initial).toEqual(['常规赛', ''])
  })

  it('selects the current group and its chosen name', () => {
    const opts = options(
      [group(1, '常规赛', { months: ['10月'] }), group(2, '季后赛', { stages: ['首轮'] })],
      1,
    )
    // Kept as the initial value because 首轮 is among the entries of 季后赛; a name outside them would
    // start the second wheel on ''.
    opts.currItem!.selectedPeriod = '首轮'
    expect(stagePickerData(opts)?.initial).toEqual(['季后赛', '首轮'])
  })

  // Each inner array is spread into arguments, so the empty list needs one more pair of brackets
  // to arrive as [].
  it.each([[null], [[]]])('an empty or absent list (%j) has no picker', (list) => {
    expect(stagePickerData(options(list))).toBeNull()
  })
})

describe('confirming a stage', () => {
  it('takes the last group of the name and its chosen month', () => {
    const list = [
      group(1, '常规赛', { months: ['10月'] }),
      group(3, '常规赛', { months: ['11月'] }),
    ]
    const opts = options(list)
    // Only the later 常规赛 has 11月. Taking the first group of that name would leave selectedPeriod
    // null, as its months hold just 10月.
    const chosen = applyStageChoice(opts, ['常规赛', '11月'], emptyGroup)
    expect(chosen).toBe(list[1])
    expect(opts.currItem).toBe(list[1])
    expect(chosen.selectedPeriod).toBe('11月')
    expect(stageSelectorText(opts)).toBe('常规赛 11月')
  })

  it('the leading empty entry keeps the earlier choice; a name not listed changes nothing', () => {
    const playOffs = group(2, '季后赛', { stages: ['首轮', '总决赛'] })
    playOffs.selectedPeriod = '首轮'
    const opts = options([group(1, '常规赛', { months: ['10月'] }), playOffs])
    applyStageChoice(opts, ['季后赛', ''], emptyGroup)
    expect(opts.currItem?.selectedPeriod).toBe('首轮')
    // 10月 exists, but in the other group. The second value is looked up in the chosen group alone,
    // so 首轮 stays.
    applyStageChoice(opts, ['季后赛', '10月'], emptyGroup)
    expect(opts.currItem?.selectedPeriod).toBe('首轮')
  })

  it('an unknown group name becomes a new empty group', () => {
    const opts = options([group(1, '常规赛')])
    // The new group becomes current without being added to the list, and it does not take over the
    // name 附加赛: its matchTypeName stays null.
    const chosen = applyStageChoice(opts, ['附加赛', ''], emptyGroup)
    expect(chosen).not.toBe(opts.list![0])
    expect(chosen.matchTypeName).toBeNull()
    expect(opts.currItem).toBe(chosen)
  })

  it('a group chosen without a month reads its name and a space', () => {
    expect(stageSelectorText(options([group(1, '常规赛', { months: ['10月'] })]))).toBe('常规赛 ')
    expect(stageSelectorText(options(null))).toBe(' ')
  })
})
