/*
 * Checks the order of the items built from letter groups and from search results, and the height
 * given to each kind.
 */
import { describe, expect, it } from 'vitest'
import { ContactListReply } from '@/im/contacts/models'
import { itemHeight, letterItems, searchItems } from './pickerRows'

/**
 * B has no relationList and C has an empty one: B vanishes, while C still gives the second header.
 */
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
    expect(items.map(itemHeight)).toEqual([35, 60, 60, 35, 44])
    expect(searchItems([]).map((i) => i.kind)).toEqual(['footer'])
  })
})
