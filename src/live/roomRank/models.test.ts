/*
 * Covers reading and writing the rank records: an entry's key order and nulls, lists left out when
 * absent, and misfit entries dropped.
 */
import { describe, expect, it } from 'vitest'
import { RoomUserRank, RoomUserRankItem } from './models'

const ITEM_KEYS = [
  'identityIcon',
  'identityLevel',
  'levelId',
  'levelIcon',
  'headImg',
  'hotNum',
  'nickName',
  'userId',
  'rank',
  'trend',
]

describe('RoomUserRank', () => {
  it('writes each entry with the ten keys in order, absent ones null', () => {
    const item = RoomUserRankItem.fromJson({ trend: -1, nickName: '夜猫子老陈', userId: 83001 })
    // Comparing arrays checks the order too, so moving a field in the record's table fails here.
    expect(Object.keys(item.toJson())).toEqual(ITEM_KEYS)
    expect(item.toJson()).toMatchObject({ trend: -1, nickName: '夜猫子老陈', hotNum: null })
  })

  // The second case passes day first yet writes week first, and its empty lists still count as
  // present.
  it.each([
    [{ week: [{ userId: 1 }] }, ['week']],
    [{ day: [], week: [] }, ['week', 'day']],
    [{}, []],
  ])('writes "week" and "day" only when present: %j', (json, keys) => {
    expect(Object.keys(RoomUserRank.fromJson(json).toJson())).toEqual(keys)
  })

  it('reads the lists as they came and drops a misfit entry', () => {
    const rank = RoomUserRank.fromJson({
      week: [{ userId: 1, hotNum: 12.5 }, { userId: '2' }, { userId: 3, trend: 1 }],
      day: null,
    })
    // The text '2' is no integer, so its whole entry goes and three become two.
    expect(rank.week?.map((e) => [e.userId, e.hotNum, e.trend])).toEqual([
      [1, 12.5, null],
      [3, null, 1],
    ])
    expect(rank.day).toBeNull()
  })
})
