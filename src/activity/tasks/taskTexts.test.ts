/*
 * Checks the exact texts of a task row, the action chosen for a task, and the brand segments'
 * geometry. Tasks start as raw JSON and are decoded before the tested function sees them, so
 * leaving out a key tests a missing field. No page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { MineTaskModel } from './models'
import { buildCashText, rewardChipText, taskTitleText } from './taskTexts'
import { taskActionOf } from './runTaskAction'
import { highlightLeft, segmentWidth } from './taskGeometry'

const task = (json: Record<string, unknown>) => MineTaskModel.fromJson(json)

describe('task row texts', () => {
  // A missing maxNum prints 0 and a missing name leaves only the brackets. 1.0 prints as "1"
  // because JavaScript has one number type.
  it.each([
    [{ taskName: '观看直播30分钟', finishNum: 2, maxNum: 5 }, '观看直播30分钟(2/5)'],
    [{ taskName: '分享直播间', finishNum: 1 }, '分享直播间(1/0)'],
    [{ finishNum: 0.5, maxNum: 1.0 }, '(0.5/1)'],
  ])('title of %j is %s', (json, text) => {
    expect(taskTitleText(task(json))).toBe(text)
  })

  // The reward word needs an exact section name: "抽奖任务" and "球票" with a trailing space both get
  // the bare "+10".
  it.each([
    ['球票', '+10球票'],
    ['抽奖', '+10抽奖'],
    ['抽奖任务', '+10'],
    ['资料任务', '+10'],
    ['球票 ', '+10'],
  ])('the chip in the section %j reads %s', (section, text) => {
    expect(rewardChipText(task({ reward: 10 }), section)).toBe(text)
  })

  it('reads a missing reward as 0, and the cash row without spaces', () => {
    expect(rewardChipText(task({}), '球票')).toBe('+0球票')
    expect(buildCashText(0)).toBe('已获得0现金')
  })
})

describe('task actions', () => {
  // State is decided before sign-in: a signed-out user gets 'login' for state 0 but 'none' for
  // state 1. The section matters too, as "修改昵称" opens the profile from "资料任务" and does nothing
  // from "抽奖任务".
  it.each([
    [{ taskName: '观看直播30分钟', state: 0 }, '球票', true, 'liveHome'],
    [{ taskName: '修改昵称', state: 0 }, '资料任务', true, 'profile'],
    [{ taskName: '上传头像', state: 0 }, '球票', true, 'profile'],
    [{ taskName: '修改性别', state: 0 }, '资料任务', true, 'profile'],
    [{ taskName: '修改签名', state: 0 }, '资料任务', true, 'profile'],
    [{ taskName: '修改昵称', state: 0 }, '抽奖任务', true, 'none'],
    [{ taskName: '参与幸运抽奖', state: 0 }, '抽奖任务', true, 'none'],
    [{ taskName: '观看直播30分钟', state: 1 }, '球票', true, 'none'],
    [{ taskName: '观看直播30分钟', state: 2 }, '球票', true, 'none'],
    [{ taskName: '观看直播30分钟' }, '球票', true, 'none'],
    [{ state: 0 }, '球票', true, 'none'],
    [{ taskName: '观看直播30分钟', state: 0 }, '球票', false, 'login'],
    [{ taskName: '参与幸运抽奖', state: 0 }, '抽奖任务', false, 'login'],
    [{ taskName: '修改昵称', state: 1 }, '资料任务', false, 'none'],
  ] as const)('%j in %s (signed in %s) → %s', (json, section, signedIn, action) => {
    expect(taskActionOf(task(json), section, signedIn)).toBe(action)
  })
})

describe('brand segments', () => {
  it('are (375 − 76) / 3 wide with the highlight one segment and 15 further each', () => {
    expect(segmentWidth()).toBeCloseTo(99.667, 3)
    // One step is 99.667 + 15 = 114.667, so index 2 sits at 229.333.
    expect([0, 1, 2].map((i) => highlightLeft(i))).toEqual([
      0, 114.66666666666667, 229.33333333333334,
    ])
    expect(segmentWidth(414)).toBeCloseTo(112.667, 3)
  })
})
