/*
 * Mounts the address book page with a real `ContactsController` whose request is replaced by a
 * prepared reply, then checks the drawn rows and the routes opened by taps. `open` builds the
 * controller, registers it, mounts the page and waits until the reply is applied. The mounted
 * wrapper is kept at module level so that the cleanup after each test can reach it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { ContactListReply } from '../models'
import { useWindowedListView } from '@/ui/lists/windowedList.testkit'
import AddressBookPage from './AddressBookPage.vue'
import { ContactsController } from './contactsController'

useWindowedListView()
let wrapper: VueWrapper | null = null
beforeEach(() => setUpNet())
// The page is unmounted before the container is reset, so it goes while its controller is still
// registered. Real timers come back here too, even when the test that fakes `Date` fails halfway.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
/**
 * The share of each letter is rounded up: 2000 / 26 gives 77 rows, so 2002 contacts in all while
 * `count` still says 2000. Ids stay unique up to 1000 rows per letter, and `i % 2` makes the even
 * rows offline and the odd ones online.
 */
function bigReply(count: number) {
  const contactList = [...LETTERS].map((letter, g) => ({
    letter,
    relationList: Array.from({ length: Math.ceil(count / 26) }, (_, i) => ({
      id: g * 1000 + i,
      nickName: `${letter}球友${i}`,
      isOnline: i % 2,
    })),
  }))
  return ContactListReply.fromJson({ count, contactList })
}

async function open(data: ContactListReply) {
  const c = new ContactsController({
    fetchContacts: () => Promise.resolve(ResponseResult.of(200, null, data)),
  })
  // The controller must be registered before the mount, so it is already there when the page is
  // set up.
  container.put(c)
  wrapper = mount(AddressBookPage, { attachTo: document.body })
  await flushPromises()
  return { w: wrapper, c }
}

describe('AddressBookPage', () => {
  it('draws the rows near the viewport only, under the entries block, with the index bar', async () => {
    const { w, c } = await open(bigReply(2000))
    expect(c.contacts.value.length).toBeGreaterThanOrEqual(2000)
    const rows = w.findAll('[data-testid="contact-row"]')
    expect(rows.length).toBeGreaterThan(5)
    expect(rows.length).toBeLessThan(30)
    expect(w.findAll('[data-testid="address-book-entry"]').map((e) => e.text())).toEqual([
      '群组',
      '群发消息',
    ])
    expect(w.findAll('[data-testid="index-bar"] [data-tag]').map((t) => t.text())).toEqual([
      '↑',
      ...LETTERS,
    ])
    expect(w.findAll('[data-testid="letter-header"]')[0].text()).toBe('A')
    expect(rows[0].text()).toContain('A球友0')
    expect(rows[0].text()).not.toContain('[在线]')
    expect(rows[1].text()).toContain('[在线]')
  })

  it('a row tap after the first second opens the private chat; the search box opens "/chat/search"', async () => {
    // Only `Date` is faked: the clock stands still while promises and real timers go on working
    // for the mount.
    vi.useFakeTimers({ toFake: ['Date'] })
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    const { w } = await open(
      ContactListReply.fromJson({
        contactList: [
          { letter: 'W', relationList: [{ id: 80101, nickName: '林晚舟', remark: '晚舟队长' }] },
        ],
      }),
    )
    // No time has passed on the faked clock since the page opened, so this tap falls within the
    // first second and opens nothing.
    await w.get('[data-testid="contact-row"]').trigger('click')
    expect(push).not.toHaveBeenCalled()
    vi.setSystemTime(Date.now() + 1500)
    await w.get('[data-testid="contact-row"]').trigger('click')
    await w.get('[data-testid="address-book-search"]').trigger('click')
    expect(push.mock.calls.map((call) => call[0])).toEqual(['/chat/userChat', '/chat/search'])
    expect(w.get('[data-testid="contact-name"]').text()).toBe('晚舟队长')
  })
})
