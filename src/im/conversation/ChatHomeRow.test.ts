/*
 * Mounts one conversation row at a time and compares the marks, name and group tag it draws with
 * the expected values. `render` builds the row, mounts it and reduces the page to a plain object,
 * so the cases compare texts and flags, not markup. The latest wrapper is kept outside the tests
 * so the clean-up can unmount it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import ChatHomeRow from './ChatHomeRow.vue'
import { Conversation } from './models'

let wrapper: VueWrapper | null = null
beforeEach(async () => {
  await setUpNet()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function render(values: Partial<Conversation>, brand: boolean) {
  // `values` is spread last, so a case can override the private chat type and the current send
  // time.
  const row = Object.assign(new Conversation(), { chatType: 0, sendTime: Date.now(), ...values })
  wrapper = mount(ChatHomeRow, { props: { row, brand } })
  const has = (id: string) => wrapper!.find(`[data-testid="${id}"]`).exists()
  return {
    badge: has('chat-row-badge') ? wrapper.get('[data-testid="chat-row-badge"]').text() : null,
    dot: has('chat-row-dot'),
    pin: has('chat-row-pin'),
    mute: has('chat-row-mute'),
    name: wrapper.get('[data-testid="chat-row-name"]').text(),
    groupTag: wrapper.text().includes('群聊'),
  }
}

describe('ChatHomeRow', () => {
  // Without brand, a muted row with unread messages shows the dot in place of the number; with
  // brand it keeps the number. Count 3 thus gives a dot and no badge, then "3" and no dot. Numbers
  // stop at 99, so 120 reads "99+".
  it.each([
    // values, brand, badge, dot, pin, mute
    [{ count: 120 }, false, '99+', false, false, false],
    [{ count: 99 }, true, '99', false, false, false],
    [{ count: 0 }, false, null, false, false, false],
    [{ count: 3, messageStatus: 1 }, false, null, true, false, true],
    [{ count: 3, messageStatus: 1 }, true, '3', false, false, true],
    [{ count: 0, messageStatus: 1, isTop: 1 }, false, null, false, true, true],
    [{ count: 1, isTop: 1 }, true, '1', false, true, false],
  ] as const)('%o, brand %s: badge %s, dot %s, pin %s, mute %s', (values, brand, ...marks) => {
    const { badge, dot, pin, mute } = render(values, brand)
    expect([badge, dot, pin, mute]).toEqual(marks)
  })

  it.each([
    [{ remark: '', nickName: '张三' }, '张三'],
    [{ remark: '老张', nickName: '张三' }, '老张'],
    [{ remark: null, nickName: null }, ''],
  ])('the name of %o is "%s"', (values, name) => {
    expect(render(values, false).name).toBe(name)
  })

  it('a group row carries the group tag, a private one does not', () => {
    expect(render({ chatType: 1, nickName: '星湾' }, true).groupTag).toBe(true)
    expect(render({ chatType: 0, nickName: '星湾' }, true).groupTag).toBe(false)
  })
})
