/*
 * Feeds plain JSON maps to the strict article decoders and checks both directions, reading into
 * records and writing back with `toJson`. Most cases start from a complete map and change one
 * field, so a TypeError can be traced to that field. The cases also pin down how absent, null and
 * empty lists differ, since the required and the optional lists treat them differently.
 */
import { describe, expect, it } from 'vitest'
import { detailJson } from './article.testkit'
import { ArticleDetail, ArticleLabel, RelatedArticleItem, RelatedArticlePage } from './models'

/**
 * Carries `tags` and `cover`, which every related row must have, so a case fails only through the
 * field it overrides. Fields such as `type` are left out and the row still reads.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: '相关',
  tags: [],
  cover: ['https://img.example/c.png'],
  ...extra,
})

describe('ArticleDetail', () => {
  it('reads a full reply and writes every key back in table order, nulls included', () => {
    const detail = ArticleDetail.fromJson(
      detailJson({ labels: [{ targetId: 3, labelType: 1, sportId: 1, name: '青石城', logo: '' }] }),
    )
    expect(detail).toMatchObject({ id: 42, tags: ['东岳超级联赛'], likeState: false, likes: null })
    expect(detail.labels).toHaveLength(1)
    expect(detail.labels![0]).toBeInstanceOf(ArticleLabel)
    const json = detail.toJson()
    // String keys keep their insertion order, so this ties the JSON to the order of the field
    // table; moving one of the first six fields breaks it.
    expect(Object.keys(json).slice(0, 6)).toEqual(['id', 'title', 'type', 'top', 'hot', 'author'])
    expect(Object.keys(json).at(-1)).toBe('parentColumnNo')
    // A field without a value is written as null, whereas `labels` is declared with `omitNull()`
    // and drops its key.
    expect(json.type).toBeNull()
    expect(json.labels).toEqual([
      { targetId: 3, labelType: 1, sportId: 1, name: '青石城', logo: '' },
    ])
  })

  it('reads empty tag, cover and image lists', () => {
    const detail = ArticleDetail.fromJson(detailJson({ tags: [], cover: [], images: [] }))
    expect([detail.tags, detail.cover, detail.images]).toEqual([[], [], []])
  })

  it.each([
    ['missing "tags"', { tags: undefined }],
    ['null "tags"', { tags: null }],
    ['missing "cover"', { cover: undefined }],
    ['null "cover"', { cover: null }],
    ['null "images"', { images: null }],
    ['a number among "tags"', { tags: ['a', 3] }],
    ['"tags" not a list', { tags: 'a' }],
    ['a number as "fansCount"', { fansCount: 1200 }],
    ['a number as "articleCount"', { articleCount: 45 }],
    ['a number as "createTime"', { createTime: 20261201 }],
    ['a text as "likes"', { likes: '3' }],
    ['a number as "likeState"', { likeState: 1 }],
    ['"labels" not a list', { labels: {} }],
    ['a label that is no object', { labels: [1] }],
  ])('fails the reply with %s', (_, change) => {
    const json = detailJson(change)
    // An undefined override stands for a missing key, so the key is really removed and
    // `Object.hasOwn` sees none.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete json[k]
    expect(() => ArticleDetail.fromJson(json)).toThrow(TypeError)
  })

  it('leaves absent "labels" out of its JSON and keeps an empty list', () => {
    expect('labels' in ArticleDetail.fromJson(detailJson()).toJson()).toBe(false)
    // Null reads like an absent key, while an empty list stays a list and is written back.
    expect(ArticleDetail.fromJson(detailJson({ labels: null })).labels).toBeNull()
    expect(ArticleDetail.fromJson(detailJson({ labels: [] })).toJson().labels).toEqual([])
  })
})

describe('RelatedArticlePage', () => {
  it('reads its rows in server order; "totalNumber" 0 still reads', () => {
    const page = RelatedArticlePage.fromJson({
      totalNumber: 0,
      list: [item({ id: 1 }), item({ id: 2, cover: [] })],
      total: 2,
    })
    expect(page.list!.map((r) => r.id)).toEqual([1, 2])
    expect(page.list![0]).toBeInstanceOf(RelatedArticleItem)
    expect(page.totalNumber).toBe(0)
  })

  it('leaves an absent list out, keeps an empty one', () => {
    expect(RelatedArticlePage.fromJson({ total: 0 }).toJson()).toEqual({
      totalNumber: null,
      total: 0,
    })
    expect(RelatedArticlePage.fromJson({ list: [] }).toJson().list).toEqual([])
  })

  it.each([
    ['a row without "cover"', { list: [item({ cover: undefined })] }],
    ['a row with null "tags"', { list: [item({ tags: null })] }],
    ['a row that is no object', { list: ['x'] }],
    ['a text as "totalNumber"', { totalNumber: '3' }],
  ])('fails with %s', (_, json) => {
    // The JSON round trip drops keys holding undefined, which turns `cover: undefined` into a row
    // without "cover"; null and wrong types survive it unchanged.
    const copy = JSON.parse(JSON.stringify(json)) as Record<string, unknown>
    expect(() => RelatedArticlePage.fromJson(copy)).toThrow(TypeError)
  })
})
