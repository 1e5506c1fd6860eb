/*
 * Checks how strictly a post detail reply is decoded: which keys survive, how missing values read,
 * and which wrong types are refused. The cases start from the full reply of postDetailJson and
 * override single keys, so a failure points at the changed key.
 */
import { describe, expect, it } from 'vitest'
import { decodePostDetail, PostDetail } from './models'
import { postDetailJson } from './postDetail.testkit'

/**
 * The order matters: toJson lists its keys in the order the fields are declared, and the array
 * comparison below fails when two of them swap.
 */
const KEPT = [
  'circleId',
  'circleLogo',
  'circleName',
  'collect',
  'content',
  'follow',
  'hasLike',
  'id',
  'likeNum',
  'pushTimeStr',
  'readCount',
  'roomId',
  'title',
  'userId',
  'userImg',
  'userName',
]

describe('PostDetail', () => {
  it('reads the 24 keys and keeps 16 of them, in order', () => {
    const post = decodePostDetail(postDetailJson())
    expect(Object.keys(post.toJson())).toEqual(KEPT)
    expect([post.id, post.circleName, post.likeNum, post.userName]).toEqual([
      42,
      '青石城球迷会',
      7,
      '夜猫子老陈',
    ])
  })

  it('leaves absent and null keys empty', () => {
    const post = decodePostDetail({ id: 5, likeNum: null })
    expect([post.id, post.likeNum, post.title, post.circleId]).toEqual([5, null, null, null])
    expect(new PostDetail().id).toBeNull()
  })

  it.each([
    ['a text for a kept integer', { likeNum: '7' }, /likeNum/],
    ['a number for a kept text', { userName: 7 }, /userName/],
    ['a text for a dropped integer', { commentNum: 'many' }, /commentNum/],
    ['a number for the dropped "parentCircle"', { parentCircle: 3 }, /parentCircle/],
    ['a fraction for "auditStatus"', { auditStatus: 1.5 }, /auditStatus/],
    ['a text for "imageList"', { imageList: 'https://img.test/1.png' }, /imageList/],
  ])('fails the reply for %s', (_, change, key) => {
    // The pattern is matched against the error message, so the error has to name the offending
    // key, even for a key that is checked and then dropped.
    expect(() => decodePostDetail(postDetailJson(change))).toThrow(key)
  })

  it.each([[[1, null, { a: 1 }]], [null], [[]]])(
    'accepts any elements of "imageList" (%j) and drops the list',
    (imageList) => {
      const post = decodePostDetail(postDetailJson({ imageList }))
      expect('imageList' in post.toJson()).toBe(false)
    },
  )
})
