/*
 * Drives `ContactsController` and its row helpers without a page or a network. Prepared replies
 * are handed out one per request, and the tests look at the published list, the letter marks and
 * the number of requests. Several checks compare by identity, because a reply that is ignored must
 * leave the very same array in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { fireEvent } from '@/ui/bus/eventBus'
import { Contact, ContactListReply } from '../models'
import {
  AddressBookController,
  contactName,
  ContactsController,
  onlineMark,
  openContactChat,
  rowCorners,
} from './contactsController'

beforeEach(() => setUpNet())

/**
 * A zero timeout fires after the pending promise callbacks have run, so a reply that is already
 * resolved has been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Null data is passed through unparsed, to stand for a reply without a body.
 */
const reply = (data: unknown, code = 200) =>
  ResponseResult.of(code, null, data === null ? null : ContactListReply.fromJson(data as object))

const TWO_LETTERS = {
  count: 3,
  contactList: [
    { letter: 'A', relationList: [{ id: 1, nickName: '阿杰', isOnline: 1 }] },
    {
      letter: 'L',
      relationList: [
        { id: 2, nickName: '林晚舟', remark: '晚舟队长' },
        { id: 3, nickName: '老张看球' },
      ],
    },
  ],
}

/**
 * Each request takes the next reply from the queue. Once it is empty, a reply without data
 * follows, which the controller ignores: an extra request changes no rows but still shows in the
 * call count.
 */
function controllerWith(...replies: ResponseResult<ContactListReply>[]) {
  const fetchContacts = vi.fn(() => Promise.resolve(replies.shift() ?? reply(null)))
  const c = new ContactsController({ fetchContacts })
  return { c, fetchContacts }
}

/**
 * Writes a contact as letter, then F for first and L for last of its run, so "A:F-" opens a run
 * that goes on.
 */
const flags = (list: Contact[]) =>
  list.map((x) => `${x.letter}:${x.firstOfLetter ? 'F' : '-'}${x.lastOfLetter ? 'L' : '-'}`)

describe('markLetterBounds', () => {
  const contact = (letter: string) => Object.assign(Contact.fromJson({}), { letter })

  it.each([
    { letters: ['A'], marks: ['A:FL'] },
    { letters: ['A', 'A', 'B'], marks: ['A:F-', 'A:-L', 'B:FL'] },
    { letters: ['A', 'B', 'B', 'B'], marks: ['A:FL', 'B:F-', 'B:--', 'B:-L'] },
    { letters: ['', '', 'C'], marks: [':F-', ':-L', 'C:FL'] },
  ])('$letters → $marks', ({ letters, marks }) => {
    const c = new ContactsController()
    const list = letters.map(contact)
    // For A, A, B the loop finds a change only at index 2: it marks that row as first and index 1
    // as last. The ends of the list are marked outside the loop, which gives F-, -L, FL.
    c.markLetterBounds(list)
    expect(flags(list)).toEqual(marks)
    // The array is published as it is, not copied; `onContactsLoaded` makes its own copy before
    // calling.
    expect(c.contacts.value).toBe(list)
  })

  it('an empty list publishes nothing', () => {
    const c = new ContactsController()
    const shown = [contact('A')]
    c.contacts.value = shown
    c.markLetterBounds([])
    expect(c.contacts.value).toBe(shown)
  })

  it('two groups of one letter form one run; a group without "letter" gives ""', () => {
    const c = new ContactsController()
    c.onContactsLoaded(
      reply({
        contactList: [
          { letter: 'B', relationList: [{ id: 1 }] },
          { letter: 'B', relationList: [{ id: 2 }] },
          { relationList: [{ id: 3 }] },
          { letter: 'Z' },
        ],
      }),
    )
    // Runs are found by comparing neighbouring contacts, not groups, so the two B groups read as
    // one card. The Z group has no contacts and adds no row, yet it stays in `letterGroups`.
    expect(flags(c.contacts.value)).toEqual(['B:F-', 'B:-L', ':FL'])
    expect(c.letterGroups.map((g) => g.letter)).toEqual(['B', 'B', null, 'Z'])
  })
})

