import { describe, expect, it } from 'vitest'
import { ContactListReply } from '@/im/contacts/models'
import { itemOffsets, letterItems, searchItems, visibleItems } from './pickerRows'

const groups = ContactListReply.fromJson({
  contactList: [
    {
      letter: 'A',
      relationList: [
        { id: 1, nickName: '阿杰' },
        { id: 2, nickName: '安然' },
      ],
    },
    { letter: 'B' },
    { letter: 'C', relationList: [] },
  ],
}).contactList!

describe('the picker rows', () => {
  it('letter blocks skip a group without relationList; an empty one keeps its header', () => {
    const items = letterItems(groups)
    expect(items.map((i) => i.kind)).toEqual(['header', 'row', 'row', 'header', 'footer'])
    expect(itemOffsets(items)).toEqual([0, 35, 95, 155, 190, 234])
    expect(searchItems([]).map((i) => i.kind)).toEqual(['footer'])
  })

  it.each([
    [0, 600, [0, 17]],
    [60 * 100, 600, [94, 117]],
    [60 * 1000, 600, [994, 1001]],
    [0, 0, [0, 20]],
  ])('1,000 rows scrolled to %i in a %i-high view draw %j', (top, height, expected) => {
    const rows = searchItems(
      ContactListReply.fromJson({
        contactList: [
          { relationList: Array.from({ length: 1000 }, (_, i) => ({ id: i, nickName: `林${i}` })) },
        ],
      }).allContacts!,
    )
    const [first, end] = visibleItems(itemOffsets(rows), top, height)
    expect([first, end]).toEqual(expected)
  })
})
