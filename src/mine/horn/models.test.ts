/*
 * Checks how horn messages and pages are decoded from a reply and written back. Message fields are
 * read leniently, while the list and the paging keys are strict and make decoding throw.
 */
import { describe, expect, it } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { jsonEncode } from '@/ui/models/jsonEncode'
import { decodeHornPage, HornMessage } from './models'

describe('HornMessage', () => {
  it('writes the app\'s own "platform" between "id" and "userId", not the reply\'s', () => {
    const map = {
      content: '今晚八点德比直播',
      createTime: '2024-05-01 19:30',
      replaceContent: '今晚**德比直播',
      id: 31,
      platform: '1',
      userId: 10086,
    }
    const message = HornMessage.fromJson(map)
    expect(message).not.toHaveProperty('platform')
    const written = JSON.parse(jsonEncode(message)) as Record<string, unknown>
    // Comparing key arrays checks their order, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(written)).toEqual(Object.keys(map))
    expect(written).toEqual({ ...map, platform: appEnvironment().platform })
    expect(written.platform).toBe('3')
    // The written platform '3' differs from the reply's '1', yet the messages are equal because
    // platform is not kept on them.
    expect(HornMessage.fromJson(written)).toEqual(message)
  })

  it('reads texts and integers leniently', () => {
    // The number 12 becomes '12' and the text '31' becomes 31; an unreadable integer falls back to
    // 0 and a missing text to ''.
    const message = HornMessage.fromJson({ content: 12, id: '31', userId: 'x' })
    expect(message.toJson()).toMatchObject({ content: '12', createTime: '', id: 31, userId: 0 })
  })
})

describe('decodeHornPage', () => {
  it('keeps the messages in reply order, read leniently', () => {
    const page = decodeHornPage({
      list: [
        { id: '12', content: 5, createTime: '2025-02-27 12:18:02' },
        { id: 9, content: '求组队' },
      ],
      total: 2,
      next: 0,
    })
    expect(page.list.map((m) => [m.id, m.content, m.createTime])).toEqual([
      [12, '5', '2025-02-27 12:18:02'],
      [9, '求组队', ''],
    ])
    // The reply's total and next are checked while decoding but absent from the written page.
    expect(page.toJson()).toEqual({ list: page.list.map((m) => m.toJson()) })
  })

  it.each([
    ['no "list"', { total: 0 }, 0],
    ['a null "list"', { list: null }, 0],
  ])('%s reads as no messages', (_, json, length) => {
    expect(decodeHornPage(json).list).toHaveLength(length)
  })

  // One bad element fails the whole page instead of being skipped. Paging keys may be missing, as
  // the cases above show, but a present one must be an integer, so '3' and 0.5 both throw.
  it.each([
    ['an element that is no object', { list: [{ id: 1 }, 'x'] }],
    ['a "list" that is no list', { list: { id: 1 } }],
    ['a text "total"', { list: [], total: '3' }],
    ['a fractional "next"', { list: [], next: 0.5 }],
    ['a text "pages"', { list: [], pages: '1' }],
    ['a text "size"', { list: [], size: 'x' }],
  ])('%s fails the reply', (_, json) => {
    expect(() => decodeHornPage(json)).toThrow()
  })
})
