/*
 * Pins the label lookup case by case: an index inside the list gives its label, while a negative,
 * past-the-end, fractional, string, object or undefined value gives null.
 */
import { describe, expect, it } from 'vitest'
import { roomTabLabelAt } from './roomTabs'

describe('roomTabLabelAt', () => {
  const withChats = ['聊天', '私聊', '主播', '排行榜', '有料']
  const bare = ['主播', '排行榜']
  it.each([
    [withChats, 3, '排行榜'],
    [withChats, 4, '有料'],
    [bare, 1, '排行榜'],
    [bare, 0, '主播'],
    [bare, 3, null],
    [bare, -1, null],
    [bare, 1.5, null],
    [bare, '1', null],
    [bare, { id: 5001, kind: 0 }, null],
    [bare, undefined, null],
  ])('%j at %j is %j', (tabs, data, label) => {
    expect(roomTabLabelAt(tabs, data)).toBe(label)
  })
})
