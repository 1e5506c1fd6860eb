/*
 * Checks how raw reply maps become recommended-user batches and found users. The first cases parse
 * a full reply and compare toJson with the fields that are kept, then look at absent keys. The
 * table at the end feeds one mistyped value at a time and expects the whole parse to throw.
 */
import { describe, expect, it } from 'vitest'
import { InterestPage, parseInterestPage, parseUserSearchResults } from './models'

describe('discovery replies', () => {
  it('keeps list and next of a batch, each user its six fields', () => {
    const page = parseInterestPage({
      totalNumber: 54,
      list: [
        {
          id: 86001,
          nickName: '追风小鹿',
          headImg: 'https://img.example/a.png',
          userFans: 7.0,
          state: 1,
          title: '追风小鹿的直播间',
          roomNum: '11203',
          matchType: 1,
          desc: '每场必看',
        },
      ],
      next: 2,
      pages: 3,
      size: 18,
    })
    expect(page.next).toBe(2)
    // title, roomNum and matchType, like totalNumber, pages and size, are type-checked while
    // parsing but missing from the output. A field that loses its checkOnly mark would show up
    // here as an extra key.
    expect(page.toJson()).toEqual({
      list: [
        {
          id: 86001,
          nickName: '追风小鹿',
          headImg: 'https://img.example/a.png',
          userFans: 7,
          state: 1,
          desc: '每场必看',
        },
      ],
      next: 2,
    })
  })

  // A missing list and an explicit null both read as null, not as an empty array, so callers have
  // to handle null.
  it.each([[{}], [{ list: null }]])('an absent list stays absent: %j', (data) => {
    expect(parseInterestPage(data).list).toBeNull()
    expect(new InterestPage().list).toBeNull()
  })

  it('keeps id, nickName, portrait and number of a found user', () => {
    const [user] = parseUserSearchResults([
      {
        id: 80022,
        nickName: '东超老炮',
        portrait: 'p.png',
        mobile: '',
        isVip: 1,
        isAttention: 0,
        number: '80022',
      },
    ])
    expect(user.toJson()).toEqual({
      id: 80022,
      nickName: '东超老炮',
      portrait: 'p.png',
      number: '80022',
    })
    // An empty object is still a valid user, because every key is optional.
    expect(parseUserSearchResults([{}])[0].number).toBeNull()
  })

  // toThrow with a string matches a part of the message, so rows may leave out the class name.
  // Numeric text such as '0' is not converted, and 1.5 fails as a fraction.
  it.each([
    [() => parseInterestPage({ next: '0' }), 'InterestPage: "next" is not an integer'],
    [() => parseInterestPage({ pages: 1.5 }), 'InterestPage: "pages" is not an integer'],
    [() => parseInterestPage({ totalNumber: '54' }), '"totalNumber" is not an integer'],
    [() => parseInterestPage({ list: {} }), 'InterestPage: "list" is not a list'],
    [() => parseInterestPage({ list: [3] }), 'an element of "list" is not a JSON object'],
    [() => parseInterestPage({ list: [{ id: '86001' }] }), '"id" is not an integer'],
    [() => parseInterestPage({ list: [{ roomNum: 11203 }] }), '"roomNum" is not a text'],
    [() => parseInterestPage({ list: [{ matchType: 'x' }] }), '"matchType" is not an integer'],
    [() => parseInterestPage({ list: [{ desc: 1 }] }), '"desc" is not a text'],
    [() => parseUserSearchResults(['x']), 'an element of the list is not a JSON object'],
    [() => parseUserSearchResults([{ number: 80022 }]), '"number" is not a text'],
    [() => parseUserSearchResults([{ mobile: 138 }]), '"mobile" is not a text'],
    [() => parseUserSearchResults([{ isVip: true }]), '"isVip" is not an integer'],
  ])('fails a mistyped key (%#)', (parse, message) => {
    expect(parse).toThrow(message)
  })
})
