/*
 * Tests how contacts, their letter groups and the whole contact reply are read from JSON and
 * written back. A reply holds groups and a group holds contacts, so the cases build up from one
 * contact to the full reply. The last test takes the whole read as the reference for the sliced
 * one.
 */
import { describe, expect, it } from 'vitest'
import { jsonEncode } from '@/ui/models/jsonEncode'
import { Contact, ContactLetterGroup, ContactListReply, decodeContactListInSlices } from './models'

/**
 * The keys stand in the order the writer uses, since one test compares the JSON text.
 */
const CONTACT = {
  id: 20417,
  nickName: '看球的小雨',
  remark: '小雨',
  headImg: 'https://img.example/a.png',
  number: '20417',
  isOnline: 1,
  onlineTime: 1717000000,
}

describe('Contact', () => {
  it('writes its seven keys in order, without the list state', () => {
    // The letter and the tick belong to the list on screen, so both are set here to show that
    // toJson leaves them out.
    const contact = Contact.fromJson({ ...CONTACT, letter: 'X' })
    contact.selected = true
    expect(JSON.stringify(contact.toJson())).toBe(JSON.stringify(CONTACT))
    expect(Contact.fromJson(contact.toJson()).toJson()).toEqual(CONTACT)
  })

  it('absent names become "", other absent fields null', () => {
    // The numeric 88 is read as the text '88'. The two names fall back to '' while a missing
    // headImg stays null.
    expect(Contact.fromJson({ id: 3, number: 88 }).toJson()).toEqual({
      id: 3,
      nickName: '',
      remark: '',
      headImg: null,
      number: '88',
      isOnline: null,
      onlineTime: null,
    })
  })
})

describe('ContactLetterGroup', () => {
  it('writes "letter" then "relationList", each contact by its own writer', () => {
    const map = { letter: 'X', relationList: [CONTACT, { id: 5, nickName: '阿飞' }] }
    const group = ContactLetterGroup.fromJson(map)
    // Encoding the group as a whole makes the nested contacts go through their own toJson, which
    // fills in the keys the second contact lacks.
    const written = JSON.parse(jsonEncode(group)) as Record<string, unknown>
    expect(Object.keys(written)).toEqual(['letter', 'relationList'])
    expect(written.relationList).toEqual([
      CONTACT,
      Contact.fromJson({ id: 5, nickName: '阿飞' }).toJson(),
    ])
    expect(ContactLetterGroup.fromJson(written)).toEqual(group)
  })

  it('each contact carries its group letter, "" when the group has none', () => {
    const [a] = ContactLetterGroup.fromJson({ letter: 'A', relationList: [CONTACT] }).relationList!
    // Entries that are not maps must not break the read; only the first contact is looked at here.
    const [b] = ContactLetterGroup.fromJson({ relationList: [CONTACT, 'x', null] }).relationList!
    expect([a.letter, b.letter]).toEqual(['A', ''])
  })

  // A missing, null or wrongly typed list all read as null and drop the key, unlike an empty list,
  // which is kept and written.
  it.each([
    { letter: 'B' },
    { letter: 'B', relationList: null },
    { letter: 'B', relationList: {} },
  ])('without a list only "letter" is written: %j', (map) => {
    const group = ContactLetterGroup.fromJson(map)
    expect(group.relationList).toBeNull()
    expect(group.toJson()).toEqual({ letter: 'B' })
  })

  it('an empty list is present and written', () => {
    expect(ContactLetterGroup.fromJson({ relationList: [] }).toJson()).toEqual({
      letter: null,
      relationList: [],
    })
  })
})

describe('ContactListReply', () => {
  it('keeps the count, the groups in order and every contact flat; writes count and list', () => {
    const map = {
      count: 3,
      contactList: [
        { letter: 'A', relationList: [{ id: 1, nickName: '阿杰' }] },
        { letter: 'Z' },
        { letter: 'C', relationList: [{ id: 2 }, { id: 3 }] },
      ],
    }
    const reply = ContactListReply.fromJson(map)
    expect(reply.count).toBe(3)
    // Group Z has no list and adds nothing, so the flat list runs straight from A to C.
    expect(reply.allContacts?.map((c) => [c.id, c.letter])).toEqual([
      [1, 'A'],
      [2, 'C'],
      [3, 'C'],
    ])
    // The flat list and the group hold the same object, so ticking a contact through one shows in
    // the other.
    expect(reply.allContacts?.[0]).toBe(reply.contactList?.[0].relationList?.[0])
    expect(Object.keys(JSON.parse(jsonEncode(reply)) as object)).toEqual(['count', 'contactList'])
  })

  it('without "contactList" there are no contacts and the key is not written', () => {
    const reply = ContactListReply.fromJson({ count: 0 })
    expect([reply.contactList, reply.allContacts]).toEqual([null, null])
    expect(reply.toJson()).toEqual({ count: 0 })
  })
})

describe('decodeContactListInSlices', () => {
  it('reads the same reply as a whole read, over several tasks', async () => {
    // Mixes in a contact and a group that are not maps, a group without a list and one without a
    // letter, so both reads must treat each oddity alike.
    const map = {
      count: 5,
      contactList: [
        { letter: 'A', relationList: [CONTACT, 'x', { id: 2 }] },
        'bad',
        { letter: 'B' },
        { relationList: [{ id: 3 }, { id: 4 }, { id: 5, isOnline: 1 }] },
      ],
    }
    const sliced = await decodeContactListInSlices(map, 2)
    const whole = ContactListReply.fromJson(map)
    expect(sliced.toJson()).toEqual(whole.toJson())
    // Letters are compared separately because toJson does not write them.
    expect(sliced.allContacts?.map((c) => [c.id, c.letter])).toEqual(
      whole.allContacts?.map((c) => [c.id, c.letter]),
    )
    // Without a contactList the sliced read also gives null, not an empty list.
    expect((await decodeContactListInSlices({ count: 1 })).contactList).toBeNull()
  })
})
