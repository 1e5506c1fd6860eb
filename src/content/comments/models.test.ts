/*
 * Checks how strictly comment pages, comments and replies are decoded: which keys survive, what
 * absent and null values become, and which wrong types throw. Two builders supply complete valid
 * records, and a test overrides single fields, so a failure can be traced to the one value it
 * changed. The copy made for the detail page is checked against its source as well.
 */
import { describe, expect, it } from 'vitest'
import { Comment, decodeComment, decodeCommentPage, decodeCommentReply } from './models'

/**
 * `fields` is spread last, so an override replaces the valid value of the same key.
 */
const reply = (fields: Record<string, unknown> = {}) => ({
  content: '同意[em_5]',
  hasLike: 0,
  id: 77,
  likeNum: 2,
  pushTime: 1766232000000,
  pushTimeStr: '2026-12-20 20:00',
  replyNum: 0,
  showReply: 0,
  userId: 50102,
  toUserId: 50101,
  toUserName: '晨跑的小林',
  userImg: 'https://img.example.test/a.png',
  userName: '青柠汽水',
  ...fields,
})

/**
 * Has no `isTop` key, as the first page test relies on, and carries two replies so that dropped
 * children are noticeable.
 */
const comment = (fields: Record<string, unknown> = {}) => ({
  content: '补时绝杀[em_8] https://stats.example.test/m/1',
  hasLike: 1,
  id: 5,
  likeNum: 3,
  postId: 42,
  pushTime: 1766230000000,
  pushTimeStr: '2026-12-20 19:26',
  replyNum: 2,
  showReply: 0,
  userId: 50101,
  userImg: 'https://img.example.test/b.png',
  userName: '晨跑的小林',
  children: [reply(), reply({ id: 78 })],
  ...fields,
})

describe('decodeCommentPage', () => {
  it('keeps the total and the comments in server order, with every comment field', () => {
    const page = decodeCommentPage({
      totalNum: 9,
      next: 2,
      size: 10,
      comments: [comment(), comment({ id: 6 })],
    })
    expect(page.totalNum).toBe(9)
    expect(page.comments.map((c) => c.id)).toEqual([5, 6])
    const first = page.comments[0]
    // `toJson` writes the absent `isTop` as null, and each child shrinks to its id because the
    // other reply keys are checked but not kept.
    expect(first.toJson()).toEqual({
      ...comment(),
      isTop: null,
      children: [{ id: 77 }, { id: 78 }],
    })
    expect(page.toJson()).not.toHaveProperty('next')
    expect(page.toJson()).not.toHaveProperty('size')
  })

  it.each([
    ['no "comments"', {}, []],
    ['"comments" null', { comments: null }, []],
    ['"comments" []', { comments: [] }, []],
  ])('reads %s as no comments', (_, map, ids) => {
    expect(decodeCommentPage(map).comments.map((c) => c.id)).toEqual(ids)
  })

  it('reads a page without "totalNum" (the news lists) with the total left empty', () => {
    // Null keeps "not sent" apart from a real 0; the comment detail controller turns it into 0
    // itself when it stores the total.
    expect(decodeCommentPage({ comments: [comment()] }).totalNum).toBeNull()
  })

  // Each row spoils one value at some depth: page, comment or reply. A single bad reply field is
  // enough to lose the page, and `next` and `size` must be valid although they are not kept.
  it.each([
    ['"next" a text', { next: 'abc' }],
    ['"size" a text', { size: '10' }],
    ['"totalNum" a text', { totalNum: '9' }],
    ['"comments" not a list', { comments: {} }],
    ['a "comments" item no object', { comments: [1] }],
    ['a comment\'s "id" a text', { comments: [comment({ id: '5' })] }],
    ['a comment\'s "likeNum" a fraction', { comments: [comment({ likeNum: 1.5 })] }],
    ['a comment\'s "content" a number', { comments: [comment({ content: 3 })] }],
    ['a comment\'s "isTop" 1', { comments: [comment({ isTop: 1 })] }],
    ['a "children" item no object', { comments: [comment({ children: ['x'] })] }],
    ['"children" a text', { comments: [comment({ children: 'x' })] }],
    [
      'a reply\'s "toUserName" a number',
      { comments: [comment({ children: [reply({ toUserName: 1 })] })] },
    ],
    [
      'a reply\'s "pushTime" a text',
      { comments: [comment({ children: [reply({ pushTime: 'x' })] })] },
    ],
  ])('fails the whole reply for %s', (_, map) => {
    expect(() => decodeCommentPage(map)).toThrow(TypeError)
  })

  it('fails a value that is no object', () => {
    // An array passes a plain `typeof` object test, so it needs a refusal of its own.
    expect(() => decodeCommentPage([])).toThrow(TypeError)
    expect(() => decodeComment('x')).toThrow(TypeError)
  })
})

describe('decodeComment', () => {
  it('leaves absent and null keys empty; a comment without "children" has no replies', () => {
    // `content` is null and the other listed fields are absent; both read as null, while
    // `children` becomes an empty list that callers can walk without a null check.
    const c = decodeComment({ id: 9, content: null })
    expect([c.id, c.content, c.hasLike, c.likeNum, c.isTop, c.children]).toEqual([
      9,
      null,
      null,
      null,
      null,
      [],
    ])
  })

  it('reads "isTop" as a truth value', () => {
    expect(decodeComment(comment({ isTop: true })).isTop).toBe(true)
    // False has to stay false and not fall back to null, the value for an absent key.
    expect(decodeComment(comment({ isTop: false })).isTop).toBe(false)
  })

  it('makes a detail copy without children, flagged, leaving the original as it was', () => {
    const original = decodeComment(comment())
    const copy = original.detailCopy(true)
    expect(copy).toBeInstanceOf(Comment)
    expect([copy.isTop, copy.children, copy.id, copy.likeNum]).toEqual([true, [], 5, 3])
    // The copy is decoded from the original's JSON into a new record, so setting its flag and
    // emptying its children leaves the null flag and two replies here.
    expect([original.isTop, original.children.length]).toEqual([null, 2])
  })
})

describe('decodeCommentReply', () => {
  it('checks every key and keeps only the id', () => {
    expect(decodeCommentReply(reply()).toJson()).toEqual({ id: 77 })
    // `userId` is missing from the decoded reply, yet a text in it still throws.
    expect(() => decodeCommentReply(reply({ userId: 'u' }))).toThrow(TypeError)
  })
})
