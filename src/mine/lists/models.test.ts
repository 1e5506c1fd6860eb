import { describe, expect, it } from 'vitest'
import { CollectPage, decodeCollectPage, NewsItem } from './models'

const item = (extra: Record<string, unknown> = {}) => ({
  id: 3107,
  title: '澜江流浪者主场两球小胜',
  columnName: '东岳超级联赛',
  imageList: ['https://img.example/a.png'],
  hasLike: 0,
  likeNum: 12,
  pushTimeStr: '今天',
  ...extra,
})

describe('NewsItem', () => {
  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['two texts', ['a.png', 'b.png'], ['a.png', 'b.png']],
  ])('reads "imageList" %s as a list', (_name, imageList, expected) => {
    const map: Record<string, unknown> = item({ imageList })
    if (imageList === undefined) delete map.imageList
    expect(NewsItem.fromJson(map).imageList).toEqual(expected)
  })

  it('leaves absent keys null, "tags" included', () => {
    const read = NewsItem.fromJson({ id: 9 })
    expect([read.id, read.title, read.likeNum, read.top, read.tags, read.imageList]).toEqual([
      9,
      null,
      null,
      null,
      null,
      [],
    ])
  })

  it.each([
    ['an id that is a text', { id: '3107' }],
    ['a like count of 1.5', { likeNum: 1.5 }],
    ['a title that is a number', { title: 7 }],
    ['an image that is a number', { imageList: [1] }],
    ['an image list that is a text', { imageList: 'a.png' }],
    ['a tag that is a number', { tags: [2] }],
    ['a pinned mark that is a truth value', { top: true }],
  ])('fails on %s', (_name, extra) => {
    expect(() => NewsItem.fromJson(item(extra))).toThrow(TypeError)
  })

  it('writes every key in its order, summary, collect and tags before top, nulls as null', () => {
    const json = NewsItem.fromJson(item({ top: 1, tags: ['东超'] })).toJson()
    expect(Object.keys(json).slice(-5)).toEqual(['fans', 'summary', 'collect', 'tags', 'top'])
    expect(Object.keys(json)).toHaveLength(27)
    expect(json.summary).toBeNull()
    expect(
      NewsItem.fromJson(json).equals(NewsItem.fromJson(item({ top: 1, tags: ['东超'] }))),
    ).toBe(true)
  })

  it('a copy has its own lists', () => {
    const original = NewsItem.fromJson(item({ tags: ['东超'] }))
    const copy = original.copy()
    copy.imageList.push('c.png')
    copy.tags?.push('青超')
    expect([original.imageList.length, original.tags]).toEqual([1, ['东超']])
    expect(copy.equals(original)).toBe(false)
  })
})

describe('CollectPage', () => {
  it('reads the items of "collectList"', () => {
    const page = decodeCollectPage({
      next: 1,
      size: 20,
      pages: 3,
      total: 45,
      collectList: [item()],
    })
    expect([page.next, page.size, page.pages, page.total]).toEqual([1, 20, 3, 45])
    expect(page.collectList?.map((i) => i.title)).toEqual(['澜江流浪者主场两球小胜'])
  })

  it('keeps an absent "collectList" null and writes it only when present', () => {
    const bare = decodeCollectPage({ next: 0 })
    expect(bare.collectList).toBeNull()
    expect(bare.toJson()).toEqual({ next: 0, size: null, pages: null, total: null })
    const empty = decodeCollectPage({ next: 0, collectList: [] })
    expect(empty.toJson()).toHaveProperty('collectList', [])
  })

  it.each([
    ['an element that is no object', { collectList: [1] }],
    ['a list that is an object', { collectList: { id: 1 } }],
    ['an element with a mistyped key', { collectList: [item({ hasLike: '1' })] }],
    ['a next flag that is a text', { next: '1', collectList: [] }],
  ])('fails on %s', (_name, data) => {
    expect(() => CollectPage.fromJson(data)).toThrow(TypeError)
  })
})
