/*
 * Mounts the mention picker with a real controller whose member request and navigator are
 * replaced. Each test passes a raw reply through the real parser, so grouping and rendering are
 * checked together. The controller reaches the page through the shared container, which is emptied
 * after each test along with the page and the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { MentionMemberList } from './mentionModels'
import { MentionPickerController } from './mentionPickerController'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import MentionPickerPage from './MentionPickerPage.vue'

let wrapper: VueWrapper | null = null
beforeEach(() => setUpNet())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  vi.useRealTimers()
})

/**
 * The controller is registered before mounting because the page gets none through its props.
 * Flushing the promises then lets the member reply arrive before a test looks at the page.
 */
async function open(reply: Record<string, unknown>) {
  // The unused parameter of `back` gives the mock a typed first argument, which the tap test
  // reads.
  const navigator = { arguments: { groupId: 60001 }, back: vi.fn((_result?: unknown) => true) }
  const fetchMembers = () =>
    Promise.resolve(ResponseResult.of(200, null, MentionMemberList.fromJson(reply)))
  container.put(new MentionPickerController({ fetchMembers, navigator }))
  wrapper = mount(MentionPickerPage, { attachTo: document.body })
  await flushPromises()
  return { w: wrapper, navigator }
}

const member = (userId: number, nickName: string, fistLetters: string) => ({
  userId,
  nickName,
  fistLetters,
})

useWindowedListView()

describe('MentionPickerPage', () => {
  it('heads the letter groups with 所有人 and its count; the index bar starts with "↑"', async () => {
    const { w } = await open({
      users: [
        { fistLetters: 'A', list: [member(81001, '阿哲', 'A')] },
        { fistLetters: 'A', list: [member(81002, '安然', 'A')] },
        { list: [member(81003, '无名', '')] },
      ],
      manager: [member(80102, '陈北辰', 'C')],
    })
    expect(w.text()).toContain('选择提醒的人')
    // Three listed members and one manager make 4.
    expect(w.get('[data-testid="mention-picker-everyone"]').text()).toBe('所有人(4)')
    // The manager's letter C has no group yet, so a new one goes to the front. The two A groups
    // stay separate, and the group without a letter shows only its member.
    expect(w.findAll('[data-testid="mention-picker-group"]').map((g) => g.text())).toEqual([
      'C陈北辰',
      'A阿哲',
      'A安然',
      '无名',
    ])
    // One index entry per letter, a repeated or empty letter none.
    expect(
      w.findAll('[data-testid="mention-picker-index-bar"] [data-tag]').map((i) => i.text()),
    ).toEqual(['↑', 'C', 'A'])
  })

  it('a tap on a member closes the picker with it', async () => {
    // Only `Date` is faked; real timers keep running, so waiting for promises in `open` still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { w, navigator } = await open({
      users: [{ fistLetters: 'K', list: [member(20417, '看球的小雨', 'K')] }],
    })
    // Moves the clock 1.5 s past the opening before the tap; setting the time does not fire
    // timers.
    vi.setSystemTime(Date.now() + 1500)
    await w.get('[data-testid="mention-picker-member"]').trigger('click')
    expect(navigator.back.mock.calls[0][0]).toMatchObject({ userId: 20417, nickName: '看球的小雨' })
  })
})
