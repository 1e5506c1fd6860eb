/*
 * Drives the receiver picker over a small address book and checks ticks, labels, redraw counters,
 * search and the step to the composer. Ticks are written on the shared contacts, while the
 * controller's selected list holds just the ticked contacts among those shown. The button count
 * and the contacts passed on follow that list, so a search can narrow them without losing ticks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { setUpNet } from '@/net/netSetup.testkit'
import { ContactListReply, type Contact } from '@/im/contacts/models'
import {
  nextButtonText,
  ReceiverPickerController,
  toggleAllText,
  UPDATE_SELECET_USER,
} from './receiverPickerController'

beforeEach(() => setUpNet())

/**
 * Builds new contacts on each call, because ticks stay on the objects and would otherwise carry
 * over into the next case.
 */
function book() {
  const reply = ContactListReply.fromJson({
    contactList: [
      { letter: 'A', relationList: [{ id: 1, nickName: '阿杰' }] },
      {
        letter: 'L',
        relationList: [
          { id: 2, nickName: '林晚舟', remark: '晚舟队长' },
          { id: 3, nickName: '老张看球' },
          { id: 4, nickName: '林一帆' },
        ],
      },
      { letter: 'S' },
    ],
  })
  return { contacts: shallowRef(reply.allContacts!), letterGroups: reply.contactList! }
}

function picker(source = book()) {
  const navigator = { toNamed: vi.fn(() => Promise.resolve(undefined)) }
  const toast = vi.fn()
  const c = new ReceiverPickerController({ source: () => source, navigator, toast })
  c.$init()
  return { c, navigator, toast, source }
}

const ids = (list: readonly Contact[]) => list.map((x) => x.id)
/**
 * Reads the ticks from the whole book, as c.selected leaves out ticked contacts that a search
 * hides.
 */
const ticked = (c: ReceiverPickerController) => ids(c.allContacts.filter((x) => x.selected))
const ui = (c: ReceiverPickerController) => [
  toggleAllText(c.allSelected.value),
  nextButtonText(c.selected.value.length),
]

