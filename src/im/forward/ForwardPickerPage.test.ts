/*
 * Mounts the picker page over generated chats and friends and checks what reaches the DOM: how
 * many rows are drawn, when avatars appear, what one tick touches and what is sent. `open` builds
 * the controller on in-memory replies, registers it in the container, mounts the page and lets
 * some frames pass. Rows and avatars appear over several frames, so a test that changes a list
 * waits again before counting. The wrapper and the container are shared state, cleared after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { Conversation } from '../conversation/models'
import { SelectableFriend, type FriendLetterGroup } from '../contacts/friends/friendModels'
import { ChatMessage } from '../message/chatMessage'
import { ForwardPickerController } from './forwardPickerController'
import ForwardPickerPage from './ForwardPickerPage.vue'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'

let wrapper: VueWrapper | null = null
beforeEach(() => setUpNet())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
})

/**
 * Each round waits for one animation frame and then for pending promises, so work started in a
 * frame has settled before the next one is awaited.
 */
const frames = async (n: number) => {
  for (let i = 0; i < n; i++) {
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)))
    await flushPromises()
  }
}

/**
 * Chats 0, 3, 6 and so on get type 1, the others type 0. `toId` is the same for all, so only
 * `chatId` tells the chats apart: 70000 for the first. The name at index 1 carries markup on
 * purpose.
 */
const recents = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    Conversation.fromJson({
      chatId: 70000 + i,
      chatType: i % 3 === 0 ? 1 : 0,
      toId: 10086,
      nickName: i === 1 ? '<b>苏映雪</b>' : `${i % 2 === 0 ? '青川' : '林'}会话${i}`,
      headImg: `https://img.example.test/a${i}.png`,
    }),
  )
/**
 * The count is rounded up to a full set of letters: 2000 gives 77 per letter, 2002 in all; 52
 * gives two per letter; 0 gives 26 empty groups. Only the "S" group, index 18, has names with "沈".
 * Ids stay unique below 1000 friends per letter.
 */
const groups = (count: number): FriendLetterGroup[] =>
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'].map((letter, g) => ({
    letter,
    relationList: Array.from({ length: Math.ceil(count / 26) }, (_, i) =>
      SelectableFriend.of({
        id: g * 1000 + i,
        nickName: `${letter === 'S' ? '沈' : '叶'}友${g}-${i}`,
      }),
    ),
  }))

/**
 * `settle` is the number of frames to wait after mounting; a low value catches the page while it
 * is still filling in.
 */
async function open(recentCount: number, friendCount: number, settle = 12) {
  const forward = vi.fn(() => Promise.resolve(true))
  const c = new ForwardPickerController({
    api: {
      fetchRecentChats: () => Promise.resolve(ResponseResult.of(200, 'ok', recents(recentCount))),
      fetchGroupFriends: () => Promise.resolve(ResponseResult.of(200, 'ok', groups(friendCount))),
    },
    navigator: {
      arguments: ChatMessage.fromJson({
        msgId: 1,
        fromId: 80105,
        fromName: '老张看球',
        content: '集锦',
        msgType: 10000,
      }),
    },
    forward,
    toast: vi.fn(),
  })
  // Registered before mounting, because the page is mounted without props and gets its controller
  // from here.
  container.put(c)
  wrapper = mount(ForwardPickerPage, { attachTo: document.body })
  await frames(settle)
  return { w: wrapper, c, forward }
}

const rowsOf = (w: VueWrapper, list: string) =>
  w.get(`[data-testid="${list}"]`).findAll('[data-testid="forward-row"]')

useWindowedListView()

