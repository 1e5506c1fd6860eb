/*
 * Decodes plain maps into rows and pages and checks what is read, what is written back and which
 * replies throw. A page passes its rows to the row decoder, so one mistyped key in a single row
 * makes the parse of the whole page fail. The failing parses are wrapped in functions, because the
 * throw has to happen inside the matcher and not while the table is built.
 */
import { describe, expect, it } from 'vitest'
import { FollowItem, parseFansListPage, parseFollowListPage } from './models'

describe('follows and fans pages', () => {
  it('reads a fans page and writes its keys back, absent ones as null', () => {
    const page = parseFansListPage({
      list: [{ userId: 84001, nickName: '晨跑的阿飞', createTime: '2026-12-28 08:00' }],
      next: 1,
      pages: 2,
    })
    // `toEqual` treats null and a missing key as different, so absent keys have to be written out
    // as null and not dropped.
    expect(page.list?.[0].toJson()).toEqual({
      createTime: '2026-12-28 08:00',
      headImg: null,
      id: null,
      nickName: '晨跑的阿飞',
      operName: null,
      roomId: null,
      userId: 84001,
    })
    expect(page.toJson()).toMatchObject({ next: 1, pages: 2, total: null })
    expect(JSON.parse(page.toString())).toEqual(page.toJson())
  })

  it.each([[{}], [{ list: null }]])('keeps an absent list absent: %j', (data) => {
    expect(parseFollowListPage({ ...data, next: 0 }).list).toBeNull()
  })

  it('takes any JSON number of an integer value where integers go', () => {
    // 7.0 and 7 are the same number in JavaScript, so this passes, while 1.5 fails in the table
    // below. Digits in quotes stay text.
    const row = FollowItem.fromJson({ sevenDayTotal: 7.0, expertType: '9' })
    expect(row.sevenDayTotal).toBe(7)
    expect(row.expertType).toBe('9')
  })

  it.each([
    [() => parseFollowListPage({ list: [{ expertType: 3 }] }), '"expertType" is not a text'],
    [() => parseFollowListPage({ list: [{ userId: '80021' }] }), '"userId" is not an integer'],
    [() => parseFollowListPage({ list: [{ state: 1.5 }] }), '"state" is not an integer'],
    [() => parseFansListPage({ list: [{ createTime: 20261228 }] }), '"createTime" is not a text'],
    [() => parseFansListPage({ list: {} }), '"list" is not a list'],
    [() => parseFansListPage({ list: ['x'] }), 'is not a JSON object'],
    [() => parseFansListPage({ pages: '2' }), '"pages" is not an integer'],
  ])('fails a reply with a mistyped key (%#)', (parse, message) => {
    // A string given to `toThrow` matches as a substring, so the expected text can leave out how
    // the message begins.
    expect(parse).toThrow(message)
  })
})