describe('ReceiverPickerController', () => {
  it('opens with no ticks, even those left on the shared contacts', () => {
    const source = book()
    // Stands for a tick left over from an earlier visit, which the start has to clear.
    source.contacts.value[1].selected = true
    const { c } = picker(source)
    expect(ticked(c)).toEqual([])
    expect(ui(c)).toEqual(['全选', '下一步'])
    expect(c.allContacts).toHaveLength(4)
    // toBe asks for the same object: the picker works on the shared contacts and not on copies.
    expect(c.allContacts[0]).toBe(source.contacts.value[0])
  })

  it('ticking each turns the label into 取消; unticking one turns it back', () => {
    const { c } = picker()
    for (const x of c.allContacts) c.toggleContact(x)
    expect(ui(c)).toEqual(['取消', '下一步(4)'])
    // Index 2 is the contact with id 3, so 1, 2 and 4 stay ticked.
    c.toggleContact(c.allContacts[2])
    expect(ui(c)).toEqual(['全选', '下一步(3)'])
    expect(ticked(c)).toEqual([1, 2, 4])
  })

  it('a tick raises only its row; a letter box and 全选 rebuild the page', () => {
    const { c } = picker()
    const before = c.keys.version(UPDATE_SELECET_USER)
    c.toggleContact(c.allContacts[1])
    // The row's key is the contact's id as text. A key never raised reads 0, so 1 means a single
    // raise.
    expect([c.keys.version('2'), c.keys.version(UPDATE_SELECET_USER)]).toEqual([1, before])
    c.toggleLetterGroup(c.letterGroups[1])
    c.toggleAll()
    // One raise comes from the letter box and one from 全选.
    expect(c.keys.version(UPDATE_SELECET_USER)).toBe(before + 2)
  })

  it('ticks keep the list layout; a search replaces it', () => {
    const { c } = picker()
    const list = c.listVersion.value
    c.toggleContact(c.allContacts[0])
    c.toggleLetterGroup(c.letterGroups[1])
    c.toggleAll()
    // Ticks change no item of the list, so its version stands still; a search swaps the items and
    // raises it by one.
    expect(c.listVersion.value).toBe(list)
    c.search('x')
    expect(c.listVersion.value).toBe(list + 1)
  })

  it('a partly ticked letter box ticks the rest; a fully ticked one unticks the group', () => {
    const { c } = picker()
    const group = c.letterGroups[1]
    // Ticks id 3 alone, which leaves the group of 2, 3 and 4 partly ticked.
    c.toggleContact(c.allContacts[2])
    c.toggleLetterGroup(group)
    expect(ticked(c)).toEqual([2, 3, 4])
    expect(c.isGroupSelected(group)).toBe(true)
    c.toggleLetterGroup(group)
    expect(ticked(c)).toEqual([])
    expect(ui(c)).toEqual(['全选', '下一步'])
    // This group has no contacts to tick, so the four counted below are one from the first group
    // and three from the second.
    c.toggleLetterGroup(c.letterGroups[2])
    c.toggleLetterGroup(c.letterGroups[0])
    c.toggleLetterGroup(group)
    expect(ui(c)).toEqual(['取消', '下一步(4)'])
  })

  it('a search shows nickName hits (case-sensitive, trimmed), counts and passes only ticked hits', () => {
    const { c, navigator } = picker()
    c.toggleContact(c.allContacts[0])
    c.toggleContact(c.allContacts[1])
    // The spaces are trimmed off, and 林 is found in the nickNames of 2 and 4. Contact 1 is ticked
    // but not a hit, so the button counts 1 and not 2.
    c.search(' 林 ')
    expect([c.searching.value, c.searchTextEmpty.value]).toEqual([true, false])
    expect(ids(c.searchResults)).toEqual([2, 4])
    expect(ui(c)).toEqual(['全选', '下一步(1)'])
    // 全选 now covers just the hits: 4 joins 2, and contact 1 keeps its tick out of sight.
    c.toggleAll()
    expect(ui(c)).toEqual(['取消', '下一步(2)'])
    // The composer accepts only Contact instances from selectList, so the contacts go over as they
    // are and not as bare ids.
    c.next()
    expect(navigator.toNamed).toHaveBeenCalledWith('/chat/address/create_group_message', {
      arguments: { selectList: [c.allContacts[1], c.allContacts[3]] },
    })
    // 取消 while searching leaves the ticks outside the results.
    c.toggleAll()
    expect(ticked(c)).toEqual([1])
    c.clearSearch()
    expect([c.searching.value, c.searchTextEmpty.value, c.searchText.value]).toEqual([
      false,
      true,
      '',
    ])
    // With the search gone, the hidden tick of contact 1 counts again.
    expect(ui(c)).toEqual(['全选', '下一步(1)'])
  })

  // Blank text trims to nothing, 晚舟队长 is a remark and not a nickName, and Lin matches no nickName
  // in the book.
  it.each([['   '], ['晚舟队长'], ['Lin']])('%j shows no hits or the whole list', (text) => {
    const { c } = picker()
    c.search(text)
    expect(c.searchResults).toEqual([])
  })

  it('下一步 with nothing ticked among the shown contacts toasts 请选择收信人 and stays', () => {
    const { c, navigator, toast } = picker()
    // Contact 1 has no 林 in its nickName, so after the search its tick does not count for 下一步.
    c.toggleContact(c.allContacts[0])
    c.search('林')
    c.next()
    expect(toast).toHaveBeenCalledWith('请选择收信人')
    expect(navigator.toNamed).not.toHaveBeenCalled()
  })

  it('without the address book it shows an empty list', () => {
    const c = new ReceiverPickerController({ source: () => null, toast: vi.fn() })
    c.$init()
    expect([c.allContacts.length, c.letterGroups.length]).toEqual([0, 0])
    // With nobody ticked, next ends at the toast and must not throw.
    c.next()
  })
})