describe('ForwardPickerPage', () => {
  it('draws only the rows near the viewport of 999 chats and 2,000 friends', async () => {
    const { w } = await open(999, 2000)
    const recent = rowsOf(w, 'forward-recent-list')
    expect(recent.length).toBeGreaterThan(5)
    // Loose bounds on purpose: they show that a small part of the 999 chats is drawn without
    // fixing a row height or viewport size.
    expect(recent.length).toBeLessThan(40)
    // The name must show its tags as plain characters; a `b` element in the row would mean it was
    // inserted as HTML.
    expect(recent[1].text()).toBe('<b>苏映雪</b>')
    expect(recent[1].find('b').exists()).toBe(false)
    // The friends' list is built when its tab is first shown, and the recent one is kept.
    expect(w.find('[data-testid="forward-friend-list"]').exists()).toBe(false)
    const tabs = w.findAll('[data-testid="forward-tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['最近', '通讯录'])
    await tabs[1].trigger('click')
    await frames(12)
    const friends = rowsOf(w, 'forward-friend-list')
    expect(friends.length).toBeGreaterThan(5)
    expect(friends.length).toBeLessThan(40)
    expect(w.findAll('[data-testid="forward-letter"]')[0].text()).toBe('A')
    await tabs[0].trigger('click')
    // No frames are awaited after switching back, so the same row count shows the list was kept
    // and not built anew.
    expect(rowsOf(w, 'forward-recent-list')).toHaveLength(recent.length)
  })

  it('a new list draws its rows first, their avatars a frame after', async () => {
    // One frame instead of twelve stops at the stage where the rows exist and their images do not.
    const { w } = await open(999, 0, 1)
    const avatars = () =>
      rowsOf(w, 'forward-recent-list').map((row) => {
        const img = row.find('.net-image__img')
        return img.exists() ? img.attributes('src') : undefined
      })
    expect(rowsOf(w, 'forward-recent-list').length).toBeGreaterThan(0)
    expect(avatars().every((src) => src === undefined)).toBe(true)
    await frames(10)
    const drawn = avatars()
    expect(drawn.length).toBeGreaterThan(5)
    expect(drawn.slice(0, 2)).toEqual([
      'https://img.example.test/a0.png',
      'https://img.example.test/a1.png',
    ])
  })

  it('a tick changes its own row and the action text, nothing else', async () => {
    const { w, c } = await open(999, 2000)
    const list = w.get('[data-testid="forward-recent-list"]').element
    const row = rowsOf(w, 'forward-recent-list')[2]
    const send = w.get('[data-testid="forward-send"]')
    expect(send.text()).toBe('确认(0)')
    // A child change is reported on the parent, so replacing or moving a row would record the list
    // itself, which lies outside the row and fails the check below.
    const touched = new Set<Node>()
    const observer = new MutationObserver((records) =>
      records.forEach((r) => touched.add(r.target)),
    )
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    })
    await row.trigger('click')
    // Observer callbacks run as microtasks and `disconnect` drops undelivered records, so they
    // have to be flushed first.
    await flushPromises()
    observer.disconnect()
    expect(send.text()).toBe('确认(1)')
    expect(row.attributes('aria-checked')).toBe('true')
    expect(c.selectedConversations.value).toHaveLength(1)
    const outside = [...touched].filter(
      (node) => !row.element.contains(node) && !send.element.contains(node),
    )
    expect(outside).toEqual([])
    // The element found before the tick is still in the list, so the row was updated in place.
    expect(list.contains(row.element)).toBe(true)
  })

  it('the tabs switch lists and the action counts each tab; typing filters the shown tab', async () => {
    const { w, c } = await open(30, 52)
    await rowsOf(w, 'forward-recent-list')[0].trigger('click')
    await rowsOf(w, 'forward-recent-list')[1].trigger('click')
    const [, friendsChip] = w.findAll('[data-testid="forward-tab"]')
    await friendsChip.trigger('click')
    expect(friendsChip.attributes('aria-selected')).toBe('true')
    expect(w.get('[data-testid="forward-friend-list"]').isVisible()).toBe(true)
    // The two ticks on the recent tab do not count here; the action shows the total of the tab in
    // view.
    expect(w.get('[data-testid="forward-send"]').text()).toBe('确认(0)')
    await w.get('[data-testid="forward-search"]').setValue('沈')
    await frames(3)
    expect(w.findAll('[data-testid="forward-letter"]').map((l) => l.text())).toEqual(['S'])
    // 52 friends make two per letter and "S" is group 18, hence exactly these two names.
    expect(rowsOf(w, 'forward-friend-list').map((r) => r.text())).toEqual(['沈友18-0', '沈友18-1'])
    await rowsOf(w, 'forward-friend-list')[1].trigger('click')
    expect(w.get('[data-testid="forward-send"]').text()).toBe('确认(1)')
    // The search text narrowed the friends only; all 30 recent chats are still offered.
    expect(c.recentShown.value).toHaveLength(30)
  })

  it('"确认" sends after the first second on the page', async () => {
    const { w, forward } = await open(5, 0)
    await rowsOf(w, 'forward-recent-list')[0].trigger('click')
    // Only `Date` is faked, so timers and promises keep running. Moving the clock on by 1500 ms
    // puts the click past the first second without a real wait.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 1500)
    await w.get('[data-testid="forward-send"]').trigger('click')
    vi.useRealTimers()
    await flushPromises()
    // The target is chat 0: type 1, with its `chatId` 70000 as `toId`, not the 10086 from the row.
    // The message's sender becomes the source name and id.
    expect(forward).toHaveBeenCalledWith(
      [{ chatType: 1, toId: 70000 }],
      [{ content: '集锦', msgSource: '老张看球', msgSourceId: 80105, msgType: 10000 }],
    )
  })
})
