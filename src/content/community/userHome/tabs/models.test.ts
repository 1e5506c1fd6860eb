/*
 * Decodes hand-built article and comment replies and checks which fields survive, what an absent
 * key becomes and which wrong types throw. Each failure case changes one key of a valid record, so
 * the throw can be traced to that key. The page tests then show that one bad element fails the
 * whole page.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeUserArticle,
  decodeUserArticlePage,
  decodeUserComment,
  decodeUserCommentPage,
} from './models'

/**
 * Holds every key the article decoder checks, with valid values; an override of undefined counts
 * as an absent key.
 */
const article = (values: Record<string, unknown> = {}) => ({
  id: 7,
  title: '青川龙腾主场力克北岭雄鹰',
  type: 1,
  top: 1,
  hot: 0,
  author: '东超小百科',
  authorId: 80023,
  authorLogo: 'https://img.example.invalid/a.png',
  summary: '本轮焦点战回顾',
  likes: 3,
  reads: 120,
  createTime: '2027-01-03 20:00',
  columnNo: '2',
  columnName: '东超',
  comments: 4,
  tags: ['战报'],
  cover: ['https://img.example.invalid/c.png'],
  coverType: 1,
  userName: '',
  userImg: '',
  ...values,
})

describe('UserArticle', () => {
  it('keeps the shown fields and only those', () => {
    expect(decodeUserArticle(article()).toJson()).toEqual({
      id: 7,
      title: '青川龙腾主场力克北岭雄鹰',
      top: 1,
      author: '东超小百科',
      authorLogo: 'https://img.example.invalid/a.png',
      summary: '本轮焦点战回顾',
      reads: 120,
      createTime: '2027-01-03 20:00',
      columnName: '东超',
      comments: 4,
      cover: ['https://img.example.invalid/c.png'],
    })
  })

  // Keys that toJson leaves out are checked as strictly as the kept ones: `hot: 'yes'` fails
  // although `hot` is not kept. `tags` and `cover` must be present, so undefined fails them.
  it.each([
    ['no tags', { tags: undefined }],
    ['no cover', { cover: undefined }],
    ['tags not a list', { tags: '战报' }],
    ['a cover that is no text', { cover: [3] }],
    ['a text id', { id: '7' }],
    ['a read-only key mistyped', { hot: 'yes' }],
    ['a number as author name', { userName: 5 }],
    ['a fractional count', { reads: 1.5 }],
  ])('fails the reply on %s', (_, change) => {
    expect(() => decodeUserArticle(article(change))).toThrow()
  })

  it('a page keeps its list (absent: empty) and fails with one bad article', () => {
    expect(
      decodeUserArticlePage({ totalNumber: 1, total: 1, list: [article()] }).list,
    ).toHaveLength(1)
    // An absent list reads as empty, but an article inside a list gets no such leniency: its null
    // cover below throws for the page.
    expect(decodeUserArticlePage({ totalNumber: 0 }).list).toEqual([])
    expect(() => decodeUserArticlePage({ list: [article({ cover: null })] })).toThrow()
    expect(() => decodeUserArticlePage({ total: '1', list: [] })).toThrow()
  })
})

describe('UserComment', () => {
  const comment = {
    id: 1,
    postId: 45,
    postTitle: '深夜看球的朋友举个手',
    userId: 10086,
    content: '说得好[em_12]',
    pushTime: 1798934400000,
    pushTimeStr: '刚刚',
    postType: 2,
  }

  it('keeps all but the user id and the raw time; every key may be absent', () => {
    expect(decodeUserComment(comment).toJson()).toEqual({
      id: 1,
      postId: 45,
      postTitle: '深夜看球的朋友举个手',
      content: '说得好[em_12]',
      pushTimeStr: '刚刚',
      postType: 2,
    })
    // Absent keys come out as null, not as missing properties, so callers have to handle null in
    // each field.
    expect(decodeUserComment({}).toJson()).toEqual({
      id: null,
      postId: null,
      postTitle: null,
      content: null,
      pushTimeStr: null,
      postType: null,
    })
  })

  // `userId` and `pushTime` are dropped from the record, yet a wrong type in them still throws.
  it.each([
    ['userId', '10086'],
    ['pushTime', '1'],
    ['postType', '1'],
    ['content', 3],
  ])('fails on a mistyped %s', (key, value) => {
    expect(() => decodeUserComment({ ...comment, [key]: value })).toThrow()
  })

  it('a page keeps next and its comments (absent: empty)', () => {
    const page = decodeUserCommentPage({ next: 0, size: 1, totalNum: 1, comments: [comment] })
    // The 0 must survive as 0 and not turn into null, because it is the value that ends the
    // paging.
    expect([page.next, page.comments.length]).toEqual([0, 1])
    expect(decodeUserCommentPage({}).comments).toEqual([])
    expect(() => decodeUserCommentPage({ comments: [1] })).toThrow()
    expect(() => decodeUserCommentPage({ size: '1' })).toThrow()
  })
})
