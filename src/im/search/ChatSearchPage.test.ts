/*
 * Mounts the real search page over a ChatSearchController whose fetches resolve at once with two
 * contacts and no groups. A test opens the page, submits a text through its form and reads the
 * rendered hits by their test ids. The controller goes into the shared container before the mount,
 * and the cleanup empties that container again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { ContactListReply } from '@/im/contacts/models'
import { ChatSearchController } from './chatSearchController'
import ChatSearchPage from './ChatSearchPage.vue'

/**
 * Kept outside the tests so that the cleanup can unmount the page even when a test fails halfway.
 */
let wrapper: VueWrapper | null = null
beforeEach(() => setUpNet())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  // Puts the real Date back after the test that fakes it; the others are unaffected.
  vi.useRealTimers()
})

/**
 * The first contact has a remark, which is shown in place of the nickname; the second has none and
 * carries markup in its name. The flush lets the resolved fetches reach the page before a test
 * goes on.
 */
async function open() {
  const contacts = ContactListReply.fromJson({
    contactList: [
      {
        letter: 'L',
        relationList: [
          { id: 1, nickName: '林晚舟', remark: '晚舟队长' },
          { id: 2, nickName: '<b>晚舟</b>粉丝' },
        ],
      },
    ],
  })
  const c = new ChatSearchController({
    fetchContacts: () => Promise.resolve(ResponseResult.of(200, null, contacts)),
    fetchGroups: () => Promise.resolve(ResponseResult.of(200, null, [])),
    navigator: { arguments: null, toNamed: vi.fn(), back: vi.fn(() => true) },
  })
  container.put(c)
  wrapper = mount(ChatSearchPage, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * Setting the field alone is not the search; the form's submit is triggered as well, then pending
 * promises are flushed so the results are rendered.
 */
async function submit(w: VueWrapper, text: string) {
  const field = w.get('[data-testid="search-field"]')
  await field.setValue(text)
  await w.get('form').trigger('submit')
  await flushPromises()
}

describe('ChatSearchPage', () => {
  it('marks each hit as text spans; markup in a name stays text', async () => {
    const w = await open()
    expect(w.find('[data-testid="chat-search-empty"]').exists()).toBe(false)
    await submit(w, '晚舟')
    const hits = w.findAll('[data-testid="chat-search-contact"]')
    expect(hits.map((h) => h.get('[data-testid="search-hit-name"]').text())).toEqual([
      '晚舟队长',
      '<b>晚舟</b>粉丝',
    ])
    expect(hits[1].findAll('[data-testid="search-hit-mark"]').map((m) => m.text())).toEqual([
      '晚舟',
    ])
    // A b element would exist here if the name were inserted as HTML.
    expect(hits[1].find('b').exists()).toBe(false)
    expect(w.find('[data-testid="chat-search-group"]').exists()).toBe(false)
  })

  it('a text without hits shows the quote; clear leaves a blank body', async () => {
    // Only Date is faked, so promises and timers keep running and the flushes still work.
    vi.useFakeTimers({ toFake: ['Date'] })
    const w = await open()
    await submit(w, '张')
    expect(w.get('[data-testid="chat-search-empty"]').text()).toBe('没有找到“张”相关的结果')
    // Taps count from a second after the page mounted.
    vi.setSystemTime(Date.now() + 1500)
    await w.get('[data-testid="search-clear"]').trigger('click')
    await flushPromises()
    // The cleared page shows neither the message for "张" nor a contact list, as before a first
    // search.
    expect(w.find('[data-testid="chat-search-empty"]').exists()).toBe(false)
    expect(w.find('[data-testid="chat-search-contact"]').exists()).toBe(false)
  })
})
