/*
 * Checks the pure functions that turn a `NewsItem` into group headers and row inputs, mostly how
 * they fill in absent values. Items are built through `NewsItem.fromJson`, so a key left out here
 * takes the same path as a field missing from a reply.
 */
import { describe, expect, it } from 'vitest'
import { NewsItem } from '@/mine/lists/models'
import {
  articleImageRowProps,
  articleRowProps,
  groupHeaderText,
  postRowProps,
} from './newsItemRows'

const item = (json: Record<string, unknown>) => NewsItem.fromJson(json)

describe('the group headers of a list', () => {
  // Each case lists the labels in order and the header expected above each row. A label is
  // compared only with the one directly before it: in 今天, null, 今天 the third row follows an empty
  // label, so it gets its header again.
  it.each([
    ['today, today, yesterday', ['今天', '今天', '昨天'], ['今天', null, '昨天']],
    ['an item without a label gets none', ['今天', null, '今天'], ['今天', null, '今天']],
    ['an empty label gets none', ['', '', '三天前'], [null, null, '三天前']],
    [
      'a label coming back starts a group again',
      ['昨天', '今天', '昨天'],
      ['昨天', '今天', '昨天'],
    ],
  ])('%s', (_, labels, headers) => {
    // A null label leaves the key out altogether, while '' is passed on as an empty string; both
    // must give no header.
    const items = labels.map((label) => item(label === null ? {} : { pushTimeStr: label }))
    expect(items.map((_, i) => groupHeaderText(items, i))).toEqual(headers)
  })
})

describe('the news rows', () => {
  it('show "0" for absent counts and an empty cover without pictures (classic)', () => {
    // `toEqual` pins the complete set of inputs, so a field added to the classic row has to be
    // added here too.
    expect(articleRowProps(item({ id: 7 }))).toEqual({
      title: '',
      columnTag: '',
      readCount: '0',
      imageUrl: '',
      commentCount: '0',
    })
    const full = item({
      title: '新赛季前瞻',
      columnName: '足球',
      readCount: 1203,
      commentNum: 8,
      imageList: ['https://img.example/a.png', 'https://img.example/b.png'],
    })
    // Of the two pictures only the first becomes the classic row's cover; the brand row below gets
    // the whole list.
    expect(articleRowProps(full)).toMatchObject({
      readCount: '1203',
      commentCount: '8',
      imageUrl: 'https://img.example/a.png',
      columnTag: '足球',
    })
  })

  it('give the brand row its place, the pictures and a pinned mark (0 when absent)', () => {
    const rows = [item({ top: 1, userName: '编辑部', imageList: ['x'] }), item({})]
    expect(articleImageRowProps(rows[0], 0, 2)).toMatchObject({
      top: 1,
      authorName: '编辑部',
      coverUrls: ['x'],
      position: 0,
      count: 2,
      readCount: '0',
      commentCount: '0',
    })
    expect(articleImageRowProps(rows[1], 1, 2)).toMatchObject({
      top: 0,
      coverUrls: [],
      summary: '',
    })
  })
})

describe('the post rows', () => {
  it('pass the post id (0 when absent), the like mark (0 when absent) and the counts as they are', () => {
    // Absent counts stay null here, unlike the "0" text of the article rows, while the id and the
    // like mark fall back to the number 0.
    expect(postRowProps(item({}))).toMatchObject({
      postId: 0,
      likeFlag: 0,
      likeCount: null,
      commentCount: null,
      imageUrls: [],
      authorName: '',
    })
    expect(postRowProps(item({ id: 55, hasLike: 1, likeNum: 3, commentNum: 2 }))).toMatchObject({
      postId: 55,
      likeFlag: 1,
      likeCount: 3,
      commentCount: 2,
    })
  })
})
