/*
 * Mounts the receiver picker page with a real controller over generated contacts and checks what
 * it draws. `open` puts the controller in the shared container before mounting, as the page
 * receives it no other way, then waits some animation frames for the windowed list to settle.
 * Teardown unmounts the page and resets the container, so each test starts with its own
 * controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { shallowRef } from 'vue'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ContactListReply } from '@/im/contacts/models'
import { ReceiverPickerController } from './receiverPickerController'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import ReceiverPickerPage from './ReceiverPickerPage.vue'

let wrapper: VueWrapper | null = null
beforeEach(() => setUpNet())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
})

const frames = async (n: number) => {
  // Flushes after each frame, so updates caused by one frame are applied before the next is
  // awaited.
  for (let i = 0; i < n; i++) {
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)))
    await flushPromises()
  }
}

/**
 * Spreads the contacts evenly over ten letters, so `count` should be a multiple of ten: 20 gives
 * two per letter. Ids stay unique up to 1000 per letter.
 */
function book(count: number) {
  const letters = 'ABCDEFGHIJ'
  const reply = ContactListReply.fromJson({
    contactList: [...letters].map((letter, g) => ({
      letter,
      relationList: Array.from({ length: count / letters.length }, (_, i) => ({
        id: g * 1000 + i,
        nickName: `${letter === 'C' ? '陈' : '林'}友${g}-${i}`,
      })),
    })),
  })
  return { contacts: shallowRef(reply.allContacts!), letterGroups: reply.contactList! }
}

async function open(count: number) {
  const c = new ReceiverPickerController({ source: () => book(count), toast: vi.fn() })
  container.put(c)
  wrapper = mount(ReceiverPickerPage, { attachTo: document.body })
  await frames(12)
  return { w: wrapper, c }
}

useWindowedListView()

describe('ReceiverPickerPage', () => {
  it('draws only rows near the viewport of 2,000 contacts; 全选 and a tick show at once', async () => {
    const { w, c } = await open(2000)
    const rows = w.findAll('[data-testid="receiver-row"]')
    expect(rows.length).toBeGreaterThan(5)
    expect(rows.length).toBeLessThan(40)
    await w.get('[data-testid="receiver-row"]').trigger('click')
    expect(w.get('[data-testid="receiver-next"]').text()).toBe('下一步(1)')
    expect(w.get('[data-testid="receiver-row"]').attributes('aria-checked')).toBe('true')
    c.toggleAll()
    await flushPromises()
    // All 2000, although few rows are drawn and one was already ticked: the toggle completes the
    // selection instead of inverting it.
    expect(w.get('[data-testid="receiver-next"]').text()).toBe('下一步(2000)')
    expect(w.get('[data-testid="receiver-toggle-all"]').text()).toBe('取消')
  })

  it('typing shows the hits in one card and the clear button; names are text', async () => {
    const { w } = await open(20)
    await w.get('[data-testid="receiver-search"]').setValue('陈')
    await frames(3)
    // Only letter C, group 2, has names with 陈, and 20 contacts put two there.
    expect(w.findAll('[data-testid="receiver-row"]').map((r) => r.text())).toEqual([
      '陈友2-0',
      '陈友2-1',
    ])
    expect(w.find('[data-testid="receiver-letter"]').exists()).toBe(false)
    // The footer keeps counting the whole book, not the two hits.
    expect(w.get('[data-testid="receiver-footer"]').text()).toBe('共20位联系人')
    expect(w.find('[data-testid="receiver-search-clear"]').exists()).toBe(true)
  })
})
