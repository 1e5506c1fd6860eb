/*
 * Checks the menu rules as pure functions: each case hands them a message built through
 * ChatMessage.fromJson, the viewer's flags and, for the message menu, a fixed time. The tables
 * compare whole label lists, so a missing, extra or misplaced entry fails a case. The position
 * cases pass bare numbers, mostly for a 375 x 812 screen. No case changes shared state, so their
 * order doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import { ChatMessage } from '../../message/chatMessage'
import {
  MemberMenuItem,
  memberMenuEntries,
  menuPosition,
  messageMenuEntries,
  nextTopValue,
  PIN_ICON,
  UNPIN_ICON,
  wholeMinutesSince,
} from './messageMenuRules'

/**
 * Passed in as `now`, so the cases at the withdrawal limit don't depend on the clock.
 */
const NOW = Date.parse('2026-12-31T20:00:00Z')
const SECOND = 1000
const MINUTE = 60 * SECOND

/**
 * `json` is spread last, so a case can override any default, even with null.
 */
const message = (json: Record<string, unknown> = {}) =>
  ChatMessage.fromJson({ msgId: 5, fromId: 7, fromName: '看球的小雨', msgType: 10000, ...json })

const labels = (json: Record<string, unknown>, own: boolean, isManager: boolean) =>
  messageMenuEntries(message(json), { own, isManager, now: NOW }).map((e) => e.label)

describe('the message menu', () => {
  // prettier-ignore
  it.each<[string, Record<string, unknown>, boolean, boolean, string[]]>([
    ['a private chat, the peer’s message', { sendTime: NOW - MINUTE }, false, false, ['复制', '转发', '回复', '删除']],
    ['a private chat, an old own message', { sendTime: NOW - 10 * MINUTE }, true, false, ['复制', '转发', '回复', '删除']],
    ['an own message of 5:59', { sendTime: NOW - 5 * MINUTE - 59 * SECOND }, true, false, ['复制', '转发', '回复', '删除', '撤回']],
    ['an own message of exactly 6:00', { sendTime: NOW - 6 * MINUTE }, true, false, ['复制', '转发', '回复', '删除']],
    ['an own message without a send time', { sendTime: null }, true, false, ['复制', '转发', '回复', '删除']],
    ['a manager, another member’s message', { sendTime: NOW }, false, true, ['复制', '转发', '回复', '删除', '置顶']],
    ['a manager, a fresh own message', { sendTime: NOW - MINUTE }, true, true, ['复制', '转发', '回复', '删除', '撤回', '置顶']],
    ['a system line', { msgType: 10024, content: '%s撤回了一条消息' }, false, false, ['复制', '转发', '回复', '删除']],
  ])('%s', (_name, json, own, isManager, expected) => {
    expect(labels(json, own, isManager)).toEqual(expected)
  })

  it('numbers the entries in menu order', () => {
    // Only a fresh own message seen by a manager gets both optional entries; without either flag
    // the numbers would have a gap.
    const entries = messageMenuEntries(message({ sendTime: NOW }), {
      own: true,
      isManager: true,
      now: NOW,
    })
    expect(entries.map((e) => e.action)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it.each<[number | null, string, 0 | 1]>([
    [1, UNPIN_ICON, 0],
    [0, PIN_ICON, 1],
    [null, PIN_ICON, 0],
  ])('isTop %s shows its pin icon and sends %s', (isTop, icon, sent) => {
    const [pin] = messageMenuEntries(message({ isTop }), {
      own: false,
      isManager: true,
      now: NOW,
    }).filter((e) => e.action === 6)
    // The label is the same for pinned and unpinned; only the icon tells them apart.
    expect(pin).toMatchObject({ label: '置顶', icon })
    // The icon tests for 1 and the sent value for 0, so null falls between them: it shows PIN_ICON
    // yet sends 0.
    expect(nextTopValue(isTop)).toBe(sent)
  })

  it('counts whole minutes, rounded down', () => {
    expect(wholeMinutesSince(NOW - 359 * SECOND, NOW)).toBe(5)
    expect(wholeMinutesSince(NOW - 360 * SECOND, NOW)).toBe(6)
    // A null time counts as the epoch, so the age is millions of minutes and withdrawal is never
    // offered.
    expect(wholeMinutesSince(null, NOW)).toBeGreaterThan(5)
  })

  // prettier-ignore
  it.each<[string, [number, number], { x: number; y: number }]>([
    ['in the open', [40, 300], { x: 40, y: 300 }],
    ['near the bottom right corner', [360, 780], { x: 375 - 290, y: 812 - 290 }],
    ['291 from the right edge', [84, 300], { x: 84, y: 300 }],
    ['289 from the right edge', [86, 300], { x: 85, y: 300 }],
    ['200 above the bottom', [40, 612], { x: 40, y: 522 }],
    ['201 above the bottom', [40, 611], { x: 40, y: 611 }],
  ])('a press %s', (_name, [x, y], expected) => {
    // Each axis is judged alone. At y = 612 the room is 812 − 612 = 200, which still triggers the
    // move, and the menu lands at 812 − 290 = 522.
    expect(menuPosition(x, y, 375, 812)).toEqual(expected)
  })

  it('scales the room with the design point and never leaves the screen', () => {
    // With unit 430 / 375 the edge grows from 290 to about 332.5, so the corner is near (97.5,
    // 567.5).
    expect(menuPosition(400, 850, 430, 900, 430 / 375)).toEqual({
      x: 430 - 290 * (430 / 375),
      y: 900 - 290 * (430 / 375),
    })
    // 200 − 290 and 150 − 290 are both negative, so each is raised to 0.
    expect(menuPosition(10, 10, 200, 150)).toEqual({ x: 0, y: 0 })
  })
})

describe('the member menu', () => {
  const items = (roleType: number, isManager: boolean, muted = false, fromName: unknown = '阿哲') =>
    memberMenuEntries(message({ roleType, fromName }), { isManager, muted }).map((e) => e.label)

  // prettier-ignore
  it.each<[string, number, boolean, boolean, string[]]>([
    ['a plain member sees only the mention', 3, false, false, ['@阿哲']],
    ['a manager on a member', 3, true, false, ['@阿哲', '踢出聊天群', '禁言']],
    ['a manager on a muted member', 3, true, true, ['@阿哲', '踢出聊天群', '解除禁言']],
    ['a manager on another manager', 2, true, false, ['@阿哲', '踢出聊天群', '禁言']],
    ['a manager on the owner', 1, true, false, ['@阿哲']],
    ['a plain member on the owner', 1, false, false, ['@阿哲']],
  ])('%s', (_name, roleType, isManager, muted, expected) => {
    expect(items(roleType, isManager, muted)).toEqual(expected)
  })

  it('names a sender without a name as "@" alone, with the items numbered 0, 1, 2', () => {
    // The default name replaces only undefined, so this null reaches the message.
    expect(items(3, false, false, null)).toEqual(['@'])
    const entries = memberMenuEntries(message({ roleType: 3 }), { isManager: true, muted: false })
    expect(entries.map((e) => e.item)).toEqual([
      MemberMenuItem.mention,
      MemberMenuItem.kick,
      MemberMenuItem.speak,
    ])
  })
})
