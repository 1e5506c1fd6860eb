/*
 * Mounts the page on a friend list served by a mocked navigator and checks the resulting DOM: how
 * many rows are drawn, what a tap changes, and how add mode shows friends who are already members.
 * `open` sets the route's arguments and parameters before mounting, then lets several frames pass
 * so that the rows are there to query. The mounted wrapper is shared with the cleanup after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { SelectableFriend } from '../../contacts/friends/friendModels'
import StartChatPage from './StartChatPage.vue'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'

let wrapper: VueWrapper | null = null
beforeEach(() => setUpNet())
// Runs after a failed test too, so the page does not stay in document.body; restoring the mocks
// also gives the navigator its real getters back.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  vi.restoreAllMocks()
})

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
const friends = (count: number) =>
  Array.from({ length: count }, (_, i) => {
    const letter = LETTERS[Math.floor((i * 26) / count)]
    return SelectableFriend.of({
      id: 900001 + i,
      nickName: `${letter}球友${i}`,
      letter,
      headImg: '',
    })
  })

async function open(list: SelectableFriend[], parameters: Record<string, string> = {}) {
  vi.spyOn(appNavigator, 'arguments', 'get').mockReturnValue(list)
  vi.spyOn(appNavigator, 'parameters', 'get').mockReturnValue(parameters)
  wrapper = mount(StartChatPage, { attachTo: document.body })
  // A new list is drawn a few rows a frame.
  for (let i = 0; i < 12; i++) {
    // Each round waits for a frame, then flushes the promises and Vue updates it caused.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await flushPromises()
  }
  return wrapper
}

const rows = (w: VueWrapper) => w.findAll('[data-testid="start-chat-row"]')

useWindowedListView()

describe('StartChatPage', () => {
  it('draws the rows near the view only; a tick changes its row and the action text alone', async () => {
    const w = await open(friends(2000))
    const drawn = rows(w)
    expect(drawn.length).toBeGreaterThan(5)
    expect(drawn.length).toBeLessThan(40)
    expect(w.get('[data-testid="start-chat-action"]').text()).toBe('创建(0)')
    expect(w.findAll('[data-testid="index-bar"] [data-tag]').map((t) => t.text())).toEqual([
      '↑',
      ...LETTERS,
    ])

    const changed = new Set<Node>()
    // Assigns each mutation to the row or action button around it. A change elsewhere enters the
    // set as its own node and makes the comparison below fail, which is how a needless redraw is
    // caught.
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const node = r.target instanceof Element ? r.target : r.target.parentElement
        const row = node?.closest(
          '[data-testid="start-chat-row"], [data-testid="start-chat-action"]',
        )
        changed.add(row ?? r.target)
      }
    })
    observer.observe(w.element, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    })
    await drawn[2].get('.selectable-contact-row').trigger('click')
    // Must come before disconnect, which discards records not yet delivered to the callback.
    await flushPromises()
    observer.disconnect()
    expect(w.get('[data-testid="start-chat-action"]').text()).toBe('创建(1)')
    expect(changed).toEqual(
      new Set([drawn[2].element, w.get('[data-testid="start-chat-action"]').element]),
    )
    expect(drawn[2].get('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  it('one friend: one section rounded on four corners, the footer counts it', async () => {
    const w = await open(friends(1))
    const box = rows(w)[0].get('.selectable-contact-row').element as HTMLElement
    // Four equal corners collapse to one value.
    expect(box.style.borderRadius).toMatch(/^[1-9][\d.]*px$/)
    expect(w.get('[data-testid="start-chat-footer"]').text()).toBe('共1位联系人')
  })

  it('add mode: the action reads 确定; friends in the group are ticked, faded and ignore taps', async () => {
    const list = friends(3)
    // Set before mounting: in add mode (status '1') this marks a friend who is already in the
    // group.
    list[1].selected = true
    const w = await open(list, { status: '1', groupId: '61002' })
    expect(w.get('[data-testid="start-chat-action"]').text()).toBe('确定')
    const boxes = rows(w).map((r) => r.get('[role="checkbox"]'))
    expect(boxes.map((b) => [b.attributes('aria-checked'), b.attributes('aria-disabled')])).toEqual(
      [
        ['false', 'false'],
        ['true', 'true'],
        ['false', 'false'],
      ],
    )
    await boxes[1].trigger('click')
    await flushPromises()
    expect(boxes[1].attributes('aria-checked')).toBe('true')
    // The box would look ticked either way, so pendingAdd is what shows that the tap was ignored.
    expect(list[1].pendingAdd).toBe(false)
  })
})