describe('ContactsController', () => {
  it('loads on start in the server order and reloads on "eventOperAttention" in either form', async () => {
    const { c, fetchContacts } = controllerWith(
      reply(TWO_LETTERS),
      reply({ contactList: [{ letter: 'C', relationList: [{ id: 9, nickName: '陈北辰' }] }] }),
      reply(TWO_LETTERS),
    )
    c.$init()
    await settle()
    expect(c.contacts.value.map(contactName)).toEqual(['阿杰', '晚舟队长', '老张看球'])
    // The event carries a number here and an object below; the controller looks at the event's
    // name only.
    fireEvent('eventOperAttention', 1)
    await settle()
    expect(c.contacts.value.map((x) => x.id)).toEqual([9])
    fireEvent('eventOperAttention', { targetId: '80101', state: 0 })
    fireEvent('eventOther', 1)
    await settle()
    // One load at the start and one for each of the two follow events; "eventOther" adds none.
    expect(fetchContacts).toHaveBeenCalledTimes(3)
    expect(c.contacts.value).toHaveLength(3)
    c.$close()
    // After `$close` the bus no longer reaches the controller, so the count stays at three.
    fireEvent('eventOperAttention', 0)
    await settle()
    expect(fetchContacts).toHaveBeenCalledTimes(3)
  })

  // The first three replies have code 200 and are stopped by the missing or empty groups. The last
  // one carries a full list, so only its code can stop it.
  it.each([
    ['an empty list', reply({ count: 0, contactList: [] })],
    ['no list', reply({ count: 0 })],
    ['no data', reply(null)],
    ['another code', reply(TWO_LETTERS, 500)],
  ])('%s keeps the rows shown', async (_, second) => {
    const { c } = controllerWith(reply(TWO_LETTERS), second)
    c.$init()
    await settle()
    const shown = c.contacts.value
    const groups = c.letterGroups
    c.loadContacts()
    await settle()
    expect(c.contacts.value).toBe(shown)
    expect(c.letterGroups).toBe(groups)
  })

  it('a request that throws keeps the rows and logs', async () => {
    const fetchContacts = vi.fn(() => Promise.reject(new Error('offline')))
    const c = new ContactsController({ fetchContacts })
    // The spy also keeps the expected warning out of the test output.
    const warn = vi.spyOn(c.logger, 'warn').mockImplementation(() => {})
    c.$init()
    await settle()
    expect(c.contacts.value).toEqual([])
    expect(warn).toHaveBeenCalled()
  })

  it('is the route table’s AddressBookController', () => {
    expect(AddressBookController).toBe(ContactsController)
  })
})

describe('rows', () => {
  // Only the number 1 counts as online: other numbers, a missing value and the text "1" show no
  // mark.
  it.each([
    [1, '[在线]'],
    [0, ''],
    [2, ''],
    [undefined, ''],
    ['1', ''],
  ])('isOnline %j shows %j', (isOnline, mark) => {
    expect(onlineMark(Contact.fromJson({ isOnline }))).toBe(mark)
  })

  it('the remark replaces the nickname when there is one', () => {
    expect(contactName(Contact.fromJson({ nickName: '林晚舟', remark: '晚舟队长' }))).toBe(
      '晚舟队长',
    )
    // An empty remark counts as none, so the nickname is shown.
    expect(contactName(Contact.fromJson({ nickName: '林晚舟', remark: '' }))).toBe('林晚舟')
  })

  it.each([
    [true, true, 'all'],
    [true, false, 'top'],
    [false, true, 'bottom'],
    [false, false, 'none'],
  ])('first %s, last %s → %s corners', (firstOfLetter, lastOfLetter, corners) => {
    const c = Object.assign(Contact.fromJson({}), { firstOfLetter, lastOfLetter })
    expect(rowCorners(c)).toBe(corners)
  })

  it('a tap opens the private chat with id, type 0 and the nickname only', () => {
    const push = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined)
    openContactChat(Contact.fromJson({ id: 80101, nickName: '林晚舟', remark: '晚舟队长' }))
    // Without an id the function returns before it navigates, hence the single push below.
    openContactChat(Contact.fromJson({ nickName: '无号' }))
    expect(push).toHaveBeenCalledTimes(1)
    const [route, options] = push.mock.calls[0]
    expect(route).toBe('/chat/userChat')
    // The spread copies the target's fields into a plain object. `remark` is null although the
    // contact has one, because only the id, the type and the nickname are passed on.
    expect({ ...(options as { arguments: object }).arguments }).toEqual({
      id: 80101,
      chatType: 0,
      nickName: '林晚舟',
      remark: null,
      isOnline: null,
    })
    push.mockRestore()
  })
})
