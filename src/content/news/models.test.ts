/*
 * Feeds plain objects to the news decoders and checks the values, the key order of `toJson()` and
 * the error text for mistyped input. The column, article and banner suites each work from a sample
 * record and change it through spread copies, so the sample stays intact for the next case.
 * Failures are checked at two levels: a bad field fails its record, and a bad record fails the
 * list or page around it.
 */
import { describe, expect, it } from 'vitest'
import {
  ArticleItem,
  decodeArticlePage,
  decodeNewsBannerList,
  decodeNewsColumnList,
  NewsColumn,
} from './models'

/**
 * `columnName` stands before `columnNo` here, the reverse of the written order, so a writer that
 * merely kept the input order would fail the key test.
 */
const COLUMN = {
  id: 3,
  sort: 1,
  isShow: 1,
  parentId: 0,
  leagueId: 12,
  type: 2,
  delFlag: 0,
  leagueType: 1,
  sportType: 1,
  logo: 'l.png',
  curSeasonId: 2024,
  fixed: 0,
  columnName: '云海联赛',
  columnNo: 'YH',
  columnAbbreviation: '云海',
  note: '',
}

describe('NewsColumn', () => {
  it('writes "columnNo" before "columnName", every other key in order', () => {
    const written = NewsColumn.fromJson(COLUMN).toJson()
    const { columnName, columnNo, ...rest } = COLUMN
    // With the pair taken out, `rest` has 14 keys; the first 12 run from `id` to `fixed`, leaving
    // `columnAbbreviation` and `note` to follow the pair.
    const before = Object.keys(rest).slice(0, 12)
    expect(Object.keys(written)).toEqual([
      ...before,
      'columnNo',
      'columnName',
      'columnAbbreviation',
      'note',
    ])
    // `toEqual` ignores key order, so this compares values only.
    expect(written).toEqual({ ...COLUMN, columnName, columnNo })
  })

  it.each([
    [{ id: '3' }, 'NewsColumn: "id" is not an integer: "3"'],
    [{ columnNo: 12 }, 'NewsColumn: "columnNo" is not a text: 12'],
    // read order: "columnName" is read before "columnNo"
    [{ columnNo: 12, columnName: 1 }, 'NewsColumn: "columnName" is not a text: 1'],
  ])('a mistyped field fails the column: %j', (change, message) => {
    // Given an error object, `toThrow` compares the whole message; a string would only have to be
    // contained in it.
    expect(() => NewsColumn.fromJson({ ...COLUMN, ...change })).toThrow(new TypeError(message))
  })

  it('absent or null fields are null; a list element that is not an object fails the list', () => {
    expect(NewsColumn.fromJson({ id: 1, logo: null }).toJson()).toMatchObject({
      id: 1,
      logo: null,
      note: null,
    })
    expect(() => decodeNewsColumnList([COLUMN, 'x'])).toThrow('an element is not a JSON object')
  })
})

const ARTICLE = {
  id: 42,
  title: '青川龙腾主场力克海城星辰',
  type: 1,
  top: 1,
  hot: 0,
  author: '阿川说球',
  authorId: 80021,
  authorLogo: 'https://img.example/a.png',
  summary: '摘要',
  likes: 7,
  reads: 1200,
  createTime: '2027-01-03 20:15',
  columnNo: '1001',
  columnName: '东超',
  comments: 5,
  tags: ['东超'],
  cover: ['https://img.example/c1.png'],
  coverType: 1,
}

describe('ArticleItem and ArticlePage', () => {
  it('reads a row and writes every key back in table order', () => {
    const row = ArticleItem.fromJson(ARTICLE)
    expect(Object.keys(row.toJson())).toEqual(Object.keys(ARTICLE))
    expect(row.toJson()).toEqual(ARTICLE)
  })

  // `undefined` leaves the key in the spread copy, yet the list reader treats it like null and
  // fails. An empty list is a value of its own and passes in the next test.
  it.each([
    ['tags missing', { tags: undefined }, 'ArticleItem: "tags"'],
    ['tags null', { tags: null }, 'ArticleItem: "tags"'],
    ['cover missing', { cover: undefined }, 'ArticleItem: "cover"'],
    ['cover null', { cover: null }, 'ArticleItem: "cover"'],
    ['cover not a list', { cover: 'a.png' }, 'ArticleItem: "cover"'],
    ['a cover that is no text', { cover: [1] }, 'ArticleItem: "cover"'],
    ['a text id', { id: '42' }, 'ArticleItem: "id" is not an integer'],
    ['a number title', { title: 3 }, 'ArticleItem: "title" is not a text'],
  ])('a page with one row of %s is unreadable', (_name, change, message) => {
    // The good row comes first, so the throw shows that one bad row costs the whole page rather
    // than being dropped.
    const bad = { ...ARTICLE, ...change }
    expect(() => decodeArticlePage({ totalNumber: 2, list: [ARTICLE, bad], total: 2 })).toThrow(
      message,
    )
  })

  it('reads empty "tags" and "cover" lists', () => {
    const page = decodeArticlePage({ list: [{ ...ARTICLE, tags: [], cover: [] }] })
    expect([page.list![0].tags, page.list![0].cover]).toEqual([[], []])
  })

  // In the last case a `totalNumber` of 0 does not empty the list: the row with id 42 is still
  // read.
  it.each([
    ['missing', {}, null],
    ['null', { list: null }, null],
    ['rows with "totalNumber" 0', { totalNumber: 0, list: [ARTICLE], total: 1 }, [42]],
  ])('a page whose list is %s', (_name, data, ids) => {
    const page = decodeArticlePage(data)
    expect(page.list?.map((r) => r.id) ?? null).toEqual(ids)
    const written = page.toJson()
    // A null list is left out when written, while the null counts keep their keys.
    expect(Object.keys(written)).toEqual(
      ids === null ? ['totalNumber', 'total'] : ['totalNumber', 'list', 'total'],
    )
  })

  it('a list that is no list or holds a non-object fails the page', () => {
    expect(() => decodeArticlePage({ list: {} })).toThrow('ArticlePage: "list"')
    expect(() => decodeArticlePage({ list: [ARTICLE, 3] })).toThrow(
      'ArticlePage: an element of "list" is not a JSON object',
    )
  })
})

describe('NewsBanner', () => {
  const BANNER = { cover: 'https://img.example/b.png', createTime: 't', id: 7, title: 'x', type: 1 }

  it('reads the banner list in server order and writes the keys in order', () => {
    const banners = decodeNewsBannerList([BANNER, { ...BANNER, id: 8 }])
    expect(banners.map((b) => b.id)).toEqual([7, 8])
    expect(Object.keys(banners[0].toJson())).toEqual(['cover', 'createTime', 'id', 'title', 'type'])
  })

  it('a mistyped field or a non-object element fails the list', () => {
    expect(() => decodeNewsBannerList([{ ...BANNER, id: '7' }])).toThrow('"id" is not an integer')
    // The first banner is valid, so the null element alone fails the list.
    expect(() => decodeNewsBannerList([BANNER, null])).toThrow('an element is not a JSON object')
  })
})
