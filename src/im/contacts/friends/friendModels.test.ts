/*
 * Checks that reading friend letter groups in slices gives the same groups, and fails with the
 * same message, as reading them in one go. The whole read, parseGroupFriendLetters, is the
 * reference in both tests, and nextTask is mocked so the breaks can be counted.
 */
import { describe, expect, it, vi } from 'vitest'
import { decodeGroupFriendLettersInSlices, parseGroupFriendLetters } from './friendModels'

const friend = (id: number, nickName: string) => ({
  id,
  nickName,
  headImg: `https://img.example/${id}.png`,
  number: String(id),
  isOnline: 0,
  onlineTime: 1717000000,
  remark: '',
})

vi.mock('@/core/nextTask', () => ({ nextTask: vi.fn(() => Promise.resolve()) }))

describe('decodeGroupFriendLettersInSlices', () => {
  it('reads the same groups as a whole read, yielding between slices', async () => {
    const { nextTask } = await import('@/core/nextTask')
    const list = [
      { letter: 'A', relationList: [friend(1, '阿杰'), friend(2, '安然')] },
      { letter: 'B' },
      { letter: null, relationList: [friend(3, '北辰'), friend(4, '白露'), friend(5, '柏舟')] },
    ]
    // The mock is shared by the whole file, so the count starts afresh just before the sliced
    // read.
    vi.mocked(nextTask).mockClear()
    const sliced = await decodeGroupFriendLettersInSlices(list, 2)
    expect(sliced).toEqual(parseGroupFriendLetters(list))
    expect(sliced.map((g) => [g.letter, g.relationList.map((f) => [f.id, f.letter])])).toEqual([
      [
        'A',
        [
          [1, 'A'],
          [2, 'A'],
        ],
      ],
      ['B', []],
      [
        null,
        [
          [3, ''],
          [4, ''],
          [5, ''],
        ],
      ],
    ])
    // Five friends in slices of two: a break before the third and the fifth.
    expect(nextTask).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a group that is not a map', ['x']],
    ['a letter that is not a text', [{ letter: 3, relationList: [] }]],
    ['a relationList that is not a list', [{ letter: 'A', relationList: {} }]],
    ['a friend that is not a map', [{ letter: 'A', relationList: [friend(1, '阿杰'), 7] }]],
    ['a friend field of the wrong type', [{ letter: 'A', relationList: [{ id: '1' }] }]],
  ])('fails as the whole read does on %s', async (_name, list) => {
    let expected: unknown = null
    try {
      parseGroupFriendLetters(list)
    } catch (error) {
      expected = error
    }
    // Without this check a whole read that did not throw would leave null here, and the cast below
    // would hide it.
    expect(expected).toBeInstanceOf(Error)
    // With slices of one, the bad second friend is reached only after a break, so that failure
    // arrives after an await.
    await expect(decodeGroupFriendLettersInSlices(list, 1)).rejects.toThrow(
      (expected as Error).message,
    )
  })
})
