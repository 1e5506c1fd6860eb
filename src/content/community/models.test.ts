/*
 * Feeds plain objects shaped like server replies to the decoders of posts, post pages and circles,
 * and checks either the fields that come out or the TypeError that rejects the whole reply. Post
 * cases mostly start from one complete post and override a single key, so a failing case points at
 * that key. Page cases go through both page readers, which share the page keys but treat three
 * post keys differently.
 */
import { describe, expect, it } from 'vitest'
import {
  Circle,
  CircleList,
  decodeCircle,
  decodeCircleList,
  decodeCommunityPostPage,
  decodePostPage,
  Post,
} from './models'

/**
 * `extra` is spread last, so a case replaces just the keys it names and the rest stay valid.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: '好球[em_3]',
  content: '好球<img src="https://a/1.png">',
  imageList: ['https://a/1.png'],
  hasLike: 1,
  likeNum: 4,
  circleId: 101,
  circleName: '青石城球迷会',
  ...extra,
})

describe('Post', () => {
  it.each([
    ['null', null, []],
    ['absent', undefined, []],
    ['two texts', ['a', 'b'], ['a', 'b']],
  ])('reads "imageList" %s', (_name, imageList, expected) => {
    const map = post({ imageList })
    // Overriding with undefined leaves the key on the object, so the absent case has to delete it
    // for the reader to meet a map without it.
    if (imageList === undefined) delete (map as Record<string, unknown>).imageList
    expect(Post.fromJson(map).imageList).toEqual(expected)
  })

  // A present value of the wrong type does not fall back to null. 1.5 is a number but no integer,
  // so it fails just as a text would.
  it.each([
    ['an image that is a number', { imageList: [1] }],
    ['an image list that is a text', { imageList: 'a.png' }],
    ['an id that is a text', { id: '7' }],
    ['a title that is a number', { title: 3 }],
    ['a like count of 1.5', { likeNum: 1.5 }],
  ])('fails on %s', (_name, extra) => {
    expect(() => Post.fromJson(post(extra))).toThrow(TypeError)
  })

  // Exactly 1 counts as liked. 2, the state `likePost` sends to cancel a like, reads as not liked,
  // the same as 0 or no value.
  it.each([
    [1, true],
    [2, false],
    [0, false],
    [undefined, false],
  ])('"hasLike" %s reads liked %s', (hasLike, liked) => {
    expect(Post.fromJson(post({ hasLike })).liked).toBe(liked)
  })

  it('leaves absent keys empty and keeps the table order when written', () => {
    const read = Post.fromJson({ id: 3 })
    expect([read.likeNum, read.title, read.circleName, read.imageList]).toEqual([
      null,
      null,
      null,
      [],
    ])
    // The input held nothing but "id", so these names show that empty fields are written too, in
    // the order of the field table.
    expect(Object.keys(read.toJson()).slice(0, 4)).toEqual([
      'auditStatus',
      'circleId',
      'circleLogo',
      'circleName',
    ])
  })

  it('copies without sharing its image list', () => {
    const original = Post.fromJson(post())
    const copy = original.copy()
    // `Object.assign` alone would hand over the same array, and this push would then change the
    // original as well.
    copy.imageList.push('x')
    expect(copy).not.toBe(original)
    expect(original.imageList).toEqual(['https://a/1.png'])
    expect(copy.title).toBe('好球[em_3]')
  })
})

describe('post pages', () => {
  it('reads the eight page keys and the posts, an absent list as empty', () => {
    const page = decodeCommunityPostPage({
      next: 1,
      size: 2,
      total: 45,
      postList: [post(), post({ id: 8 })],
    })
    expect([page.next, page.size, page.total, page.postList.map((p) => p.id)]).toEqual([
      1,
      2,
      45,
      [7, 8],
    ])
    // Absent and null both end as an array, so callers can loop over `postList` without a null
    // check.
    expect(decodeCommunityPostPage({}).postList).toEqual([])
    expect(decodeCommunityPostPage({ postList: null }).postList).toEqual([])
  })

  it('fails on a post that is not an object', () => {
    expect(() => decodeCommunityPostPage({ postList: [post(), 3] })).toThrow(TypeError)
  })

  it('reads user-list pages without "content", any value under "parentCircle" and "roomId"', () => {
    // Each of the three values would fail the strict reader. Here the number under "content" is
    // skipped, and the object and the text become null.
    const page = decodePostPage({
      postList: [post({ content: 12, parentCircle: { id: 1 }, roomId: 'r1' })],
    })
    const [read] = page.postList
    expect([read.content, read.parentCircle, read.roomId, read.title]).toEqual([
      null,
      null,
      null,
      '好球[em_3]',
    ])
    // The leniency belongs to the user-list reader alone: the same "roomId" fails a feed page, and
    // a wrong "title" still fails a user-list page.
    expect(() => decodeCommunityPostPage({ postList: [post({ roomId: 'r1' })] })).toThrow(TypeError)
    expect(() => decodePostPage({ postList: [post({ title: 3 })] })).toThrow(TypeError)
  })
})

describe('circles', () => {
  it('keeps the server order, an empty list as none', () => {
    // The ids run 2, 1, so a list sorted by id would fail the order check.
    const list = decodeCircleList([
      { id: 2, title: '篮球夜话', logo: 'l2', postNum: 3 },
      { id: 1, title: '青石城球迷会' },
    ])
    expect(list).toBeInstanceOf(CircleList)
    expect(list.items.map((c) => c.title)).toEqual(['篮球夜话', '青石城球迷会'])
    expect(decodeCircleList([]).items).toEqual([])
  })

  // The readers are wrapped in functions so that they throw inside `expect`, not while the table
  // is being built.
  it.each([
    ['an element that is not an object', () => decodeCircleList(['x'])],
    ['a post count that is a text', () => decodeCircle({ id: 1, postNum: '3' })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(TypeError)
  })

  it('reads one circle', () => {
    const circle = decodeCircle({
      id: 103,
      title: '东岳超级联赛',
      description: 'd',
      backgroundImg: 'b',
    })
    expect(circle).toBeInstanceOf(Circle)
    expect([circle.id, circle.title, circle.logo]).toEqual([103, '东岳超级联赛', null])
  })
})
